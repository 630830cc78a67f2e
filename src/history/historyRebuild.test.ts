// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ContactCard } from '../bean/local/ContactCard';
import { EmailCard } from '../bean/local/EmailCard';
import { EventCard } from '../bean/local/EventCard';
import { LocationCard } from '../bean/local/LocationCard';
import { MessageCard } from '../bean/local/MessageCard';
import { WifiCard } from '../bean/local/WifiCard';
import { type CreatedHistoryEntry, createdHistoryInfo } from '../create/createHistory';
import {
  barcodeEntry,
  contactEntry,
  emailEntry,
  eventEntry,
  type LinkServiceType,
  locationEntry,
  messageEntry,
  paypalEntry,
  serviceEntry,
  textEntry,
  webEntry,
  wifiEntry,
} from '../create/formEntries';
import { createResultContent } from '../create/resultContent';
import { ServiceType, serviceCodeText } from '../create/serviceText';
import { S } from '../generated/l10n';
import { at } from '../test/dateTimes';
import { HistoryInfo } from '../utils/HistoryInfo';
import { getStr, getValue, initData, splitString } from './historyRebuild';

// The texts are needed only inside the tests, where S.current is read.
beforeAll(() => S.loadNow({ languageCode: 'en' }));

/** One creation as its form makes it: the type, the record handed to the result, the entry. */
type Creation = [string, number, unknown, (s: S) => CreatedHistoryEntry];

/**
 * Called while the tests are collected, before any text is loaded, so each entry is left as a
 * function of S. The record in the third place and the entry are made from the same values, which
 * is what allows the two code texts to be compared.
 */
function creations(): Creation[] {
  const contact = new ContactCard(
    'Lee, Ann \\ Jr',
    '+49 151 234',
    'ann@example.com',
    'ACME, Inc',
    'CTO',
    'Main St 1, Berlin',
    '',
  );
  // The message holds both detail separators. Read from its detail item it would end at "Meet at
  // 5", so the rebuild has to use the subtitle, while the number still comes from the detail.
  const sms = new MessageCard('+1 555 0100', 'Meet at 5; bring：cake, and \\ more');
  const mail = new EmailCard('ann@example.com', 'Hello, Ann', 'Body \\ text, two');
  // Longitude comes first here, but the detail stores the latitude first. If the rebuild did not
  // swap them back, 13.4050 and 52.5200 would change places and the comparison would fail.
  const place = new LocationCard('13.4050', '52.5200');
  // The password has an ASCII ":" but no ";" and no "：", so it survives the detail split whole;
  // its backslash and comma test the escaping.
  const wifi = new WifiCard('Home, 5G', 'p\\w,d"x:y', 'WPA/WPA2', 'No');
  const open = new WifiCard('Cafe', '', 'None', 'No');
  const event = new EventCard(
    'Party, big',
    false,
    at(2026, 3, 6, 9, 5),
    at(2026, 3, 6, 18, 30),
    'Bring, \\ food',
  );
  // The whole-day flag is not passed to eventEntry, so the rebuild has to reach the same code from
  // the start and end texts alone.
  const day = new EventCard('Holiday', true, at(2026, 12, 31, 0, 0), at(2026, 12, 31, 0, 0), '');
  const text = 'a;b：c\\d,e';
  // PayPal is left out because its entry also takes a mode; it gets its own two cases below.
  const services = [
    ServiceType.whatsapp,
    ServiceType.facebook,
    ServiceType.instagram,
    ServiceType.twitter,
    ServiceType.youtube,
    ServiceType.spotify,
  ] as LinkServiceType[];
  return [
    ['contact', 1, contact, (s) => contactEntry(s, contact)],
    ['SMS with ";" and "："', 2, sms, (s) => messageEntry(s, sms.number, sms.content)],
    ['e-mail', 3, mail, (s) => emailEntry(s, mail.to, mail.subject, mail.body)],
    [
      'web site',
      4,
      'https://example.com/a?b=1;c=2',
      (s) => webEntry(s, 'https://example.com/a?b=1;c=2'),
    ],
    ['location', 5, place, (s) => locationEntry(s, place.longitude, place.latitude)],
    ['text with ";" and "："', 6, text, (s) => textEntry(s, text)],
    ['Wi-Fi', 7, wifi, (s) => wifiEntry(s, wifi.ssid, wifi.password, wifi.security)],
    ['open Wi-Fi', 7, open, (s) => wifiEntry(s, open.ssid, open.password, open.security)],
    [
      'event',
      8,
      event,
      (s) => eventEntry(s, event.title, event.startText(), event.endText(), event.description),
    ],
    [
      'whole-day event',
      8,
      day,
      (s) => eventEntry(s, day.title, day.startText(), day.endText(), day.description),
    ],
    ['barcode', 9, 'ABC-123', (s) => barcodeEntry(s, 'ABC-123')],
    ...([0, 1] as const).map((mode): Creation => {
      // Both modes use the same code, so the mode must not affect the rebuilt text.
      const code = serviceCodeText(ServiceType.paypal, 'ann lee');
      return [`PayPal mode ${mode}`, 10, code, (s) => paypalEntry(s, mode, 'ann lee', code)];
    }),
    ...services.map((type): Creation => {
      const code = serviceCodeText(type, 'ann/lee?x');
      return [`service ${type}`, type, code, (s) => serviceEntry(s, type, code)];
    }),
  ];
}

