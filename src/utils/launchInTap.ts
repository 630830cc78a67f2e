import { debugLog } from './debugLog';

/**
 * Runs `run` at once, within the tap, which the browser needs to open a page or the share
 * sheet. The launchers toast their own failures; what is left, thrown or rejected, goes to
 * the debug log under `tag`.
 */
export function launchInTap(tag: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => debugLog(tag, error));
  } catch (error) {
    debugLog(tag, error);
  }
}
