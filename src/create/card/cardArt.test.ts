// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/** The alpha channel of an 8-bit RGBA PNG, one row after another. */
function alphaOf(file: Buffer): { alpha: Uint8Array; width: number; height: number } {
  // The 8-byte signature and the first chunk's length and type come before the width, hence offset
  // 16; the height follows 4 bytes later.
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  // The loops below handle just this format: 8 bits per channel, RGBA and no interlacing. Any
  // other file fails here instead of giving wrong alpha values.
  expect([file[24], file[25], file[28]]).toEqual([8, 6, 0]);
  const parts: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT')
      parts.push(file.subarray(at + 8, at + 8 + length));
    // Steps over the data plus 12 bytes for the chunk's length, type and checksum.
    at += length + 12;
  }
  // The IDAT chunks are pieces of one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row has one filter byte in front, hence stride + 1: at width 2, row 1 starts at byte 9.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from the decoded rows, 4 bytes back for the same channel, and count as
      // 0 outside the picture.
      const a = i >= 4 ? rows[y * stride + i - 4] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rows[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      rows[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return {
    alpha: rows.filter((_, i) => i % 4 === 3),
    width,
    height,
  };
}

describe('card backgrounds', () => {
  it.each(['one', 'two', 'three', 'four', 'five'])(
    'template %s keeps to its rounded corners, so no saved card shows a square one',
    (name) => {
      const file = readFileSync(
        join(
          import.meta.dirname,
          `../../../public/assets/pic/create/pic_create_card_template_bg_${name}.png`,
        ),
      );
      const { alpha, width, height } = alphaOf(file);
      const at = (x: number, y: number) => alpha[y * width + x];
      for (const [x, y] of [
        [0, 0],
        [width - 1, 0],
        [0, height - 1],
        [width - 1, height - 1],
      ])
        expect(at(x!, y!)).toBe(0);
      // The opaque centre rules out a fully transparent picture, which would pass the corner
      // checks.
      expect(at(width >> 1, height >> 1)).toBe(255);
    },
  );
});
