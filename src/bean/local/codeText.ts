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
 * A MATMSG field: backslash and ";" escaped, so a ";" no longer ends the field.
 * @example matmsgValue('a;b') // 'a\\;b'
 */
export function matmsgValue(value: string): string {
  return value.replace(/[\\;]/g, (c) => `\\${c}`);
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

/** The WIFI: text of a network; the hidden flag is not written. */
export function wifiCodeText(ssid: string, password: string, security: string): string {
  return `WIFI:T:${wifiSecurityToken(security)};S:${wifiValue(ssid)};P:${wifiValue(password)};;`;
}

/**
 * The UTC date-time of a picked local wall-clock time, "yyyyMMddTHHmm00Z"; seconds are dropped.
 * @example utcDateTimeText({ year: 2025, month: 3, day: 5, hour: 9, minute: 7, second: 0 })
 * // '20250305T090700Z' where the phone's zone is UTC
 */
export function utcDateTimeText(value: DateTimeValue): string {
  const local = new Date(value.year, value.month - 1, value.day, value.hour, value.minute);
  return `${local.getUTCFullYear()}${twoDigits(local.getUTCMonth() + 1)}${twoDigits(local.getUTCDate())}T${twoDigits(local.getUTCHours())}${twoDigits(local.getUTCMinutes())}00Z`;
}

/**
 * The date of a picked value as "yyyyMMdd", moved by `days` whole days.
 * @example dateText({ year: 2025, month: 12, day: 31, hour: 0, minute: 0, second: 0 }, 1) // '20260101'
 */
export function dateText(value: DateTimeValue, days = 0): string {
  const date = new Date(Date.UTC(value.year, value.month - 1, value.day + days));
  return `${date.getUTCFullYear()}${twoDigits(date.getUTCMonth() + 1)}${twoDigits(date.getUTCDate())}`;
}

/** The text after "DTSTART": a date for a whole-day event, else the UTC date-time. */
export function eventStartText(e: EventFields): string {
  return e.isWholeDay ? dateText(e.startDuration) : utcDateTimeText(e.startDuration);
}

/** The text after "DTEND": for a whole-day event the day after the end (the end is exclusive). */
export function eventEndText(e: EventFields): string {
  return e.isWholeDay ? dateText(e.endDuration, 1) : utcDateTimeText(e.endDuration);
}

/**
 * The VEVENT text from the two time texts of `eventStartText`/`eventEndText`; a date of eight
 * digits is written as "VALUE=DATE". The history rebuild calls this with the stored texts.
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
  return eventCodeTextOf(e.title, eventStartText(e), eventEndText(e), e.description);
}
