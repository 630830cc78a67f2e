/*
 * Turns a content type and the loosely typed content of a creation form into what the result page
 * shows: the text to be coded, a title, labelled rows and the actions on offer.
 * createResultContent hands the work to contentOf, whose switch reads the fields by type, then
 * wraps the raw label and value pairs and derives the actions and their menu from one flag.
 * Nothing is kept between calls, and the labels come from the `s` passed in, so a new locale needs
 * a new call. How the code is drawn is settled separately, by resultSymbology and resultQrStyle.
 */
import type { S } from '../generated/l10n';
import { HistoryKind } from '../utils/HistoryInfo';
import type { CodeStyle } from '../widget/codes/drawCode';
import { qrCode, type Symbology, symbology } from '../utils/symbology';
import { ResultDetailInfo, ResultMenuInfo } from '../widget/ResultDetailInfo';
import { getTimeDetail } from './eventRules';
import { contactDetail } from './formEntries';
import {
  contactCodeText,
  type DateTimeValue,
  emailCodeText,
  eventCodeText,
  locationCodeText,
  smsCodeText,
  wifiCodeText,
} from '../bean/local/codeText';

/** An action of the result's action row. */
export type ResultAction = 'open' | 'save' | 'share';

/** What the creation result shows for one content. */
export interface CreateResultContent {
  readonly type: number;
  readonly codeText: string;
  readonly title: string;
  readonly subtitle: string;
  /** True for the barcode type, drawn as Code 128; every other type is a QR code. */
  readonly isBarcode: boolean;
  /**
   * Same order and length as `menu`, so an index into one holds for the other: 'save' is at 1 when
   * 'open' is offered and at 0 when it is not.
   */
  readonly actions: readonly ResultAction[];
  readonly menu: readonly ResultMenuInfo[];
  readonly rows: readonly ResultDetailInfo[];
}

/**
 * The name becomes part of the file name, 'save' giving icon_create_result_save.png, so a new name
 * needs an image of that pattern.
 */
const icon = (name: string) => `assets/icon/create/icon_create_result_${name}.png`;

// The content comes from a form of this app; a missing field reads as empty rather than failing.
type Fields = Record<string, unknown>;
/**
 * Null has to be ruled out by hand, since typeof null is 'object' and reading a field of it would
 * throw. Other types are not converted: a phone of 123 reads as '', only '123' comes through.
 */
const text = (key: unknown, name: string): string => {
  const value = typeof key === 'object' && key !== null ? (key as Fields)[name] : undefined;
  return typeof value === 'string' ? value : '';
};
const dateTime = (key: unknown, name: string): DateTimeValue => {
  const value = typeof key === 'object' && key !== null ? (key as Fields)[name] : undefined;
  // A missing or non-object date becomes {}, so each part falls back below and the result is 1
  // January 1970, 00:00:00. The cast only tells the compiler; the checking is done by `n`.
  const v = (typeof value === 'object' && value !== null ? value : {}) as Partial<DateTimeValue>;
  // Works part by part: { year: 2024, month: 5 } gives 1 May 2024, 00:00:00. It tests the type and
  // not the range, so the form has to supply real months and days.
  const n = (x: unknown, fallback: number) => (typeof x === 'number' ? x : fallback);
  return {
    year: n(v.year, 1970),
    month: n(v.month, 1),
    day: n(v.day, 1),
    hour: n(v.hour, 0),
    minute: n(v.minute, 0),
    second: n(v.second, 0),
  };
};
/**
 * For the types whose content is one bare string; an object or a missing value reads as ''.
 */
const plain = (key: unknown) => (typeof key === 'string' ? key : '');

const rowsOf = (items: ReadonlyArray<readonly [string, string]>) =>
  items.map(([label, value]) => new ResultDetailInfo(label, value));

interface TypeContent {
  codeText: string;
  title: string;
  /**
   * Whether 'open' is offered in front of 'save' and 'share', which no type goes without.
   */
  opens: boolean;
  rows: ReadonlyArray<readonly [string, string]>;
}

/**
 * The type decides which shape `key` should have: an object of fields for contact, SMS, e-mail,
 * location, Wi-Fi and event, a bare string for the rest. A mismatch is not reported; the readers
 * above turn it into empty texts.
 */
