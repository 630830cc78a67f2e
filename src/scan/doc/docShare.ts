import { S } from '../../generated/l10n';
import { debugLog } from '../../utils/debugLog';
import { shareFileWithNotice } from '../../utils/saveAndroidImage';

/**
 * Hands a ready file to the share sheet with the text "Share image to", in the same turn
 * as the tap that asked for it: a phone's browser opens the sheet only while the tap still
 * counts, and once per tap. Where the sheet takes no files the file is downloaded instead
 * (and the text copied, with a toast saying so). The one place documents reach the sheet.
 */
export function shareDocumentFile(file: File): void {
  shareFileWithNotice({ file, text: S.current.result_share_title }).catch((error: unknown) =>
    debugLog('doc result: share failed', error),
  );
}
