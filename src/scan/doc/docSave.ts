import { pictures, pixelRatio } from '../../platform/pictures';
import { storageFolder } from '../../platform/storageFolder';
import { freePicturePath } from './docNames';
import { pictureLayers, pictureLayout } from './documentPicture';

/**
 * Saves the document as one PNG of all its pages, laid out as the preview shows them, under
 * the first free "<name>.png" of the storage folder; its path.
 */
export async function saveDocumentPicture(
  pagePaths: readonly string[],
  name: string,
  listWidth: number,
): Promise<string> {
  if (pagePaths.length === 0) throw new Error('a document without pages');
  const folder = storageFolder.get();
  const tools = pictures.get();
  const pages = await Promise.all(pagePaths.map((path) => folder.read(path)));
  const layout = pictureLayout(pages.length, listWidth, pixelRatio(), tools.limits);
  const png = await tools.compose(
    layout.width,
    layout.height,
    pictureLayers(layout, pages),
    'image/png',
  );
  const path = await freePicturePath(folder.path, name, (each) => folder.exists(each));
  await folder.write(path, png);
  return path;
}
