import type { DateTimeValue } from '../bean/local/codeText';

/** A picked date and time, as the event form hands it on; seconds 0 unless given. */
export const at = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): DateTimeValue => ({ year, month, day, hour, minute, second });
