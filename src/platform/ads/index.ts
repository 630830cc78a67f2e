import { debugLog } from '../../utils/debugLog';

/** Starts the mobile ad network's initialisation. */
export function initializeAdNetwork(): Promise<void> {
  debugLog('ads: initialise');
  return Promise.resolve();
}
