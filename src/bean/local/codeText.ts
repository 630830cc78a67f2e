import { twoDigits } from '../../utils/TimeUtils';
import { mapSearchHost } from './hosts';

/** The fields of a contact, in the order of its record. */
export interface ContactFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly company: string;
  readonly position: string;
  readonly address: string;
  readonly note: string;
}

/** A value of the date and time picker: local wall-clock numbers, month 1–12, hour 0–23. */
export interface DateTimeValue {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The fields of a calendar event. */
export interface EventFields {
  readonly title: string;
  readonly isWholeDay: boolean;
  readonly startDuration: DateTimeValue;
  readonly endDuration: DateTimeValue;
  readonly description: string;
}

/** The security choices of the Wi-Fi form, as it shows and stores them. */
export const WifiSecurity = { wpa: 'WPA/WPA2', wep: 'WEP', none: 'None' } as const;

// The authentication tokens that Wi-Fi code readers know; "WPA" covers WPA2 as well.
const wifiTokens: Readonly<Record<string, string>> = {
  [WifiSecurity.wpa]: 'WPA',
  [WifiSecurity.wep]: 'WEP',
  [WifiSecurity.none]: 'nopass',
};

/**
 * A vCard 3.0 text value: backslash, ",", ";" and a line break escaped, so a name like
 * "Lee, Ann" stays one value.
 * @example vCardValue('Lee, Ann') // 'Lee\\, Ann'
 */
export function vCardValue(value: string): string {
  return value.replace(/\r\n|[\r\n\\,;]/g, (c) =>
    c === '\r\n' || c === '\r' || c === '\n' ? '\\n' : `\\${c}`,
  );
}

/**
 * A MATMSG field: the format's reserved characters "\\", ";", ":" and "," escaped, so a ";" no
 * longer ends the field and a "BODY:" inside the subject is not taken for the body's start.
 * @example matmsgValue('a;b:c') // 'a\\;b\\:c'
 */
export function matmsgValue(value: string): string {
  return value.replace(/[\\;:,]/g, (c) => `\\${c}`);
}

/**
 * A WIFI: field: backslash, ";", ",", ":" and double quote escaped, as Wi-Fi code readers parse.
 * @example wifiValue('pa;ss') // 'pa\\;ss'
 */
export function wifiValue(value: string): string {
  return value.replace(/[\\;,:"]/g, (c) => `\\${c}`);
}

/** The WIFI: authentication token for a security choice ("WPA", "WEP", "nopass"). */
export function wifiSecurityToken(security: string): string {
  return wifiTokens[security] ?? security;
}

// Lone surrogates make encodeURIComponent throw; a pasted text may hold them.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A typed value as one query value of an address; digits, ".", "-" stay as typed. */
export function queryValue(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD'));
}

/** The vCard 3.0 text of a contact: ten LF-ended lines, every line written even when empty. */
export function contactCodeText(c: ContactFields): string {
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${vCardValue(c.name)}`,
    `TEL;TYPE=CELL:${c.phone}`,
    `EMAIL;TYPE=INTERNET:${c.email}`,
    `ORG:${vCardValue(c.company)}`,
    `TITLE:${vCardValue(c.position)}`,
    `ADR;TYPE=HOME:;;${vCardValue(c.address)}`,
    `NOTE:${vCardValue(c.note)}`,
    'END:VCARD',
    '',
  ].join('\n');
}

/** The SMS code text, "SMSTO:number:message", which scanners offer as a message to send. */
export function smsCodeText(number: string, content: string): string {
  return `SMSTO:${number}:${content}`;
}

/** The MATMSG text of an e-mail. */
export function emailCodeText(to: string, subject: string, body: string): string {
  return `MATMSG:TO:${matmsgValue(to)};SUB:${matmsgValue(subject)};BODY:${matmsgValue(body)};;`;
}

/** The map-search address of a place, the latitude first; each value percent-encoded. */
export function locationCodeText(longitude: string, latitude: string): string {
  return `https://${mapSearchHost}/maps/search/?api=1&query=${queryValue(latitude)},${queryValue(longitude)}`;
}

/** The WIFI: text of a network; the hidden flag is not written, nor a password of an open one. */
export function wifiCodeText(ssid: string, password: string, security: string): string {
  const key = security === WifiSecurity.none ? '' : wifiValue(password);
  return `WIFI:T:${wifiSecurityToken(security)};S:${wifiValue(ssid)};P:${key};;`;
}

/**
 * The instant of a picked local wall-clock time in the phone's zone, to the minute. As RFC 5545
 * reads local times: one inside a spring-forward gap is taken with the offset before the gap
 * (New York 02:30 on 9 March 2025 is 03:30 EDT), a repeated fall-back time is its first
 * occurrence.
 */
export function localInstant(value: DateTimeValue): Date {
  return new Date(value.year, value.month - 1, value.day, value.hour, value.minute);
}

/** An instant as "yyyyMMddTHHmm00Z". */
function utcText(instant: Date): string {
  return `${instant.getUTCFullYear()}${twoDigits(instant.getUTCMonth() + 1)}${twoDigits(instant.getUTCDate())}T${twoDigits(instant.getUTCHours())}${twoDigits(instant.getUTCMinutes())}00Z`;
}

/**
 * The UTC date-time of a picked local wall-clock time, "yyyyMMddTHHmm00Z"; seconds are dropped.
 * @example utcDateTimeText({ year: 2025, month: 3, day: 5, hour: 9, minute: 7, second: 0 })
 * // '20250305T090700Z' where the phone's zone is UTC
 */
export function utcDateTimeText(value: DateTimeValue): string {
  return utcText(localInstant(value));
}

/**
 * The date of a picked value as "yyyyMMdd", moved by `days` whole days.
 * @example dateText({ year: 2025, month: 12, day: 31, hour: 0, minute: 0, second: 0 }, 1) // '20260101'
 */
export function dateText(value: DateTimeValue, days = 0): string {
  const date = new Date(Date.UTC(value.year, value.month - 1, value.day + days));
  return `${date.getUTCFullYear()}${twoDigits(date.getUTCMonth() + 1)}${twoDigits(date.getUTCDate())}`;
}

/**
 * The texts after "DTSTART" and "DTEND": dates for a whole-day event (the end the day after the
 * last day, as the end is exclusive), else UTC date-times. A start inside a spring-forward gap
 * moves forward by the gap while a later-picked end may not: the end is then written as the
 * start, never before it.
 */
export function eventTimeTexts(
  start: DateTimeValue,
  end: DateTimeValue,
  isWholeDay: boolean,
): [string, string] {
  if (isWholeDay) return [dateText(start), dateText(end, 1)];
  const from = localInstant(start);
  const to = localInstant(end);
  return [utcText(from), utcText(new Date(Math.max(from.getTime(), to.getTime())))];
}

/** The text after "DTSTART": a date for a whole-day event, else the UTC date-time. */
export function eventStartText(e: EventFields): string {
  return eventTimeTexts(e.startDuration, e.endDuration, e.isWholeDay)[0];
}

/** The text after "DTEND": for a whole-day event the day after the end (the end is exclusive). */
export function eventEndText(e: EventFields): string {
  return eventTimeTexts(e.startDuration, e.endDuration, e.isWholeDay)[1];
}

/**
 * The VEVENT text from the two time texts of `eventTimeTexts`; a date of eight digits is
 * written as "VALUE=DATE".
 */
export function eventCodeTextOf(
  title: string,
  start: string,
  end: string,
  description: string,
): string {
  const property = (name: string, time: string) =>
    /^\d{8}$/.test(time) ? `${name};VALUE=DATE:${time}` : `${name}:${time}`;
  return [
    'BEGIN:VEVENT',
    `SUMMARY:${title}`,
    property('DTSTART', start),
    property('DTEND', end),
    `DESCRIPTION:${description}`,
    'END:VEVENT',
    '',
  ].join('\n');
}

/** The VEVENT text of an event: six LF-ended lines, no enclosing calendar. */
export function eventCodeText(e: EventFields): string {
  const [start, end] = eventTimeTexts(e.startDuration, e.endDuration, e.isWholeDay);
  return eventCodeTextOf(e.title, start, end, e.description);
}

const shownDate = /^(\d{4,})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/;

/** A start or end time as the event form shows it ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm"). */
function shownTime(text: string): { value: DateTimeValue; hasTime: boolean } | undefined {
  const m = shownDate.exec(text);
  if (!m) return undefined;
  const n = (k: number) => Number(m[k] ?? 0);
  const value = { year: n(1), month: n(2), day: n(3), hour: n(4), minute: n(5), second: 0 };
  return { value, hasTime: m[4] !== undefined };
}

/**
 * The VEVENT text from a stored start and end. The code's own time texts are written as they
 * stand. A pair in the form the event form shows ("yyyy-MM-dd", "yyyy-MM-dd HH:mm"), which
 * entries stored before the code's texts were kept still hold, is turned into the code's form
 * with the phone's zone now: two dates make a whole-day event, two date-times a timed one.
 */
export function eventCodeTextOfShown(
  title: string,
  start: string,
  end: string,
  description: string,
): string {
  const from = shownTime(start);
  const to = shownTime(end);
  if (from && to && from.hasTime === to.hasTime) {
    const [a, b] = eventTimeTexts(from.value, to.value, !from.hasTime);
    return eventCodeTextOf(title, a, b, description);
  }
  return eventCodeTextOf(title, start, end, description);
}
