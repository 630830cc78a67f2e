/*
 * Runs confirmByCopies against a scripted decoder, so what is tested is which copies are read,
 * with which binarizer, and when the loop stops. The pictures are blank: their size, the doubtful
 * symbol's box and the scripted answers decide the outcome. Each test builds its own reader,
 * because its log and copy index carry over from read to read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Pixels } from '../platform/frameGrabber';
import type { DecodeOptions, PlacedSymbol } from './decodeFrame';
import { checkCopies, confirmByCopies } from './pictureCheck';

const picture: Pixels = { data: new Uint8ClampedArray(400 * 300 * 4), width: 400, height: 300 };
const doubtful: PlacedSymbol = {
  format: 'UPCA',
  text: '036000291452',
  lineCount: 2,
  box: { left: 100, top: 140, width: 200, height: 4 },
};

/** A decoder that reads `answer` from the copies `agree` picks, by copy index and binarizer. */
function reader(agree: (copy: number, binarizer: string) => PlacedSymbol[]) {
  const reads: { copy: number; binarizer: string; width: number; height: number }[] = [];
  let lastSize = '';
  let copy = -1;
  const read = vi.fn(async (pixels: Pixels, options: DecodeOptions) => {
    const size = `${pixels.width}x${pixels.height}`;
    // Each copy is read with one or two binarizers in a row; a new pixel buffer is a new copy.
    if (size !== lastSize || reads.at(-1)?.binarizer === options.binarizer) copy++;
    lastSize = size;
    const binarizer = String(options.binarizer);
    reads.push({ copy, binarizer, width: pixels.width, height: pixels.height });
    expect(options.formats).toEqual(['EAN13', 'EAN8', 'UPCA', 'UPCE', 'ISBN']);
    return agree(copy, binarizer);
  });
  return { read, reads };
}

describe('confirmByCopies', () => {
  it('never counts a moved or flipped copy read by the doubtful read’s own binarizer', async () => {
    // Every read finds the same text: only the independent ones may be asked at all.
    const r = reader(() => [doubtful]);
    expect(await confirmByCopies(doubtful, picture, 'LocalAverage', r.read)).toBe(true);
    // The plain area comes first, and its LocalAverage read is skipped as a repeat of the doubtful
    // one. So the first read made is FixedThreshold, and its match ends the loop.
    expect(r.reads[0]).toMatchObject({ copy: 0, binarizer: 'FixedThreshold' });
  });

  it('reads every copy and fails when none reads the same code', async () => {
    const other = { ...doubtful, text: '036000291469' };
    const r = reader(() => [other]);
    expect(await confirmByCopies(doubtful, picture, 'FixedThreshold', r.read)).toBe(false);
    const exact = checkCopies.filter((c) => !c.resampled).length;
    // With 15 copies, 3 of them not resampled, this is 15 * 2 - 3 = 27 reads, 12 of them with
    // FixedThreshold.
    expect(r.read).toHaveBeenCalledTimes(checkCopies.length * 2 - exact);
    expect(r.reads.filter((x) => x.binarizer === 'FixedThreshold')).toHaveLength(
      checkCopies.length - exact,
    );
  });

  it('reads the area around the code, not the whole picture', async () => {
    const r = reader(() => []);
    await confirmByCopies(doubtful, picture, 'LocalAverage', r.read);
    // The 200x4 box grows to x 50..350 and y 42..242, so this copy is 300x200.
    const first = r.reads[0];
    expect(first.width).toBeLessThan(picture.width);
    expect(first.width).toBeGreaterThan(doubtful.box!.width);
    expect(first.height).toBeGreaterThan(100);
  });

  it('passes a code a resampled copy reads the same, with any binarizer', async () => {
    // Index 2 is the copy scaled by 0.6 (180x120): the four 300x200 copies before it alternate
    // binarizers and share index 0, and the 0.8 one takes 1.
    const r = reader((copy, binarizer) =>
      copy === 2 && binarizer === 'LocalAverage' ? [doubtful] : [],
    );
    expect(await confirmByCopies(doubtful, picture, 'LocalAverage', r.read)).toBe(true);
  });

  it('gives up on a code with no room around it', async () => {
    const r = reader(() => [doubtful]);
    // The box starts beyond these 8 pixels, so the clipped area is 0x0, under the 16 pixel
    // minimum, and nothing is cropped or read.
    const tiny: Pixels = { data: new Uint8ClampedArray(8 * 8 * 4), width: 8, height: 8 };
    expect(await confirmByCopies(doubtful, tiny, 'LocalAverage', r.read)).toBe(false);
    expect(r.read).not.toHaveBeenCalled();
  });
});
