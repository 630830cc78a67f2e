import type { Raster } from '../../platform/pictures';
import type { Quad } from './corners';
import type { PageWorkerApi } from './page.worker';

type Method = keyof PageWorkerApi;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();

function start(): Worker {
  const made = new Worker(new URL('./page.worker.ts', import.meta.url), {
    type: 'module',
    name: 'page',
  });
  made.addEventListener('message', (event: MessageEvent) => {
    const reply = event.data as { id: number; ok: boolean; value?: unknown; message?: string };
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if (reply.ok) waiting?.resolve(reply.value);
    else waiting?.reject(new Error(reply.message));
  });
  made.addEventListener('error', (event) => {
    for (const each of pending.values())
      each.reject(new Error(event.message || 'page worker failed'));
    pending.clear();
    worker = undefined;
  });
  return made;
}

async function call<M extends Method>(
  method: M,
  args: Parameters<PageWorkerApi[M]>,
  transfer: Transferable[],
): Promise<ReturnType<PageWorkerApi[M]>> {
  // Where no worker runs (tests), the same functions run here.
  if (typeof Worker !== 'function') {
    const direct = await import('./page.worker');
    return (direct[method] as (...a: unknown[]) => ReturnType<PageWorkerApi[M]>)(...args);
  }
  worker ??= start();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    worker!.postMessage({ id, method, args }, transfer);
  });
}

/** The page's corners in a small copy of the photo, found off the main thread. */
export function findPageCorners(small: Raster): Promise<Quad> {
  return call('findCorners', [small], []);
}

/** The flat page inside `quad` of the photo, made off the main thread; the photo's pixels move there. */
export function flattenPage(photo: Raster, quad: Quad): Promise<Raster> {
  return call('flatten', [photo, quad], [photo.data.buffer as ArrayBuffer]);
}
