/*
 * Checks the stamped time text and its single parts against dates built from local components, so
 * the expected strings do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './TimeUtils';

afterEach(() => vi.useRealTimers());

describe('TimeUtils', () => {
  it.each([
    [new Date(2026, 2, 6, 9, 5, 7), '2026-03-06 09:05:07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
    [new Date(2026, 0, 1, 0, 0, 1), '2026-01-01 00:00:01'],
    [new Date(2026, 9, 10, 10, 10, 10), '2026-10-10 10:10:10'],
  ])('stamps %s as %j in local time', (now, expected) => {
    // getNowTime reads the clock itself, so the clock is set to the row's date first.
    vi.useFakeTimers({ now });
    expect(new TimeUtils().getNowTime()).toBe(expected);
  });

  it('gives the single parts, padded but for the year', () => {
    const time = new TimeUtils();
    const date = new Date(2026, 0, 2, 3, 4, 5);
    expect([
      time.getYear(date),
      time.getMonth(date),
      time.getDay(date),
      time.getHour(date),
      time.getMinute(date),
    ]).toEqual(['2026', '01', '02', '03', '04']);
    // The year 800 shows that a short year gets no leading zero.
    const early = new Date(2026, 0, 1);
    early.setFullYear(800);
    expect(time.getYear(early)).toBe('800');
  });
});
