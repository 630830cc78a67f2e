import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Raster } from './codes';
import { rgbaToI420 } from './i420';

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
    rgbaToI420(frame.data, width, height, planes);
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
