/// <reference lib="webworker" />
import { pictures, type Raster } from '../../platform/pictures';
import { detectCorners, flatSize, type Quad, wholeQuad, warpPerspective } from './corners';
import { pageJpegQuality } from './pageFiles';

/** The page's corners in a small copy of the photo; the whole copy when none stands out. */
export function findCorners(small: Raster): Quad {
  return detectCorners(small) ?? wholeQuad(small.width, small.height);
}

/** The flat, upright page inside `quad` of the photo. */
export function flatten(photo: Raster, quad: Quad): Raster {
  const { width, height } = flatSize(quad);
  return warpPerspective(photo, quad, width, height);
}

/**
 * The flat page inside `quad` of a photo file, as a JPEG: decoded, flattened and encoded
 * where it runs, so in the worker the photo's pixels never reach the page's thread.
 */
export async function flattenPicture(photo: Blob, quad: Quad): Promise<Blob> {
  const tools = pictures.get();
  const flat = flatten(await tools.decode(photo), quad);
  return tools.encode(flat, 'image/jpeg', pageJpegQuality);
}

const api = { findCorners, flatten, flattenPicture };
export type PageWorkerApi = typeof api;

// Only a worker has WorkerGlobalScope; the module is also imported directly where no worker runs.
if ('WorkerGlobalScope' in globalThis) {
  const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
  scope.addEventListener('message', async (event: MessageEvent) => {
    const { id, method, args } = event.data as {
      id: number;
      method: keyof PageWorkerApi;
      args: unknown[];
    };
    try {
      const value = await (api[method] as (...a: unknown[]) => unknown)(...args);
      const transfer =
        value && typeof value === 'object' && 'data' in value
          ? [(value as Raster).data.buffer as ArrayBuffer]
          : [];
      scope.postMessage({ id, ok: true, value }, transfer);
    } catch (error) {
      scope.postMessage({ id, ok: false, message: String(error) });
    }
  });
}
