/// <reference lib="webworker" />
import type { Raster } from '../../platform/pictures';
import { detectCorners, flatSize, type Quad, wholeQuad, warpPerspective } from './corners';

/** The page's corners in a small copy of the photo; the whole copy when none stands out. */
export function findCorners(small: Raster): Quad {
  return detectCorners(small) ?? wholeQuad(small.width, small.height);
}

/** The flat, upright page inside `quad` of the photo. */
export function flatten(photo: Raster, quad: Quad): Raster {
  const { width, height } = flatSize(quad);
  return warpPerspective(photo, quad, width, height);
}

const api = { findCorners, flatten };
export type PageWorkerApi = typeof api;

// Only a worker has WorkerGlobalScope; the module is also imported directly where no worker runs.
if ('WorkerGlobalScope' in globalThis) {
  const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
  scope.addEventListener('message', (event: MessageEvent) => {
    const { id, method, args } = event.data as {
      id: number;
      method: keyof PageWorkerApi;
      args: unknown[];
    };
    try {
      const value = (api[method] as (...a: unknown[]) => Raster | Quad)(...args);
      const transfer = 'data' in value ? [value.data.buffer as ArrayBuffer] : [];
      scope.postMessage({ id, ok: true, value }, transfer);
    } catch (error) {
      scope.postMessage({ id, ok: false, message: String(error) });
    }
  });
}
