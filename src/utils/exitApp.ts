import { appNavigator } from '../navigation';
import { appExit } from '../platform/appExit';

/** The argument of "/home/finish" that shows the plain closing screen. */
export const appClosedArgument = { closed: true } as const;

let closingShown = 0;
const listeners = new Set<() => void>();

/**
 * Ends the app: closes the window where the browser allows it, else opens the closing screen
 * over the screen that asked, which comes back as it was on a tap or the back key.
 */
export function exitApp(): void {
  if (appExit.get().close()) return;
  if (closingShown > 0) return;
  appNavigator.open('/home/finish', appClosedArgument);
}

/** Notes that the closing screen shows (true) or has gone (false), for the screens under it. */
export function markClosingShown(shown: boolean): void {
  closingShown += shown ? 1 : -1;
  for (const listener of [...listeners]) listener();
}

/** True while the closing screen shows: the screens under it hold no camera meanwhile. */
export function isClosingShown(): boolean {
  return closingShown > 0;
}

/** Calls the listener when the closing screen comes or goes; returns the unsubscribe. */
export function onClosingShownChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
