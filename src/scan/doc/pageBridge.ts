import type { Raster } from '../../platform/pictures';
import { service } from '../../platform/service';
import { WorkerCalls, type WorkerReply } from '../../utils/workerCalls';
import type { WorkerPort } from '../decoderBridge';
import type { Quad } from './corners';
import type { PageWorkerApi } from './page.worker';

type Method = keyof PageWorkerApi;
type Result<M extends Method> = Awaited<ReturnType<PageWorkerApi[M]>>;

function spawnPageWorker(): WorkerPort {
  return new Worker(new URL('./page.worker.ts', import.meta.url), {
    type: 'module',
    name: 'page',
  }) as WorkerPort;
}

/**
 * Starts the page worker; undefined where no worker can run, and the worker's functions run
 * on the page instead. Tests hand in a port of their own.
 */
export const pageWorkerSpawn = service<(() => WorkerPort) | undefined>(() =>
  typeof Worker === 'function' ? spawnPageWorker : undefined,
);

let running: { readonly spawn: () => WorkerPort; readonly port: WorkerPort } | undefined;
const calls = new WorkerCalls<unknown>();

function portOf(spawn: () => WorkerPort): WorkerPort {
  if (running?.spawn === spawn) return running.port;
  running?.port.terminate();
  const port = spawn();
  const started = { spawn, port };
  port.addEventListener('message', (event) => {
    calls.settle((event as MessageEvent).data as WorkerReply<unknown>);
  });
  port.addEventListener('error', (event) => {
    calls.failAll(new Error((event as ErrorEvent).message || 'page worker failed'));
    if (running === started) running = undefined;
  });
  running = started;
  return port;
}

async function call<M extends Method>(
  method: M,
  args: Parameters<PageWorkerApi[M]>,
  transfer: Transferable[],
): Promise<Result<M>> {
  const spawn = pageWorkerSpawn.get();
  if (!spawn) {
    const direct = await import('./page.worker');
    return (direct[method] as (...a: unknown[]) => Result<M>)(...args);
  }
  const port = portOf(spawn);
  const { id, reply } = calls.open();
  port.postMessage({ id, method, args }, transfer);
  return reply as Promise<Result<M>>;
}

/** The page's corners in a small copy of the photo, found off the main thread. */
export function findPageCorners(small: Raster): Promise<Quad> {
  return call('findCorners', [small], []);
}

/** The flat page inside `quad` of the photo, made off the main thread; the photo's pixels move there. */
export function flattenPage(photo: Raster, quad: Quad): Promise<Raster> {
  return call('flatten', [photo, quad], [photo.data.buffer as ArrayBuffer]);
}

/**
 * The flat page inside `quad` of a photo file as a JPEG, decoded, flattened and encoded off
 * the main thread; only where the worker can draw (`Pictures.drawsInWorkers`).
 */
export function flattenPictureFile(photo: Blob, quad: Quad): Promise<Blob> {
  return call('flattenPicture', [photo, quad], []);
}
