import type { S } from '../generated/l10n';
import { HistoryKind } from '../utils/HistoryInfo';
import { type ContactFields, type EventFields, eventTimeTexts } from '../bean/local/codeText';
import type { CreatedHistoryEntry as CreatedEntry } from './createHistory';
import { createIcon } from './createTiles';
import { ServiceType } from './serviceText';

/** The badge and history icon of each form. */
export const formIcons = {
  contact: createIcon('contacts'),
  message: createIcon('message'),
  email: createIcon('email'),
  web: createIcon('web'),
  location: createIcon('location'),
  text: createIcon('text'),
  wifi: createIcon('wifi'),
  event: createIcon('event'),
  barcode: createIcon('barcode'),
  paypal: createIcon('paypal'),
  whatsapp: createIcon('whatsapp'),
  facebook: createIcon('facebook'),
  instagram: createIcon('instagram'),
  twitter: createIcon('twitter'),
  youtube: createIcon('youtube'),
  spotify: createIcon('spotify'),
} as const;

/** The seven contact items, label and value, in field order; labels in the locale of `s`. */
export function contactDetail(s: S, c: ContactFields): [string, string][] {
  return [
    [s.create_detail_name, c.name],
    [s.create_detail_num, c.phone],
    [s.create_detail_email, c.email],
    [s.create_detail_company, c.company],
    [s.create_detail_position, c.position],
    [s.create_detail_address, c.address],
    [s.create_detail_note, c.note],
  ];
}

/** The contact form's entry: every item, also when empty. */
export function contactEntry(s: S, c: ContactFields): CreatedEntry {
  return {
    imagePath: formIcons.contact,
    type: HistoryKind.contact,
    title: s.create_detail_contact,
    subtitle: `${s.create_detail_name}\uFF1A${c.name}`,
    detail: contactDetail(s, c),
  };
}

