import type { Page } from '@playwright/test';
import { expect } from './contentPolicy';
import type { Raster } from './codes';
import { writeY4m } from './y4m';

/** Where a page's lines of "text" are: all down the page, or only on its upper or lower half. */
export type Lines = 'all' | 'upper' | 'lower';

/** A camera frame: a white page with lines of "text", slightly turned, on a dark desk. */
export function pageFrame(width = 1280, height = 720, lines: Lines = 'all'): Raster {
  const data = new Uint8Array(width * height * 4);
  const corners = [
    [430, 70],
    [860, 100],
    [830, 660],
    [400, 640],
  ];
  const inside = (x: number, y: number) =>
    corners.every(([ax, ay], i) => {
      const [bx, by] = corners[(i + 1) % 4]!;
      return (bx! - ax!) * (y - ay!) - (by! - ay!) * (x - ax!) >= 0;
    });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rgb = [52 + ((x >> 4) % 3) * 4, 44, 38];
      if (inside(x, y)) {
        const from = lines === 'lower' ? 390 : 150;
        const to = lines === 'upper' ? 360 : 600;
        const line = y > from && y < to && (y - 150) % 40 < 10 && x > 470 && x < 800;
        rgb = line ? [40, 40, 48] : [240, 238, 232];
      }
      data.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

/** A still camera over one page of lines, 1280 by 720. */
export function paperCamera(): string {
  return writeY4m('document-page-1280x720', [pageFrame()]);
}

/** Takes a photo on the open capture screen and uses it, as the page it found. */
export async function capturePage(page: Page): Promise<void> {
  const capture = page.getByTestId('doc-capture');
  await expect(capture).toHaveAttribute('data-phase', 'camera');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(capture).toHaveAttribute('data-phase', 'corners', { timeout: 15_000 });
  await capture.getByRole('button', { name: 'Use', exact: true }).click();
  await expect(capture).toHaveCount(0, { timeout: 15_000 });
}

/** From the scan screen: captures one page and opens the preview under `name`. */
export async function previewOnePage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Documents' }).click();
  await capturePage(page);
  await page.getByTestId('doc-edit').getByRole('button', { name: 'Finish' }).click();
  await page.getByRole('button', { name: 'Rename' }).click();
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByTestId('doc-name')).toHaveText(name);
}

/** The private file system's files with their sizes, "name:size", sorted. */
export function folderFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: string[] = [];
    for await (const handle of root.values()) {
      if (handle.kind === 'file') files.push(`${handle.name}:${(await handle.getFile()).size}`);
    }
    return files.sort();
  });
}

/** What `slowStorage` adds to the page's window. */
export interface SlowStorage {
  /** Lookups (`getFileHandle` without `create`) answer this much later, with what was there. */
  lookupDelayMs: number;
  /** Every write's bytes are refused as a full storage refuses them. */
  refuseWrites: boolean;
  /** Writes are held at their close, until `releaseWrites`. */
  holdWrites: boolean;
  /** How many writes are held now. */
  writesHeld: number;
  releaseWrites(): void;
  /** Waits without timers, which a page in the background slows to one a second. */
  sleep(ms: number): Promise<void>;
}

/**
 * An init script that gives the private file system a phone's slow, full or silent storage,
 * switched through the window's `SlowStorage` fields.
 */
export function slowStorage(): void {
  const storage = window as unknown as SlowStorage;
  storage.lookupDelayMs = 0;
  storage.refuseWrites = false;
  storage.holdWrites = false;
  storage.writesHeld = 0;
  storage.sleep = (ms) =>
    new Promise<void>((resolve) => {
      const end = performance.now() + ms;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (performance.now() < end) return channel.port2.postMessage(0);
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(0);
    });
  const lookUp = FileSystemDirectoryHandle.prototype.getFileHandle;
  FileSystemDirectoryHandle.prototype.getFileHandle = async function (
    this: FileSystemDirectoryHandle,
    name: string,
    options?: FileSystemGetFileOptions,
  ) {
    const answer = lookUp.call(this, name, options);
    if (options?.create || storage.lookupDelayMs === 0) return answer;
    answer.catch(() => undefined);
    await storage.sleep(storage.lookupDelayMs);
    return answer;
  };
  const write = FileSystemWritableFileStream.prototype.write;
  FileSystemWritableFileStream.prototype.write = function (
    this: FileSystemWritableFileStream,
    data: FileSystemWriteChunkType,
  ) {
    if (!storage.refuseWrites) return write.call(this, data);
    return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  };
  const held: (() => void)[] = [];
  storage.releaseWrites = () => {
    storage.holdWrites = false;
    storage.writesHeld = 0;
    for (const go of held.splice(0)) go();
  };
  const close = FileSystemWritableFileStream.prototype.close;
  FileSystemWritableFileStream.prototype.close = function (this: FileSystemWritableFileStream) {
    if (!storage.holdWrites) return close.call(this);
    return new Promise<void>((resolve, reject) => {
      held.push(() => close.call(this).then(resolve, reject));
      storage.writesHeld = held.length;
    });
  };
}

/** Sets fields of the page's `SlowStorage`. */
export function setStorage(page: Page, fields: Partial<SlowStorage>): Promise<void> {
  return page.evaluate((values) => {
    Object.assign(window, values);
  }, fields);
}
