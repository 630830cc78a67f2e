/** A part of a date written with two digits. */
export function twoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** The local time text stamped on history entries ("2026-03-06 09:05:07"); make one per use. */
export class TimeUtils {
  /** The current local date and time as "yyyy-MM-dd HH:mm:ss", the year unpadded. */
  getNowTime(): string {
    const now = new Date();
    return `${this.getYear(now)}-${this.getMonth(now)}-${this.getDay(now)} ${this.getHour(now)}:${this.getMinute(now)}:${twoDigits(now.getSeconds())}`;
  }

  /** The year in full, unpadded. */
  getYear(date: Date): string {
    return String(date.getFullYear());
  }

  /** The month, 01 to 12. */
  getMonth(date: Date): string {
    return twoDigits(date.getMonth() + 1);
  }

  /** The day of the month, 01 to 31. */
  getDay(date: Date): string {
    return twoDigits(date.getDate());
  }

  /** The hour, 00 to 23. */
  getHour(date: Date): string {
    return twoDigits(date.getHours());
  }

  /** The minute, 00 to 59. */
  getMinute(date: Date): string {
    return twoDigits(date.getMinutes());
  }
}
