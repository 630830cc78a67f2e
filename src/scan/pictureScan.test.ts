/*
 * Drives scanPicturePixels with fake decoders to pin the order of its reads, the point where it
 * stops and the codes it lets through. Answers are scripted per image and binarizer, and the log
 * of reads is compared as well as the result. The path runs from the full picture to the smaller
 * copy, and for a product code still in doubt on to altered copies of the area around it. The size
 * rule for the smaller copy is tested on its own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DecodeOptions, Pixels } from './decodeFrame';
import type { DecodedSymbol } from './formats';
import { scanPicturePixels, smallerCopySize } from './pictureScan';

/**
 * Four bytes do for a width of thousands because these fake decoders never look at the data. The
 * height of 1 also matters: a doubtful code without a box takes the whole picture as its area,
 * which is under 16 pixels high, so no copy checks are added to the logged reads.
 */
const picture = (width: number): Pixels => ({ data: new Uint8ClampedArray(4), width, height: 1 });
const full = picture(4000);
const small = picture(1280);

/** A decoder answering by image and binarizer; it records every read in order. */
function reader(answers: Record<string, DecodedSymbol[]>) {
  const reads: string[] = [];
  const read = vi.fn(async (pixels: Pixels, options: DecodeOptions) => {
    // Images are told apart by object identity, so a test must pass `full` itself and not an equal
    // picture.
    const key = `${pixels === full ? 'full' : 'smaller'}/${options.binarizer}`;
    reads.push(key);
    expect(options.maxNumberOfSymbols).toBe(255);
    return answers[key] ?? [];
  });
  return { read, reads };
}

const qr = { format: 'QRCode', text: 'https://example.com' };
const weakEan = { format: 'EAN13', text: '5901234123457', lineCount: 2 };

describe('scanPicturePixels', () => {
  // Each row holds the test name, the scripted answers, the exact reads expected in order, and the
  // codes returned. An image and binarizer pair left out of the answers reads as no code. In the
  // confirmed row the guard remembers the code from the first read across images, so the third
  // read releases it and the fourth is never made.
  it.each<[string, Record<string, DecodedSymbol[]>, string[], DecodedSymbol[]]>([
    ['reads the full picture first', { 'full/LocalAverage': [qr] }, ['full/LocalAverage'], [qr]],
    [
      'tries the fixed threshold next',
      { 'full/FixedThreshold': [qr] },
      ['full/LocalAverage', 'full/FixedThreshold'],
      [qr],
    ],
    [
      'falls back to the smaller copy',
      { 'smaller/FixedThreshold': [qr] },
      [
        'full/LocalAverage',
        'full/FixedThreshold',
        'smaller/LocalAverage',
        'smaller/FixedThreshold',
      ],
      [qr],
    ],
    [
      'lets a weak product code through once another read confirms it',
      { 'full/LocalAverage': [weakEan], 'smaller/LocalAverage': [weakEan] },
      ['full/LocalAverage', 'full/FixedThreshold', 'smaller/LocalAverage'],
      [weakEan],
    ],
    [
      'answers no code for a weak product code read once',
      { 'full/LocalAverage': [weakEan] },
      [
        'full/LocalAverage',
        'full/FixedThreshold',
        'smaller/LocalAverage',
        'smaller/FixedThreshold',
      ],
      [],
    ],
    [
      'reports every code of the read once, in order',
      { 'full/LocalAverage': [qr, { format: 'Code128', text: 'x' }, qr] },
      ['full/LocalAverage'],
      [qr, { format: 'Code128', text: 'x' }],
    ],
  ])('%s', async (_name, answers, reads, codes) => {
    const r = reader(answers);
    expect(await scanPicturePixels(full, async () => small, r.read)).toEqual(codes);
    expect(r.reads).toEqual(reads);
  });

  it('never trusts the lines of a fixed-threshold read alone', async () => {
    // Even 40 agreeing lines do not pass here, while nothing else reads the code.
    const strong = { format: 'EAN13', text: '2075181072311', lineCount: 40 };
    const r = reader({ 'full/FixedThreshold': [strong] });
    expect(await scanPicturePixels(full, async () => small, r.read)).toEqual([]);
  });

  it('reads a large picture without its rotated and denoised passes, the copy with them', async () => {
    const seen: DecodeOptions[] = [];
    const big: Pixels = { data: new Uint8ClampedArray(4), width: 4000, height: 3000 };
    const copy: Pixels = { data: new Uint8ClampedArray(4), width: 1280, height: 960 };
    await scanPicturePixels(
      big,
      async () => copy,
      async (_p, options) => {
        seen.push(options);
        return [];
      },
    );
    // Two reads per image, one for each binarizer: 12 million pixels get the reduced passes, 1.2
    // million the full ones.
    expect(seen.map((o) => [o.tryRotate, o.tryDenoise])).toEqual([
      [false, false],
      [false, false],
      [true, true],
      [true, true],
    ]);
  });

  it('checks a product code no read confirmed on copies around it: one agreeing read lets it through', async () => {
    // This picture needs its real buffer, because the area around the code is cropped out of it.
    const photo: Pixels = {
      data: new Uint8ClampedArray(600 * 400 * 4),
      width: 600,
      height: 400,
    };
    const placed = { ...weakEan, box: { left: 200, top: 198, width: 200, height: 4 } };
    const checks: string[] = [];
    const read = async (pixels: Pixels, options: DecodeOptions) => {
      if (pixels === photo) return options.binarizer === 'LocalAverage' ? [placed] : [];
      // The area is 300x200, so a width under 300 is first met at the copy scaled by 0.8
      // (240x160). Seven reads of the area and its same-sized copies fail before that.
      checks.push(`${pixels.width}x${pixels.height}/${options.binarizer}`);
      // Only a resampled copy, read with the local average, sees the code again.
      return pixels.width < 300 && options.binarizer === 'LocalAverage' ? [weakEan] : [];
    };
    // The result equals `weakEan` without the box, which is dropped from returned codes.
    expect(await scanPicturePixels(photo, async () => undefined, read)).toEqual([weakEan]);
    expect(checks.length).toBeGreaterThan(1);
    const misread = async (pixels: Pixels, options: DecodeOptions) =>
      pixels === photo && options.binarizer === 'LocalAverage' ? [placed] : [];
    expect(await scanPicturePixels(photo, async () => undefined, misread)).toEqual([]);
  });

  it('skips the copy of a picture too small for one', async () => {
    const r = reader({});
    expect(await scanPicturePixels(full, async () => undefined, r.read)).toEqual([]);
    expect(r.reads).toEqual(['full/LocalAverage', 'full/FixedThreshold']);
  });
});

describe('smallerCopySize', () => {
  // The 1280 limit sets the scale for the first two (4000 * 0.32), the half limit for 1000x800.
  // 200x100 would become 100x50, and 50 is below the minimum side of 64.
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3024, 4032, { width: 960, height: 1280 }],
    [1000, 800, { width: 500, height: 400 }],
    [200, 100, undefined],
  ])('of %dx%d', (width, height, size) => {
    expect(smallerCopySize(width, height)).toEqual(size);
  });
});
