import { appNavigator } from '../navigation';
import { appExit } from '../platform/appExit';

/** The argument of "/home/finish" that shows the plain closing screen. */
export const appClosedArgument = { closed: true } as const;

/**
 * Ends the app: closes the window where the browser allows it, else clears the stack
 * (releasing the camera and every ad) and shows the closing screen.
 */
export function exitApp(): void {
  if (appExit.get().close()) return;
  appNavigator.clearAndOpen('/home/finish', appClosedArgument);
}
