/*
 * Feeds MisreadGuard hand-made symbols, read names and times, and compares what each pass lets
 * through. A table case replays its reads through one guard, so an earlier sighting can confirm a
 * later one; no guard is shared between tests. Times are plain numbers handed in, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import type { DecodedSymbol } from './formats';
import { confirmWindowMs, isSingleCheck, MisreadGuard } from './misreadGuard';

const ean = (text: string, lineCount: number): DecodedSymbol => ({
  format: 'EAN13',
  text,
  lineCount,
});

/**
 * The time is in milliseconds. The symbols come last here but first in pass, so the replay below
 * reorders them.
 */
type Read = [read: string, at: number, symbols: DecodedSymbol[]];

describe('MisreadGuard', () => {
  it.each<[string, Read[], string[][]]>([
    [
      'a product code on three agreeing lines',
      [['A', 0, [ean('5901234123457', 3)]]],
      [['5901234123457']],
    ],
    ['a product code on two lines alone', [['A', 0, [ean('5901234123457', 2)]]], [[]]],
    [
      'two lines, confirmed by a read with another binarizer',
      [
        ['A', 0, [ean('5901234123457', 2)]],
        ['B', 100, [ean('5901234123457', 2)]],
      ],
      [[], ['5901234123457']],
    ],
    [
      'two lines, read again the same way (a still camera repeats its misread)',
      [
        ['A', 0, [ean('0036000291452', 2)]],
        ['A', 40, [ean('0036000291452', 2)]],
        ['A', 80, [ean('0036000291452', 2)]],
      ],
      [[], [], []],
    ],
    [
      'two lines, the other read naming another text',
      [
        ['A', 0, [ean('0036000291452', 2)]],
        ['B', 40, [ean('0036000291469', 2)]],
      ],
      [[], []],
    ],
    [
      'a confirmation that comes too late',
      [
        ['A', 0, [ean('5901234123457', 2)]],
        ['B', confirmWindowMs + 1, [ean('5901234123457', 2)]],
      ],
      [[], []],
    ],
    [
      'a weak read after a trusted one of the same code',
      [
        ['A', 0, [ean('5901234123457', 5)]],
        ['B', 50, [ean('5901234123457', 2)]],
      ],
      [['5901234123457'], ['5901234123457']],
    ],
  ])('%s', (_name, reads, expected) => {
    const guard = new MisreadGuard();
    // In the late case the second read comes at 1501: 1501 - 0 is over the 1500 window, so the
    // first sighting is dropped before the comparison and both reads give an empty list.
    expect(
      reads.map(([read, at, symbols]) => guard.pass(symbols, read, at).map((s) => s.text)),
    ).toEqual(expected);
  });

  it('needs a confirmation for a read whose lines prove nothing', () => {
    const guard = new MisreadGuard();
    // Forty lines is far above trustedLineCount, so only the false given for linesSuffice can hold
    // this code back.
    const code = ean('2075181072311', 40);
    expect(guard.pass([code], 'FixedThreshold', 0, false)).toEqual([]);
    // The sighting from time 0 is still within the window, but it carries the same read name and
    // so confirms nothing.
    expect(guard.pass([code], 'FixedThreshold', 40, false)).toEqual([]);
    expect(guard.pass([code], 'LocalAverage', 80, false)).toEqual([code]);
  });

  it.each<[string, DecodedSymbol]>([
    ['Code 128 on two lines', { format: 'Code128', text: 'C128', lineCount: 2 }],
    ['Code 39 on one line', { format: 'Code39', text: 'ABC', lineCount: 1 }],
    ['a QR code (no lines)', { format: 'QRCode', text: 'https://example.com' }],
    ['ITF on two lines', { format: 'ITF', text: '12345670', lineCount: 2 }],
  ])('lets %s through on one read', (_name, symbol) => {
    // A new guard has no sightings, so these pass on their format alone, even with no lineCount.
    expect(new MisreadGuard().pass([symbol], 'A', 0)).toEqual([symbol]);
  });

  it('keeps the order of a read and drops only the unconfirmed product code', () => {
    const qr = { format: 'QRCode', text: 'first' };
    const weak = ean('5901234123457', 2);
    const code = { format: 'Code128', text: 'last', lineCount: 2 };
    // Two lines are one too few and nothing was seen before, so the EAN drops out.
    expect(new MisreadGuard().pass([qr, weak, code], 'A', 0)).toEqual([qr, code]);
  });

  it('names the single-check family', () => {
    expect(['EAN13', 'ISBN', 'EAN8', 'UPCA', 'UPCE'].every(isSingleCheck)).toBe(true);
    expect(['Code128', 'Code93', 'QRCode', 'ITF', 'Codabar', ''].some(isSingleCheck)).toBe(false);
  });
});
