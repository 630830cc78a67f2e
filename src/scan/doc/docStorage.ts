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
