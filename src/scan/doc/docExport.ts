import { S } from '../../generated/l10n';
import { fileDownloads } from '../../platform/downloads';
import { shareSheet } from '../../platform/share';
import { fileNameOf, storageFolder } from '../../platform/storageFolder';
import { debugLog } from '../../utils/debugLog';
import { showToast } from '../../utils/toast';
import { getNameWithoutExtension } from './docNames';

/** The dialog's modes: 1 share, 2 export. */
export type DeliverMode = 1 | 2;

/** Writes the one-page A4 PDF of a document picture beside it, "<base name>.pdf"; its path. */
export async function writeDocumentPdf(picturePath: string): Promise<string> {
  const folder = storageFolder.get();
  const picture = await folder.read(picturePath);
  // pdf-lib is large and only needed here, so it loads with the first PDF.
  const { documentPdf } = await import('./documentPdf');
  const pdf = await documentPdf(new Uint8Array(await picture.arrayBuffer()));
  const pdfPath = `${folder.path}/${getNameWithoutExtension(picturePath)}.pdf`;
  await folder.write(pdfPath, pdf);
  return pdfPath;
}

/**
 * Shares a file of the storage folder (mode 1) with the text "Share image to", or exports it
 * (mode 2): the toast names its path and, as a browser cannot open that folder for the
 * user, the file is also downloaded. Where the share sheet takes no files it is downloaded
 * too. The share sheet is not awaited.
 */
export async function deliverFile(path: string, mode: DeliverMode): Promise<void> {
  const data = await storageFolder.get().read(path);
  const name = fileNameOf(path);
  if (mode === 2) {
    showToast(`${S.current.create_result_save_path}${path}`);
    fileDownloads.get().save(data, name);
    return;
  }
  const file = new File([data], name, { type: data.type });
  const sheet = shareSheet.get();
  if (!sheet.canShareFiles([file])) {
    fileDownloads.get().save(data, name);
    return;
  }
  sheet
    .shareFiles([file], S.current.result_share_title)
    .catch((error: unknown) => debugLog('doc result: share failed', error));
}
