import { service } from './service';

/** Leaving the app: a browser lets a page close its own window only in some cases. */
export interface AppExit {
  /** Tries to close the app's window; true when the browser is closing it. */
  close(): boolean;
}

/** Closes the window where the browser allows it (a window opened by script, or one without history). */
export const browserAppExit: AppExit = {
  close() {
    try {
      window.close();
    } catch {
      return false;
    }
    return window.closed;
  },
};

/** The app-exit service. */
export const appExit = service<AppExit>(() => browserAppExit);