/** The SMS form's entry; the message is labelled "Content", not with the field's label. */
export function messageEntry(s: S, number: string, content: string): CreatedEntry {
  return {
    imagePath: formIcons.message,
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
export function emailEntry(s: S, to: string, subject: string, body: string): CreatedEntry {
  return {
    imagePath: formIcons.email,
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

/** The web form's entry: the address as typed. */
export function webEntry(s: S, text: string): CreatedEntry {
  return {
    imagePath: formIcons.web,
    type: HistoryKind.web,
    title: s.create_detail_web,
    subtitle: text,
    detail: [[s.create_detail_web, text]],
  };
}

/** The location form's entry: the latitude first, although the form asks the longitude first. */
export function locationEntry(s: S, longitude: string, latitude: string): CreatedEntry {
  return {
    imagePath: formIcons.location,
    type: HistoryKind.location,
    title: s.create_location,
    subtitle: `${latitude},${longitude}`,
    detail: [
      [s.create_detail_latitude, latitude],
      [s.create_detail_longitude, longitude],
    ],
  };
}

/** The text form's entry. */
export function textEntry(s: S, text: string): CreatedEntry {
  return {
    imagePath: formIcons.text,
    type: HistoryKind.text,
    title: s.create_text,
    subtitle: text,
    detail: [[s.create_detail_content, text]],
  };
}

/** The barcode form's entry. */
export function barcodeEntry(s: S, text: string): CreatedEntry {
  return {
    imagePath: formIcons.barcode,
    type: HistoryKind.barcode,
    title: s.create_code,
    subtitle: text,
    detail: [[s.create_detail_content, text]],
  };
}

/** The Wi-Fi form's entry: name, password and the security as the form shows it. */
export function wifiEntry(s: S, ssid: string, password: string, security: string): CreatedEntry {
  return {
    imagePath: formIcons.wifi,
    type: HistoryKind.wifi,
    title: s.create_wifi,
    subtitle: ssid,
    detail: [
      [s.create_detail_wifi, ssid],
      [s.create_detail_password, password],
      [s.create_detail_safe, security],
    ],
  };
}

/**
 * The event form's entry. Start and end are stored as the code text writes them (UTC
 * date-times, or dates for a whole-day event), so the history rebuilds the very same code
 * whatever zone the phone is in by then.
 */
export function eventEntry(s: S, e: EventFields): CreatedEntry {
  const [start, end] = eventTimeTexts(e.startDuration, e.endDuration, e.isWholeDay);
  return {
    imagePath: formIcons.event,
    type: HistoryKind.event,
    title: s.create_event,
    subtitle: e.title,
    detail: [
      [s.create_detail_event, e.title],
      [s.create_detail_start, start],
      [s.create_detail_end, end],
      [s.create_detail_content, e.description],
    ],
  };
}

/** PayPal's two modes: 0 a link, 1 a user name. */
export type PaypalMode = 0 | 1;

/** The PayPal form's entry: the code text as subtitle, the typed text as the detail. */
export function paypalEntry(s: S, mode: PaypalMode, typed: string, codeText: string): CreatedEntry {
  return {
    imagePath: formIcons.paypal,
    type: HistoryKind.paypal,
    title: s.create_paypal,
    subtitle: codeText,
    detail: [[mode === 0 ? s.create_detail_link_simple : s.create_detail_username_simple, typed]],
  };
}

/** The six service forms other than PayPal. */
export type LinkServiceType = Exclude<ServiceType, typeof ServiceType.paypal>;

/** The texts and icon of one service form. */
export interface ServiceForm {
  readonly icon: string;
  readonly title: (s: S) => string;
  readonly label: (s: S) => string;
  readonly hint: (s: S) => string;
  readonly detailLabel: (s: S) => string;
}

/** The six service forms, by content type. */
export const serviceForms: Readonly<Record<LinkServiceType, ServiceForm>> = {
  [ServiceType.whatsapp]: {
    icon: formIcons.whatsapp,
    title: (s) => s.create_whatsapp,
    label: (s) => s.create_detail_num,
    hint: (s) => s.create_detail_num_hint,
    detailLabel: (s) => s.create_detail_chat,
  },
  [ServiceType.facebook]: {
    icon: formIcons.facebook,
    title: (s) => s.create_facebook,
    label: (s) => s.create_detail_id,
    hint: (s) => s.create_detail_id_hint,
    detailLabel: (s) => s.create_detail_person,
  },
  [ServiceType.instagram]: {
    icon: formIcons.instagram,
    title: (s) => s.create_instagram,
    label: (s) => s.create_detail_id,
    hint: (s) => s.create_detail_id_hint,
    detailLabel: (s) => s.create_detail_person,
  },
  [ServiceType.twitter]: {
    icon: formIcons.twitter,
    title: (s) => s.create_twitter,
    label: (s) => s.create_detail_id,
    hint: (s) => s.create_detail_id_hint,
    detailLabel: (s) => s.create_detail_person,
  },
  [ServiceType.youtube]: {
    icon: formIcons.youtube,
    title: (s) => s.create_youtube,
    label: (s) => s.create_detail_channel_id,
    hint: (s) => s.create_detail_channel_id_hint,
    detailLabel: (s) => s.create_detail_channel,
  },
  [ServiceType.spotify]: {
    icon: formIcons.spotify,
    title: (s) => s.create_spotify,
    label: (s) => s.create_detail_username_simple,
    hint: (s) => s.create_detail_username_hint,
    detailLabel: (s) => s.create_detail_person,
  },
};

/** A service form's entry: the whole address as subtitle and as the one detail value. */
export function serviceEntry(s: S, type: LinkServiceType, codeText: string): CreatedEntry {
  const form = serviceForms[type];
  return {
    imagePath: form.icon,
    type,
    title: form.title(s),
    subtitle: codeText,
    detail: [[form.detailLabel(s), codeText]],
  };
}
