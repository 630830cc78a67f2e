/*
 * Runs `savePage` against fakes for pictures, storage and the worker, and checks which side did
 * the drawing and what was written. The fakes must be in place before the call, because `savePage`
 * takes its picture tools first and the folder only once the JPEG is ready. The worker's answer
 * travels back by id to the waiting call, and the record of posted calls shows which route was
 * taken.
 */
import { describe, expect, it } from 'vitest';
import { pictures } from '../../platform/pictures';
import { fakePictures } from '../../platform/pictures.fake';
import { storageFolder } from '../../platform/storageFolder';
import { fakeStorageFolder } from '../../platform/storageFolder.fake';
import type { WorkerPort } from '../decoderBridge';
import { savePage } from './capturePhoto';
import { flatSize, type Quad } from './corners';
import { pageWorkerSpawn } from './pageBridge';

/** A page worker in this thread: it records each call and answers it with the worker's own function. */
function fakePageWorker() {
  const posted: { method: string; args: unknown[] }[] = [];
  let answer: ((event: MessageEvent) => void) | undefined;
  const port: WorkerPort = {
    postMessage(message) {
      const { id, method, args } = message as { id: number; method: string; args: unknown[] };
      posted.push({ method, args });
      // The import resolves later, so the answer comes after `postMessage` has returned, as it
      // would from a real thread.
      import('./page.worker').then(async (api) => {
        const run = api[method as 'flatten'] as (...a: unknown[]) => unknown;
        const value = await run(...args);
        answer?.({ data: { id, ok: true, value } } as MessageEvent);
      });
    },
    addEventListener(type, listener) {
      if (type === 'message') answer = listener as (event: MessageEvent) => void;
    },
    terminate() {},
  };
  pageWorkerSpawn.set(() => port);
  return posted;
}

const quad: Quad = [
  { x: 2, y: 1 },
  { x: 38, y: 2 },
  { x: 37, y: 29 },
  { x: 3, y: 28 },
];

describe('savePage, the "Use" of document capture', () => {
  it.each([
    [
      'a browser whose workers draw: the photo file goes to the worker, nothing is drawn here',
      true,
      ['flattenPicture'],
      0,
    ],
    [
      'a browser without OffscreenCanvas: decoded and encoded here, only flattened in the worker',
      false,
      ['flatten'],
      1,
    ],
  ])('%s', async (_, inWorkers, methods, drawnHere) => {
    const folder = fakeStorageFolder();
    storageFolder.set(folder.folder);
    const posted = fakePageWorker();
    const tools = fakePictures({ width: 40, height: 30 }, false, inWorkers);
    pictures.set(tools.pictures);
    const photo = new Blob(['photo'], { type: 'image/jpeg' });

    // Not awaited yet: `savePage` runs without a pause through `pictures.get()` to its first
    // await, so the swap below cannot change the tools it holds.
    const saving = savePage(photo, quad);
    // The page took its tools when it began; what runs in the worker from here draws with
    // tools of its own, so the page's record shows only the page's work.
    pictures.set(fakePictures({ width: 40, height: 30 }).pictures);
    const path = await saving;

    expect(posted.map((p) => p.method)).toEqual(methods);
    if (inWorkers) expect(posted[0]!.args).toEqual([photo, quad]);
    expect(tools.decoded.length).toBe(drawnHere);
    expect(tools.encoded.length).toBe(drawnHere);
    expect(path).toMatch(/^\/image_\d{16}\.jpg$/);
    const written = folder.files.get(path)!;
    expect(written.type).toBe('image/jpeg');
    // The longer edges measure hypot(36, 1) and hypot(1, 27), which gives 36x27. That differs from
    // the 40x30 photo, so the text proves the flattened page was encoded.
    const { width, height } = flatSize(quad);
    expect(await written.text()).toBe(`encoded ${width}x${height}`);
  });
});
