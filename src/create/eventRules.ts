import { twoDigits } from '../utils/TimeUtils';
import type { DateTimeValue } from '../bean/local/codeText';

/** A value of the date and time picker: local wall-clock numbers, month 1–12, hour 0–23. */
export type PickedTime = DateTimeValue;

/** The picker's first and last year. */
export const firstPickerYear = 1900;
export const lastPickerYear = 2100;

/** The local time of the date, to the minute, as a picked value. */
export function pickedTimeOf(date: Date): PickedTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: 0,
  };
}

/**
 * The text of a start or end time, on the form and the result: "yyyy-MM-dd" for an all-day
 * event, else "yyyy-MM-dd HH:mm"; seconds never show.
 * @example getTimeDetail({ year: 2025, month: 3, day: 5, hour: 9, minute: 7, second: 0 }, false)
 * // '2025-03-05 09:07'
 */
export function getTimeDetail(value: PickedTime, isWholeDay: boolean): string {
  const date = `${value.year}-${twoDigits(value.month)}-${twoDigits(value.day)}`;
  return isWholeDay ? date : `${date} ${twoDigits(value.hour)}:${twoDigits(value.minute)}`;
}

/**
 * The number that orders two values to the minute (yyyyMMddHHmm); seconds play no part.
 * @example eventTimeNumber({ year: 2025, month: 3, day: 5, hour: 9, minute: 7, second: 30 })
 * // 202503050907
 */
export function eventTimeNumber(value: PickedTime): number {
  return (
    (((value.year * 100 + value.month) * 100 + value.day) * 100 + value.hour) * 100 + value.minute
  );
}

/** The start and end of an event. */
export interface EventSpan {
  readonly start: PickedTime;
  readonly end: PickedTime;
}

/** A start was picked: it stays as picked, and an earlier end moves onto it. */
export function withStart(span: EventSpan, start: PickedTime): EventSpan {
  return { start, end: eventTimeNumber(span.end) < eventTimeNumber(start) ? start : span.end };
}

/** An end was picked: it stays as picked, and a later start moves onto it. */
export function withEnd(span: EventSpan, end: PickedTime): EventSpan {
  return { start: eventTimeNumber(end) < eventTimeNumber(span.start) ? end : span.start, end };
}

/** The number of days of a month (1–12) in a year of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * What the picker returns for the columns it shows: the columns it hides (hour and minute
 * while all-day) give 0, and a day past the month's end becomes its last day.
 */
export function pickerValue(shown: PickedTime, isWholeDay: boolean): PickedTime {
  const year = clamp(shown.year, firstPickerYear, lastPickerYear);
  const month = clamp(shown.month, 1, 12);
  return {
    year,
    month,
    day: clamp(shown.day, 1, daysInMonth(year, month)),
    hour: isWholeDay ? 0 : clamp(shown.hour, 0, 23),
    minute: isWholeDay ? 0 : clamp(shown.minute, 0, 59),
    second: 0,
  };
}
