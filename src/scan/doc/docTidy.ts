import {
  isPassingFile,
  mimeTypeOf,
  type StoredFile,
  storageFolder,
  underFolderLock,
} from '../../platform/storageFolder';
import { SpUtil } from '../../utils/SpUtil';
import { detailLabelSeparator, HistoryListKey } from '../../utils/HistoryInfo';
import { debugLog } from '../../utils/debugLog';

/**
 * How old a leftover must be before the tidy removes it: a younger one may be the write of
 * another window going on now, and no write takes this long (each gives up after a minute).
 */
export const leftoverAgeMs = 10 * 60_000;

/**
 * The paths the stored documents history names: each entry's picture (its detail's path and
 * the picture its subtitle rebuilds) and that picture's PDF; undefined when the stored list
 * cannot be read, as then no file can be told unnamed.
 */
export function namedPaths(storedList: string, folderPath: string): Set<string> | undefined {
  let entries: unknown;
  try {
    entries = JSON.parse(storedList);
  } catch {
    return undefined;
  }
  if (!Array.isArray(entries)) return undefined;
  const named = new Set<string>();
  const nameWithPdf = (picture: string) => {
    named.add(picture);
    const dot = picture.lastIndexOf('.');
    if (dot > picture.lastIndexOf('/')) named.add(`${picture.slice(0, dot)}.pdf`);
  };
  for (const entry of entries) {
    const { detail, subtitle } = (entry ?? {}) as { detail?: unknown; subtitle?: unknown };
    const picture = typeof detail === 'string' ? detail.split(detailLabelSeparator)[1] : '';
    if (picture) nameWithPdf(picture);
    if (typeof subtitle === 'string') nameWithPdf(`${folderPath}/${subtitle}.png`);
  }
  return named;
}

/**
 * The files a cut-short or failed write left: passing files, and empty pictures, pages and
 * PDFs that no history entry names; only those older than `leftoverAgeMs`.
 */
export function leftovers(
  files: readonly StoredFile[],
  named: ReadonlySet<string>,
  now: number,
): string[] {
  return files
    .filter((file) => now - file.lastModified > leftoverAgeMs)
    .filter(
      (file) =>
        isPassingFile(file.path) ||
        (file.size === 0 && mimeTypeOf(file.path) !== '' && !named.has(file.path)),
    )
    .map((file) => file.path);
}

/**
 * Removes the leftovers of writes that failed or were cut short (a reload, a closed tab),
 * holding the folder's lock so no window's save is choosing or writing meanwhile; never a
 * file the history names. Gives the paths removed.
 */
export async function tidyDocumentFiles(now = Date.now()): Promise<readonly string[]> {
  const folder = storageFolder.get();
  const key = HistoryListKey.document;
  // A record that is no text reads as the empty text, which is no list: nothing goes.
  const stored = SpUtil.containsKey(key) ? SpUtil.getString(key) : '[]';
  const named = namedPaths(stored, folder.path);
  if (!named) return [];
  const gone = leftovers(await folder.list(), named, now);
  if (gone.length === 0) return [];
  await underFolderLock(async () => {
    for (const path of gone) await folder.remove(path);
  });
  debugLog('documents: leftovers removed', gone);
  return gone;
}