function contentOf(s: S, type: number, key: unknown): TypeContent {
  switch (type) {
    case HistoryKind.contact: {
      const c = {
        name: text(key, 'name'),
        phone: text(key, 'phone'),
        email: text(key, 'email'),
        company: text(key, 'company'),
        position: text(key, 'position'),
        address: text(key, 'address'),
        note: text(key, 'note'),
      };
      // The code text is built from all seven fields, empty ones included, while the rows are
      // filtered. The index test relies on contactDetail listing name and phone first: with only a
      // name and an e-mail filled in, three rows remain, the phone one blank.
      return {
        codeText: contactCodeText(c),
        title: s.create_detail_contact,
        opens: false,
        // Name and phone always; the other five only when filled.
        rows: contactDetail(s, c).filter(([, value], i) => i < 2 || value !== ''),
      };
    }
    case HistoryKind.sms: {
      const [number, content] = [text(key, 'number'), text(key, 'content')];
      return {
        codeText: smsCodeText(number, content),
        title: s.create_detail_message,
        opens: false,
        rows: [
          [s.create_detail_num, number],
          [s.create_detail_message, content],
        ],
      };
    }
    case HistoryKind.email: {
      const [to, subject, body] = [text(key, 'to'), text(key, 'subject'), text(key, 'body')];
      return {
        codeText: emailCodeText(to, subject, body),
        title: s.create_detail_email,
        opens: false,
        rows: [
          [s.create_detail_email, to],
          [s.create_detail_theme, subject],
          [s.create_detail_content, body],
        ],
      };
    }
    case HistoryKind.web:
      return {
        codeText: plain(key),
        title: s.create_detail_url,
        opens: true,
        rows: [[s.create_detail_url, plain(key)]],
      };
    case HistoryKind.location: {
      // Both are strings, so the compiler would not notice a swap; locationCodeText is given the
      // longitude first.
      const [longitude, latitude] = [text(key, 'longitude'), text(key, 'latitude')];
      return {
        codeText: locationCodeText(longitude, latitude),
        title: s.create_location,
        opens: true,
        rows: [
          [s.create_detail_longitude, longitude],
          [s.create_detail_latitude, latitude],
        ],
      };
    }
    case HistoryKind.text:
      return {
        codeText: plain(key),
        title: s.create_text,
        opens: false,
        rows: [[s.create_detail_content, plain(key)]],
      };
    case HistoryKind.wifi: {
      const [ssid, password] = [text(key, 'ssid'), text(key, 'password')];
      const [security, hidden] = [text(key, 'security'), text(key, 'hidden')];
      return {
        codeText: wifiCodeText(ssid, password, security),
        title: s.create_wifi,
        opens: false,
        rows: [
          [s.create_detail_wifi, ssid],
          [s.create_detail_password, password],
          [s.create_detail_safe, security],
          [s.create_detail_hide, hidden],
        ],
      };
    }
    case HistoryKind.event: {
      // Only the boolean true counts; 'true' or 1 makes a timed event. The same flag goes into the
      // code text and into both time rows, so they agree.
      const isWholeDay =
        typeof key === 'object' && key !== null && (key as Fields).isWholeDay === true;
      const event = {
        title: text(key, 'title'),
        isWholeDay,
        startDuration: dateTime(key, 'startDuration'),
        endDuration: dateTime(key, 'endDuration'),
        description: text(key, 'description'),
      };
      return {
        codeText: eventCodeText(event),
        title: s.create_event,
        opens: false,
        rows: [
          [s.create_detail_event, event.title],
          [s.create_detail_start, getTimeDetail(event.startDuration, isWholeDay)],
          [s.create_detail_end, getTimeDetail(event.endDuration, isWholeDay)],
          [s.create_detail_content, event.description],
        ],
      };
    }
    case HistoryKind.barcode:
      return {
        codeText: plain(key),
        title: s.create_code,
        opens: false,
        rows: [[s.create_detail_code, plain(key)]],
      };
    default: {
      // serviceTitles is declared further down, which works because this line runs only on a call,
      // after the module has loaded. A type without an entry is titled as plain text and offers no
      // 'open'.
      const titleKey = serviceTitles[type] ?? 'create_text';
      return {
        codeText: plain(key),
        title: s.text(titleKey),
        opens: type in serviceTitles,
        rows: [[s.text(titleKey), plain(key)]],
      };
    }
  }
}

/**
 * Doubles as the list of openable services: an entry sets the title and row label and, through the
 * `in` test above, also offers 'open'.
 */
const serviceTitles: Readonly<
  Record<
    number,
    | 'create_paypal'
    | 'create_whatsapp'
    | 'create_facebook'
    | 'create_instagram'
    | 'create_twitter'
    | 'create_youtube'
    | 'create_spotify'
  >
> = {
  [HistoryKind.paypal]: 'create_paypal',
  [HistoryKind.whatsapp]: 'create_whatsapp',
  [HistoryKind.facebook]: 'create_facebook',
  [HistoryKind.instagram]: 'create_instagram',
  [HistoryKind.twitter]: 'create_twitter',
  [HistoryKind.youtube]: 'create_youtube',
  [HistoryKind.spotify]: 'create_spotify',
};

/**
 * The code text, title, actions and rows of the creation result for content type 1–16;
 * labels in the locale of `s`.
 */
export function createResultContent(s: S, type: number, key: unknown): CreateResultContent {
  const content = contentOf(s, type, key);
  const actions: ResultAction[] = content.opens ? ['open', 'save', 'share'] : ['save', 'share'];
  // The Record type makes the compiler ask for an entry here as soon as ResultAction gains an
  // action; the `menu` mapping below then picks only those on offer.
  const menuInfo: Record<ResultAction, ResultMenuInfo> = {
    open: new ResultMenuInfo(icon('barcode'), s.create_result_detail),
    save: new ResultMenuInfo(icon('save'), s.create_result_save),
    share: new ResultMenuInfo(icon('share'), s.create_result_share),
  };
  return {
    type,
    codeText: content.codeText,
    title: content.title,
    subtitle: s.create_result_title,
    isBarcode: type === HistoryKind.barcode,
    actions,
    menu: actions.map((action) => menuInfo[action]),
    rows: rowsOf(content.rows),
  };
}

/** How the result draws a type: Code 128 for the barcode, else a QR code at level L. */
export function resultSymbology(type: number): Symbology {
  // Tests the same constant as `isBarcode` above, and the two must stay in step. L is the lowest
  // QR error correction level, which leaves the most room for data.
  return type === HistoryKind.barcode ? symbology('code128') : qrCode('L');
}

/** The result's QR look: black square modules on transparent, a quiet zone of 10 in 120. */
export const resultQrStyle: CodeStyle = {
  qr: { backgroundColor: 'transparent', quietZoneShare: 10 / 120 },
};
