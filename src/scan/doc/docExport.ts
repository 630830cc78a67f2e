import { S } from '../../generated/l10n';
import { downloadFile } from '../../platform/downloads';
import { fileNameOf, mimeTypeOf, storageFolder } from '../../platform/storageFolder';
import { showToast } from '../../utils/toast';
import { getNameWithoutExtension } from './docNames';
import { pagesOfDocument } from './docSave';

/** The dialog's modes: 1 share, 2 export. */
export type DeliverMode = 1 | 2;

/** A file made ahead of the tap that hands it on; `current` is there once it is made. */
export interface AheadFile {
  /** The file when it is made, else undefined. */
  readonly current: File | undefined;
  /** The file, made once; a failed making is tried again by the next call. */
  get(): Promise<File>;
}

/** Starts making a file now and keeps it; see `AheadFile`. */
export function aheadFile(make: () => Promise<File>): AheadFile {
  let current: File | undefined;
  let making: Promise<File> | undefined;
  const get = () => {
    making ??= make().then(
      (file) => {
        current = file;
        return file;
      },
      (error: unknown) => {
        making = undefined;
        throw error;
      },
    );
    return making;
  };
  // Made at once, so a tap finds it ready; a failure here waits for the tap to try again.
  get().catch(() => undefined);
  return {
    get current() {
      return current;
    },
    get,
  };
}

/** A file of the storage folder, named and typed by its path. */
export async function folderFile(path: string): Promise<File> {
  const data = await storageFolder.get().read(path);
  return new File([data], fileNameOf(path), { type: data.type || mimeTypeOf(path) });
}

/** The path of a document's PDF: beside its picture, "<base name>.pdf". */
export function pdfPathOf(picturePath: string): string {
  return `${storageFolder.get().path}/${getNameWithoutExtension(picturePath)}.pdf`;
}

/**
 * The document's A4 PDF, one page per document page made from that page's own file; a
 * picture saved in another visit of the app (its pages unknown) gives one page of itself.
 */
export async function makeDocumentPdf(picturePath: string): Promise<File> {
  const folder = storageFolder.get();
  const pages = pagesOfDocument(picturePath) ?? [picturePath];
  // pdf-lib is large and only needed here, so it loads with the first PDF.
  const { documentPdf } = await import('./documentPdf');
  const pdf = await documentPdf(pages.length, async (i) => {
    return new Uint8Array(await (await folder.read(pages[i]!)).arrayBuffer());
  });
  const name = fileNameOf(pdfPathOf(picturePath));
  return new File([pdf as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
}

/**
 * Exports a file of the storage folder: the toast names its path and, as a browser cannot
 * open that folder for the user, the file is also downloaded.
 */
export function exportFile(path: string, file: File): void {
  showToast(`${S.current.create_result_save_path}${path}`);
  downloadFile(file);
}
