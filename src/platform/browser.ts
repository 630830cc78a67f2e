import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** The system browser. */
export interface Browser {
  /**
   * Opens the address in a new browsing context, never in the app's own window. Must be
   * called within the user's tap. False when the platform could not open it.
   */
  open(url: string): boolean;
}

/**
 * `window.open` with no opener and no referrer. With "noopener" the browser answers null
 * even when it opened the page, so only a missing or throwing `window.open` counts as failure.
 */
export const windowBrowser: Browser = {
  open: (url) => {
    if (typeof window.open !== 'function') return false;
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      debugLog('browser: open failed:', error);
      return false;
    }
  },
};

/** A browser that records the addresses it was asked to open; for tests. */
export function recordingBrowser(canOpen = true): Browser & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: (url) => {
      if (!canOpen) return false;
      opened.push(url);
      return true;
    },
  };
}

/** The browser in use. */
export const browser = service<Browser>(() => windowBrowser);
