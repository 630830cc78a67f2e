import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** The app-services core: initialised at start; nothing else of it is used. */
export interface AppCore {
  initializeApp(): Promise<void>;
}

export const appCore = service<AppCore>(() => ({
  initializeApp: async () => debugLog('app core: initialised with default options'),
}));