/** The entry as the store gives it back. */
const stored = (entry: CreatedHistoryEntry) =>
  HistoryInfo.fromJson(JSON.parse(JSON.stringify(createdHistoryInfo(entry).toJson())));

describe('initData rebuilds the created code text byte for byte', () => {
  it.each(creations())('%s (kind %i)', (_, type, key, entryOf) => {
    // The expected text comes from the creation path itself rather than a written constant, so a
    // change to a code format needs no edit here as long as both paths follow it.
    const created = createResultContent(S.current, type, key).codeText;
    const rebuilt = initData(stored(entryOf(S.current)), S.current);
    expect(rebuilt.codeText).toBe(created);
    // Type 9 is the only created type drawn as a barcode.
    expect(rebuilt.asQr).toBe(type !== 9);
    expect(rebuilt.title).toBe(type === 9 ? 'Barcode created' : 'QR code created');
  });

  it('covers every content type 1 to 16', () => {
    // The set removes the repeated types, such as the two Wi-Fi and two event cases, so only a
    // type without any case makes this fail.
    expect(new Set(creations().map(([, type]) => type))).toEqual(
      new Set(Array.from({ length: 16 }, (_, i) => i + 1)),
    );
  });
});

describe('initData for scanned entries', () => {
  const scanned = (type: number, text: string) =>
    new HistoryInfo(
      'assets/x.png',
      type,
      '2026-03-06 09:05:07',
      'T',
      text,
      `More Information：${text}`,
    );

  it('redraws a scanned two-dimensional code (a Data Matrix too) as a QR code of its text', () => {
    // Read from the detail, this text would be cut to "DM" at the ";"; the full result shows that
    // the subtitle is used.
    expect(initData(scanned(20, 'DM; text：x'), S.current)).toEqual({
      title: 'QR code created',
      asQr: true,
      codeText: 'DM; text：x',
    });
  });

  it('draws a scanned barcode as Code 128 of its text', () => {
    expect(initData(scanned(21, '5901234123457'), S.current)).toEqual({
      title: 'Barcode created',
      asQr: false,
      codeText: '5901234123457',
    });
  });
});

describe('detail items', () => {
  // For "Name：a：b" the label stops at the first "：" and the value is the second of three pieces,
  // "a", so "b" is dropped. An item without "：" is all label.
  it.each([
    ['Name：Ann', 'Name:', 'Ann'],
    ['Name：', 'Name:', ''],
    ['Name：a：b', 'Name:', 'a'],
    ['no colon here', 'no colon here:', ''],
    ['', ':', ''],
  ])('%j reads as label %j and value %j', (item, label, value) => {
    expect(getStr(item, 'key')).toBe(label);
    expect(getStr(item, 'value')).toBe(value);
    // A selector other than "key" or "value" gives the empty text instead of throwing.
    expect(getStr(item, 'other')).toBe('');
  });

  it('an item without a colon gives the empty value in the rebuild too', () => {
    // A Wi-Fi password holding ";" splits into an item without a colon.
    const detail = 'Wireless network name：Home;Password：a;b;Security：WPA/WPA2';
    // The ";" in the password makes four items out of three, which moves the security to index 3.
    expect(splitString(detail).map(getValue)).toEqual(['Home', 'a', '', 'WPA/WPA2']);
    const info = new HistoryInfo('', 7, '', '', 'Home', detail);
    // The rebuild reads the security at index 2, which is now the empty value of "b", so T stays
    // empty and the password is "a".
    expect(initData(info, S.current).codeText).toBe('WIFI:T:;S:Home;P:a;;');
  });
});
