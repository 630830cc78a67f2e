import { S } from '../../generated/l10n';
import { fileDownloads } from '../../platform/downloads';
import { shareSheet } from '../../platform/share';
import { debugLog } from '../../utils/debugLog';

/**
 * Hands a ready file to the share sheet with the text "Share image to", in the same turn
 * as the tap that asked for it: a phone's browser opens the sheet only while the tap still
 * counts, and once per tap. Where the sheet takes no files the file is downloaded instead.
 * The sheet is not awaited; the one place documents reach it.
 */
export function shareDocumentFile(file: File): void {
  const sheet = shareSheet.get();
  if (!sheet.canShareFiles([file])) {
    fileDownloads.get().save(file, file.name);
    return;
  }
  sheet
    .shareFiles([file], S.current.result_share_title)
    .catch((error: unknown) => debugLog('doc result: share failed', error));
}
