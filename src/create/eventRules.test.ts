/*
 * Checks the date rules of an event form with plain wall-clock values: how they are written,
 * ordered and limited to the picker's columns, and how picking one end of a span moves the other.
 * Ordering rests on eventTimeNumber, which withStart and withEnd use for their comparisons.
 */
import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  type EventSpan,
  getTimeDetail,
  eventTimeNumber,
  type PickedTime,
  pickedTimeOf,
  pickerValue,
  withEnd,
  withStart,
} from './eventRules';

/**
 * Months count from 1 here, unlike in Date, and seconds default to 0 as in the values the picker
 * returns.
 */
function at(year: number, month: number, day: number, hour: number, minute: number, second = 0) {
  return { year, month, day, hour, minute, second } satisfies PickedTime;
}

describe('getTimeDetail and eventTimeNumber', () => {
  // Each step shifts by two decimal digits: 2025 and 3 give 202503, day 5 gives 20250305, and
  // 09:07 ends at 202503050907.
  it.each([
    [at(2025, 3, 5, 9, 7), '2025-03-05 09:07', '2025-03-05', 202503050907],
    [at(2025, 12, 31, 23, 59), '2025-12-31 23:59', '2025-12-31', 202512312359],
    [at(1900, 1, 1, 0, 0), '1900-01-01 00:00', '1900-01-01', 190001010000],
  ])('%o reads %j, all day %j, orders as %i', (value, timed, wholeDay, number) => {
    expect(getTimeDetail(value, false)).toBe(timed);
    expect(getTimeDetail(value, true)).toBe(wholeDay);
    expect(eventTimeNumber(value)).toBe(number);
  });

  it('ignores seconds when ordering', () => {
    expect(eventTimeNumber(at(2025, 3, 5, 9, 7, 59))).toBe(eventTimeNumber(at(2025, 3, 5, 9, 7)));
  });

  it('takes the local time now to the minute', () => {
    // Month 0 of Date is January, so 1 is expected, and the 55 seconds are dropped.
    expect(pickedTimeOf(new Date(2026, 0, 2, 3, 4, 55))).toEqual(at(2026, 1, 2, 3, 4));
  });
});

describe('withStart and withEnd keep the end from before the start', () => {
  // Shared by the cases below, which works because both functions return a new span.
  const span: EventSpan = { start: at(2025, 6, 1, 10, 0), end: at(2025, 6, 1, 12, 0) };

  // The comparison is strict: 12:01 is past the 12:00 end and pulls it along, leaving a span of no
  // length, while an equal 12:00 changes nothing.
  it.each([
    [
      'a start one minute after the end moves the end',
      at(2025, 6, 1, 12, 1),
      at(2025, 6, 1, 12, 1),
    ],
    ['a start equal to the end leaves it', at(2025, 6, 1, 12, 0), span.end],
    ['an earlier start leaves the end', at(2025, 5, 30, 8, 0), span.end],
    ['a start a day later moves the end', at(2025, 6, 2, 9, 0), at(2025, 6, 2, 9, 0)],
  ])('%s', (_, start, end) => {
    expect(withStart(span, start)).toEqual({ start, end });
  });

  it.each([
    [
      'an end one minute before the start moves the start',
      at(2025, 6, 1, 9, 59),
      at(2025, 6, 1, 9, 59),
    ],
    ['an end equal to the start leaves it', at(2025, 6, 1, 10, 0), span.start],
    ['a later end leaves the start', at(2025, 7, 1, 0, 0), span.start],
  ])('%s', (_, end, start) => {
    expect(withEnd(span, end)).toEqual({ start, end });
  });

  it('an all-day start on the end’s date keeps the end at 14:30', () => {
    const afternoon: EventSpan = { start: at(2025, 6, 1, 8, 0), end: at(2025, 6, 3, 14, 30) };
    // All-day turns 08:00 into 00:00, which orders before 14:30 on the same date, so the end keeps
    // its time.
    const picked = pickerValue(at(2025, 6, 3, 8, 0), true);
    expect(withStart(afternoon, picked)).toEqual({
      start: at(2025, 6, 3, 0, 0),
      end: afternoon.end,
    });
  });
});

describe('pickerValue', () => {
  it('gives 00:00 for the hidden columns while all-day, the shown time otherwise', () => {
    expect(pickerValue(at(2025, 3, 5, 9, 7), true)).toEqual(at(2025, 3, 5, 0, 0));
    expect(pickerValue(at(2025, 3, 5, 9, 7), false)).toEqual(at(2025, 3, 5, 9, 7));
  });

  // Year and month are limited first, because the last day depends on them: April 31, 1850 becomes
  // year 1900, then day 30.
  it.each([
    [at(2025, 2, 31, 1, 1), at(2025, 2, 28, 1, 1)],
    [at(2024, 2, 30, 1, 1), at(2024, 2, 29, 1, 1)],
    [at(1850, 4, 31, 1, 1), at(1900, 4, 30, 1, 1)],
    [at(2200, 1, 1, 1, 1), at(2100, 1, 1, 1, 1)],
  ])('brings %o within the columns', (shown, value) => {
    expect(pickerValue(shown, false)).toEqual(value);
  });

  it('counts the days of every kind of month', () => {
    // December checks the rollover: day 0 of the following January is December 31.
    expect([1, 2, 4, 12].map((m) => daysInMonth(2023, m))).toEqual([31, 28, 30, 31]);
    // Century years are leap years only when divisible by 400, so 2000 has 29 days in February.
    expect([daysInMonth(2000, 2), daysInMonth(1900, 2), daysInMonth(2100, 2)]).toEqual([
      29, 28, 28,
    ]);
  });
});
