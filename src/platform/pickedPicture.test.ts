/*
 * Runs headerSize on bytes built in memory, so sizes must come from the headers alone, and input
 * without a usable header must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { toPng } from '../../e2e/support/png';
import { headerSize } from './pickedPicture';

/** A JPEG start, an APP1 segment of `padding` bytes, then a frame header of that kind. */
function jpeg(width: number, height: number, frame = 0xc0, padding = 100): Uint8Array {
  // The segment length counts its own two bytes, so 100 bytes of padding give 102, and headerSize
  // steps from offset 2 by 2 + 102 to the frame header at 106.
  const app1 = [0xff, 0xe1, (padding + 2) >> 8, (padding + 2) & 255, ...new Array(padding).fill(0)];
  const sof = [0xff, frame, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3];
  for (let c = 1; c <= 3; c++) sof.push(c, 0x11, 0);
  return new Uint8Array([0xff, 0xd8, ...app1, ...sof, 0xff, 0xd9]);
}

describe('picture header sizes', () => {
  it.each([
    [
      'a PNG',
      new Uint8Array(toPng({ data: new Uint8Array(7 * 3 * 4), width: 7, height: 3 })),
      7,
      3,
    ],
    ['a baseline JPEG after EXIF', jpeg(16000, 12000), 16000, 12000],
    ['a progressive JPEG', jpeg(640, 480, 0xc2), 640, 480],
  ])('reads %s', (_, bytes, width, height) => {
    expect(headerSize(bytes)).toEqual({ width, height });
  });

  // The cut at 60 falls inside the padding: the step to 106 passes the end and the search stops.
  it.each([
    ['nothing', new Uint8Array()],
    ['text', new TextEncoder().encode('not a picture at all, no')],
    ['a JPEG cut before its frame', jpeg(10, 10).slice(0, 60)],
    ['a GIF', new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000')],
  ])('gives nothing for %s', (_, bytes) => {
    expect(headerSize(bytes)).toBeUndefined();
  });
});
