import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** Usage analytics: this build keeps no analytics and only logs what it was asked. */
export interface Analytics {
  init(projectId: string, userId: string): void;
  setCustomTag(key: string, value: string): void;
}

/** Analytics that records its calls in the debug log. */
export const loggingAnalytics: Analytics = {
  init: (projectId, userId) => debugLog('analytics: init', projectId, JSON.stringify(userId)),
  setCustomTag: (key, value) => debugLog('analytics: tag', key, value),
};

export const analytics = service<Analytics>(() => loggingAnalytics);
