import type { S } from '../generated/l10n';
import { DataUtils } from '../utils/DataUtils';
import { detailText, HistoryInfo, HistoryKind, HistoryListKey } from '../utils/HistoryInfo';
import { TimeUtils } from '../utils/TimeUtils';
import { createIcon } from './createTiles';

/** What a form writes into its history entry; the time and the two flags are added on append. */
export interface CreatedHistoryEntry {
  readonly imagePath: string;
  readonly type: number;
  readonly title: string;
  readonly subtitle: string;
  /** The detail items, label and value, in order; every item is written, also when empty. */
  readonly detail: ReadonlyArray<readonly [string, string]>;
}

/** The badge and history icons of the contact, SMS and e-mail forms. */
export const contactIcon = createIcon('contacts');
export const messageIcon = createIcon('message');
export const emailIcon = createIcon('email');

/** The history entry as stored: keys in their fixed order, flags false, stamped now. */
export function createdHistoryInfo(
  entry: CreatedHistoryEntry,
  time = new TimeUtils().getNowTime(),
) {
  return new HistoryInfo(
    entry.imagePath,
    entry.type,
    time,
    entry.title,
    entry.subtitle,
    detailText(entry.detail),
    false,
    false,
  );
}

/** Appends a created code's entry to "history_info_diy" in one synchronous read-append-write. */
export function addCreatedHistory(entry: CreatedHistoryEntry): void {
  new DataUtils().appendHistory(HistoryListKey.created, createdHistoryInfo(entry));
}

/** The contact form's entry; labels in the locale of `s`. */
export function contactHistoryEntry(
  s: S,
  c: {
    name: string;
    phone: string;
    email: string;
    company: string;
    position: string;
    address: string;
    note: string;
  },
): CreatedHistoryEntry {
  return {
    imagePath: contactIcon,
    type: HistoryKind.contact,
    title: s.create_detail_contact,
    subtitle: `${s.create_detail_name}\uFF1A${c.name}`,
    detail: [
      [s.create_detail_name, c.name],
      [s.create_detail_num, c.phone],
      [s.create_detail_email, c.email],
      [s.create_detail_company, c.company],
      [s.create_detail_position, c.position],
      [s.create_detail_address, c.address],
      [s.create_detail_note, c.note],
    ],
  };
}

/** The SMS form's entry; the message is labelled "Content", not with the field's label. */
export function messageHistoryEntry(s: S, number: string, content: string): CreatedHistoryEntry {
  return {
    imagePath: messageIcon,
    type: HistoryKind.sms,
    title: s.create_detail_letter,
    subtitle: content,
    detail: [
      [s.create_detail_receive, number],
      [s.create_detail_content, content],
    ],
  };
}

/** The e-mail form's entry. */
export function emailHistoryEntry(
  s: S,
  to: string,
  subject: string,
  body: string,
): CreatedHistoryEntry {
  return {
    imagePath: emailIcon,
    type: HistoryKind.email,
    title: s.create_detail_email,
    subtitle: subject,
    detail: [
      [s.create_detail_email, to],
      [s.create_detail_theme, subject],
      [s.create_detail_content, body],
    ],
  };
}
