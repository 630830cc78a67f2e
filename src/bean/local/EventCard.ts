import {
  type DateTimeValue,
  dateText,
  type EventFields,
  eventCodeText,
  eventEndText,
  eventStartText,
  utcDateTimeText,
} from './codeText';

export type { DateTimeValue } from './codeText';

/** A calendar event; the two date-times are the picker's local wall-clock values. */
export class EventCard implements EventFields {
  constructor(
    readonly title: string,
    readonly isWholeDay: boolean,
    readonly startDuration: DateTimeValue,
    readonly endDuration: DateTimeValue,
    readonly description: string,
  ) {}

  /** The VEVENT code text. */
  toInfoString(): string {
    return eventCodeText(this);
  }

  /** One value in this event's time form: "yyyyMMdd" when whole-day, else UTC "yyyyMMddTHHmm00Z". */
  getTimeString(value: DateTimeValue): string {
    return this.isWholeDay ? dateText(value) : utcDateTimeText(value);
  }

  /** The start as written after "DTSTART" (and stored in the history detail). */
  startText(): string {
    return eventStartText(this);
  }

  /** The end as written after "DTEND": for a whole-day event the day after the last day. */
  endText(): string {
    return eventEndText(this);
  }
}
