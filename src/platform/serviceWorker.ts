import { registerSW } from 'virtual:pwa-register';
import { debugLog } from '../utils/debugLog';

/**
 * Registers the service worker that precaches the app for offline use. A new version
 * waits until every window of the app is closed, so nothing reloads mid-scan.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onNeedRefresh: () => debugLog('service worker: a new version waits for the next start'),
    onOfflineReady: () => debugLog('service worker: ready to work offline'),
    onRegisterError: (error: unknown) => debugLog('service worker: registration failed', error),
  });
}
