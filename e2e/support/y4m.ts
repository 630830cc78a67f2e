import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Raster } from './codes';

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/**
 * Encodes RGBA frames as a YUV4MPEG2 video, 4:2:0 with full-range (JPEG) levels, which
 * Chromium's fake camera plays in a loop; a single frame is a still camera.
 */
export function toY4m(frames: readonly Raster[], fps = 30): Buffer {
  const { width, height } = frames[0];
  if (width % 2 || height % 2) throw new Error('y4m 4:2:0 needs an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = Buffer.from('FRAME\n');
  const lumaSize = width * height;
  const chromaSize = lumaSize / 4;
  const parts: Buffer[] = [header];
  for (const frame of frames) {
    if (frame.width !== width || frame.height !== height) throw new Error('frames differ in size');
    const planes = Buffer.alloc(lumaSize + 2 * chromaSize);
    const { data } = frame;
    for (let i = 0; i < lumaSize; i++) {
      planes[i] = clamp(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
    }
    // Each chroma sample averages its 2x2 block of pixels.
    for (let y = 0; y < height / 2; y++) {
      for (let x = 0; x < width / 2; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ]) {
          const p = ((2 * y + dy) * width + 2 * x + dx) * 4;
          r += data[p];
          g += data[p + 1];
          b += data[p + 2];
        }
        r /= 4;
        g /= 4;
        b /= 4;
        const c = y * (width / 2) + x;
        planes[lumaSize + c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        planes[lumaSize + chromaSize + c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
    parts.push(frameHeader, planes);
  }
  return Buffer.concat(parts);
}

let folder: string | undefined;

/** Writes the frames as a .y4m file in a temporary folder of this run; returns its path. */
export function writeY4m(name: string, frames: readonly Raster[], fps = 30): string {
  if (!folder) {
    const made = mkdtempSync(join(tmpdir(), 'fake-camera-'));
    process.on('exit', () => rmSync(made, { recursive: true, force: true }));
    folder = made;
  }
  const path = join(folder, `${name}.y4m`);
  writeFileSync(path, toY4m(frames, fps));
  return path;
}
