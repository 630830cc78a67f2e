import { debugLog } from './debugLog';

/** Writes "myLog:" and the text to the debug log. */
export function iLog(text: string): void {
  debugLog(`myLog:${text}`);
}
