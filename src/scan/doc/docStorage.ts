import { debugLog } from '../../utils/debugLog';
import { showToast } from '../../utils/toast';
import { docTexts } from './docTexts';

/**
 * Tells the user, with one toast per failed step, that the document cannot be kept: the
 * storage folder is missing, refused or full, or one of its files cannot be read.
 */
export function tellStorageFailure(what: string, error: unknown): void {
  debugLog(`documents: ${what}`, error);
  showToast(docTexts().storageFailed);
}

/** How long a document's storage step may take before it counts as failed. */
export const storageTimeoutMs = 60_000;

/**
 * Runs a storage step within `storageTimeoutMs`, so that a storage that never answers does
 * not hold the screen for ever: past it the step counts as failed and its signal aborts, so
 * a late answer is dropped and its write leaves no file.
 * @example const path = await withinStorageTime((signal) => savePage(photo, quad, signal));
 */
export function withinStorageTime<T>(step: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const late = new Error('the storage did not answer in time');
      controller.abort(late);
      reject(late);
    }, storageTimeoutMs);
    new Promise<T>((started) => started(step(controller.signal)))
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
