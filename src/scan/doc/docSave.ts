import { pictures, pixelRatio } from '../../platform/pictures';
import { storageFolder, writeNewFile } from '../../platform/storageFolder';
import { freePicturePath } from './docNames';
import { pictureLayers, pictureLayout } from './documentPicture';

// The page files of each document saved while the app runs, by its picture's path: the
// PDF is made from the pages themselves, not from the picture that shows them.
const savedPages = new Map<string, readonly string[]>();

/** The page files of a document saved in this visit of the app; undefined for another picture. */
export function pagesOfDocument(picturePath: string): readonly string[] | undefined {
  return savedPages.get(picturePath);
}

/**
 * Saves the document as one PNG of all its pages, laid out as the preview shows them, under
 * the first free "<name>.png" of the storage folder, free in every window of the app; its
 * path. Pages are decoded one at a time and each is kept only at the size of its box, so a
 * long document never holds all its pages' full pixels at once. An aborted `signal` lets go
 * of the save, and its picture is not kept.
 */
export async function saveDocumentPicture(
  pagePaths: readonly string[],
  name: string,
  listWidth: number,
  signal?: AbortSignal,
): Promise<string> {
  if (pagePaths.length === 0) throw new Error('a document without pages');
  const folder = storageFolder.get();
  const tools = pictures.get();
  const layout = pictureLayout(pagePaths.length, listWidth, pixelRatio(), tools.limits);
  const pages: Blob[] = [];
  for (const [i, path] of pagePaths.entries()) {
    const box = layout.boxes[i]!;
    const raster = await tools.decode(await folder.read(path), Math.max(box.width, box.height));
    pages.push(await tools.encode(raster, 'image/jpeg', 0.92));
  }
  const png = await tools.compose(
    layout.width,
    layout.height,
    pictureLayers(layout, pages),
    'image/png',
  );
  pages.length = 0;
  const path = await writeNewFile((exists) => freePicturePath(folder.path, name, exists), png, {
    signal,
  });
  savedPages.set(path, [...pagePaths]);
  return path;
}
