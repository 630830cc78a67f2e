/*
 * Tests ReopenGuard on a hand-set clock, so seconds of camera reads pass without waiting. A test
 * leaves the result of "A" at a chosen time, replays timed reads and compares which ones may open.
 * Reads must be replayed in time order, since each refused read restarts the quiet period that the
 * next is measured against.
 */
import { describe, expect, it } from 'vitest';
import { outOfViewMs, ReopenGuard } from './reopenGuard';

/** A guard on a clock the test sets; `left` is when the result of "A" was left, if ever. */
function guardAt(left?: number) {
  let time = 0;
  const guard = new ReopenGuard(() => time);
  // Compared with undefined because 0 is a valid time to leave.
  if (left !== undefined) {
    time = left;
    guard.leave('A');
  }
  /** Reads at the given times; whether each one may open its result. */
  const reads = (...at: [number, string][]) =>
    at.map(([t, text]) => {
      // The clock must move before the question is asked, as the guard takes the time inside
      // `mayOpen`.
      time = t;
      return guard.mayOpen(text);
    });
  return { guard, reads };
}

const every250 = (from: number, to: number, text = 'A'): [number, string][] =>
  Array.from({ length: Math.floor((to - from) / 250) + 1 }, (_, i) => [from + i * 250, text]);

describe('ReopenGuard', () => {
  it('opens every read while no result was left', () => {
    expect(guardAt().reads([0, 'A'], [250, 'A'], [500, 'B'])).toEqual([true, true, true]);
  });

  it('holds a left code that stays in view, for as long as it stays (15 s here)', () => {
    const { reads } = guardAt(0);
    // 60 reads, from 210 to 14960 ms. Each comes 250 ms after the last, so the quiet second never
    // completes.
    const opened = reads(...every250(210, 15_000));
    expect(opened.length).toBeGreaterThan(50);
    expect(opened.every((open) => !open)).toBe(true);
  });

  it.each([
    [
      'a read a whole second after the last one opens',
      [
        [250, 'A'],
        [1250, 'A'],
      ],
      [false, true],
    ],
    [
      'a gap of frames just under a second still holds',
      [
        [250, 'A'],
        [1249, 'A'],
      ],
      [false, false],
    ],
    [
      'the quiet second counts from the leave itself',
      [
        [999, 'A'],
        [1500, 'A'],
      ],
      [false, false],
    ],
    ['a code out of view since the leave opens after a second', [[1000, 'A']], [true]],
    [
      'another code opens and frees the left one',
      [
        [250, 'B'],
        [500, 'A'],
      ],
      [true, true],
    ],
  ] as const)('%s', (_name, at, expected) => {
    // The result is left at 0, so times in the table are also the time since the leave. A read at
    // 999 is refused and becomes the new start, which leaves 1500 only 501 ms later.
    const { reads } = guardAt(0);
    expect(reads(...(at as unknown as [number, string][]))).toEqual(expected);
  });

  it('after the code was away and opened again, holds it anew only once that result is left', () => {
    const { guard, reads } = guardAt(0);
    expect(reads(...every250(250, 2000))).not.toContain(true);
    // The last refused read was at 2000, so 3000 is exactly the limit and opens. That clears the
    // hold, and 3250 opens although only 250 ms have passed.
    expect(reads([2000 + outOfViewMs, 'A'], [3250, 'A'])).toEqual([true, true]);
    guard.leave('A');
    expect(reads([3500, 'A'])).toEqual([false]);
  });
});
