import { pictures } from '../../platform/pictures';
import { storageFolder } from '../../platform/storageFolder';
import { type Quad, scaleQuad } from './corners';
import { findPageCorners, flattenPage, flattenPictureFile } from './pageBridge';
import { pageJpegQuality, pagePath } from './pageFiles';

/** The corner finder works on a copy this large; a page's outline needs no more. */
const detectionSide = 360;

/** A photo with its size and the page corners found in it, in the photo's pixels. */
export interface CapturedPhoto {
  readonly photo: Blob;
  readonly width: number;
  readonly height: number;
  readonly quad: Quad;
}

/** Finds the page in a photo on a small copy; the whole photo when no page stands out. */
export async function findPage(photo: Blob): Promise<CapturedPhoto> {
  const tools = pictures.get();
  const { width, height } = await tools.size(photo);
  const small = await tools.decode(photo, detectionSide);
  const quad = await findPageCorners(small);
  return { photo, width, height, quad: scaleQuad(quad, width / small.width) };
}

/**
 * Writes the flat page inside `quad` as a JPEG into the storage folder; its path. An aborted
 * `signal` lets go of the write, which then leaves no file.
 */
export async function savePage(photo: Blob, quad: Quad, signal?: AbortSignal): Promise<string> {
  const tools = pictures.get();
  // Decoding and encoding a 4096-pixel photo holds a phone's thread for hundreds of
  // milliseconds: where a worker can draw, all of it runs there.
  const jpeg = tools.drawsInWorkers
    ? await flattenPictureFile(photo, quad)
    : await tools.encode(
        await flattenPage(await tools.decode(photo), quad),
        'image/jpeg',
        pageJpegQuality,
      );
  const folder = storageFolder.get();
  const path = pagePath(folder.path);
  await folder.write(path, jpeg, { signal });
  return path;
}
