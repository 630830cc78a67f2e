// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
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
import { S, supportedLocales } from '../generated/l10n';
import { getTimeDetail } from '../create/eventRules';
import { at } from '../test/dateTimes';
import { HistoryInfo } from '../utils/HistoryInfo';
import { getStr, getValue, initData, splitString } from './historyRebuild';

// The tests read S.current and expect English titles. The creation tables are built earlier,
// during collection, which is why their entry builders take the texts as a parameter.
beforeAll(() => S.loadNow({ languageCode: 'en' }));

/** One creation as its form makes it: the type, the record handed to the result, the entry. */
type Creation = [string, number, unknown, (s: S) => CreatedHistoryEntry];

/**
 * Each tuple keeps the raw record beside the function that makes its history entry, so a test can
 * compare the code made from the record with the code rebuilt from the entry.
 */
function creations(): Creation[] {
  // Commas and backslashes are in the values so that a rebuild which escapes them differently from
  // the creation, or twice, gives another text and fails.
  const contact = new ContactCard(
    'Lee, Ann \\ Jr',
    '+49 151 234',
    'ann@example.com',
    'ACME, Inc',
    'CTO',
    'Main St 1, Berlin',
    '',
  );
  // The content holds both characters that structure a stored detail, ";" and the full-width
  // colon.
  const sms = new MessageCard('+1 555 0100', 'Meet at 5; bring：cake, and \\ more');
  const mail = new EmailCard('ann@example.com', 'Hello, Ann', 'Body \\ text, two');
  const place = new LocationCard('13.4050', '52.5200');
  const wifi = new WifiCard('Home, 5G', 'p\\w,d"x:y', 'WPA/WPA2', 'No');
  // Covers the empty password, whose detail item ends right at its colon.
  const open = new WifiCard('Cafe', '', 'None', 'No');
  const event = new EventCard(
    'Party, big',
    false,
    at(2026, 3, 6, 9, 5),
    at(2026, 3, 6, 18, 30),
    'Bring, \\ food',
  );
  // Start and end are the same day, the last of the year, so the exclusive end in the code falls
  // on 1 January 2027.
  const day = new EventCard('Holiday', true, at(2026, 12, 31, 0, 0), at(2026, 12, 31, 0, 0), '');
  const text = 'a;b：c\\d,e';
  // PayPal is not in this list because it has its own entry builder, which also takes a mode and
  // the typed name.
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
    ['event', 8, event, (s) => eventOf(s, event)],
    ['whole-day event', 8, day, (s) => eventOf(s, day)],
    ['barcode', 9, 'ABC-123', (s) => barcodeEntry(s, 'ABC-123')],
    ...([0, 1] as const).map((mode): Creation => {
      // The finished code is both the record handed to createResultContent and an argument of the
      // entry builder, so both sides start from the same text.
      const code = serviceCodeText(ServiceType.paypal, 'ann lee');
      return [`PayPal mode ${mode}`, 10, code, (s) => paypalEntry(s, mode, 'ann lee', code)];
    }),
    ...services.map((type): Creation => {
      const code = serviceCodeText(type, 'ann/lee?x');
      return [`service ${type}`, type, code, (s) => serviceEntry(s, type, code)];
    }),
  ];
}

/** The event form's entry. */
const eventOf = (s: S, e: EventCard) => eventEntry(s, e);

/** An entry that holds start and end as the form shows them, as older entries do. */
const shownEventOf = (e: EventCard) =>
  new HistoryInfo(
    'assets/icon/create/icon_create_event.png',
    8,
    '2026-03-01 12:00:00',
    'Event',
    e.title,
    [
      `Name：${e.title}`,
      `Start time：${getTimeDetail(e.startDuration, e.isWholeDay)}`,
      `End time：${getTimeDetail(e.endDuration, e.isWholeDay)}`,
      `Content：${e.description}`,
    ].join(';'),
  );

/** Every kind made with ";" in every field, at its start, end, doubled and beside blanks. */
function semicolonCreations(): Creation[] {
  // v('Ann') gives ";Ann; x;;y;". No value made here holds the full-width colon, so nothing inside
  // a value can look like the start of a labelled item.
  const v = (name: string) => `;${name}; x;;y;`;
  const contact = new ContactCard(
    v('Ann'),
    v('+49'),
    v('a@x'),
    v('Acme'),
    v('CTO'),
    v('Main'),
    v('note'),
  );
  const sms = new MessageCard(v('+1'), v('hi'));
  const mail = new EmailCard(v('a@x'), v('Re'), v('body'));
  const place = new LocationCard(v('13.4'), v('52.5'));
  // The security value is not wrapped, because the code's type field is derived from it:
  // "WPA/WPA2" becomes "T:WPA".
  const wifi = new WifiCard(v('Home'), v('p@ss:w,rd'), 'WPA/WPA2', 'No');
  const event = new EventCard(
    v('Party'),
    false,
    at(2026, 3, 6, 9, 5),
    at(2026, 3, 6, 18, 30),
    v('d'),
  );
  const day = new EventCard(
    v('Trip'),
    true,
    at(2026, 12, 29, 0, 0),
    at(2026, 12, 29, 0, 0),
    v('d'),
  );
  const services = [11, 12, 13, 14, 15, 16] as LinkServiceType[];
  return [
    ['contact', 1, contact, (s) => contactEntry(s, contact)],
    ['SMS', 2, sms, (s) => messageEntry(s, sms.number, sms.content)],
    ['e-mail', 3, mail, (s) => emailEntry(s, mail.to, mail.subject, mail.body)],
    ['web site', 4, v('https://a'), (s) => webEntry(s, v('https://a'))],
    ['location', 5, place, (s) => locationEntry(s, place.longitude, place.latitude)],
    ['text', 6, v('t'), (s) => textEntry(s, v('t'))],
    ['Wi-Fi', 7, wifi, (s) => wifiEntry(s, wifi.ssid, wifi.password, wifi.security)],
    ['event', 8, event, (s) => eventOf(s, event)],
    ['whole-day event', 8, day, (s) => eventOf(s, day)],
    ['barcode', 9, v('B'), (s) => barcodeEntry(s, v('B'))],
    ...([0, 1] as const).map((mode): Creation => {
      const code = serviceCodeText(ServiceType.paypal, v('ann'));
      return [`PayPal mode ${mode}`, 10, code, (s) => paypalEntry(s, mode, v('ann'), code)];
    }),
    ...services.map((type): Creation => {
      const code = serviceCodeText(type, v('ann'));
      return [`service ${type}`, type, code, (s) => serviceEntry(s, type, code)];
    }),
  ];
}

/** The entry as the store gives it back. */
const stored = (entry: CreatedHistoryEntry) =>
  HistoryInfo.fromJson(JSON.parse(JSON.stringify(createdHistoryInfo(entry).toJson())));

describe('initData rebuilds the created code text byte for byte', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(creations())('%s (kind %i)', (_, type, key, entryOf) => {
    // The expected text comes from the raw record and never from the entry, so anything lost on
    // the way through the stored form shows up as a difference.
    const created = createResultContent(S.current, type, key).codeText;
    const rebuilt = initData(stored(entryOf(S.current)), S.current);
    expect(rebuilt.codeText).toBe(created);
    // Kind 9 is the one created kind drawn as a barcode; the other fifteen become QR codes.
    expect(rebuilt.asQr).toBe(type !== 9);
    expect(rebuilt.title).toBe(type === 9 ? 'Barcode created' : 'QR code created');
  });

  it('covers every content type 1 to 16', () => {
    // Guards the tables themselves: a type missing from one of them would otherwise go untested
    // without any failure. Sets are compared, so repeated types such as the two Wi-Fi rows do no
    // harm.
    for (const table of [creations(), semicolonCreations()]) {
      expect(new Set(table.map(([, type]) => type))).toEqual(
        new Set(Array.from({ length: 16 }, (_, i) => i + 1)),
      );
    }
  });

  it.each(semicolonCreations())('%s (kind %i) with ";" in every field', (_, type, key, entryOf) => {
    const entry = stored(entryOf(S.current));
    expect(initData(entry, S.current).codeText).toBe(
      createResultContent(S.current, type, key).codeText,
    );
    // Each item keeps its whole value: the rows show what was typed.
    const typed = entryOf(S.current).detail.map(([, value]) => value);
    // The typed values are taken from the entry before it is joined into one detail string, so
    // splitString must return just as many items, in the same order.
    expect(splitString(entry.detail).map(getValue)).toEqual(typed);
  });

  // A label holding either character would blur where an item starts, as the split looks for a ";"
  // followed by a label and the full-width colon.
  it.each(supportedLocales)('no detail label of %s holds ";" or "："', (locale) => {
    const s = S.loadNow(locale);
    const labels = [...creations(), ...semicolonCreations()].flatMap(([, , , entryOf]) =>
      entryOf(s).detail.map(([label]) => label),
    );
    expect(labels.filter((label) => /[;\uFF1A]/.test(label) || label === '')).toEqual([]);
    // loadNow changes the shared current texts, and later tests compare with English titles.
    S.loadNow({ languageCode: 'en' });
  });

  // The local times are 09:05 and 18:30 in each row. New York is five hours behind UTC on that
  // date, giving 14:05 and 23:30; Tokyo is nine hours ahead, giving 00:05 and 09:30.
  it.each([
    ['UTC', '20260306T090500Z', '20260306T183000Z'],
    ['America/New_York', '20260306T140500Z', '20260306T233000Z'],
    ['Asia/Tokyo', '20260306T000500Z', '20260306T093000Z'],
  ])(
    'an event made in %s stores and rebuilds its UTC times, in any zone after',
    (tz, start, end) => {
      // The zone has to be set before the dates are built, because that is when 09:05 local time
      // is tied to a moment.
      process.env.TZ = tz;
      const event = new EventCard('P', false, at(2026, 3, 6, 9, 5), at(2026, 3, 6, 18, 30), 'd');
      // Taken before the loop changes the zone, so it stays the fixed reference for every rebuild.
      const created = event.toInfoString();
      const entry = stored(eventOf(S.current, event));
      expect(entry.detail).toBe(`Name：P;Start time：${start};End time：${end};Content：d`);
      // The detail already holds UTC times, so the zone at rebuild time must make no difference.
      // The zone is passed to expect as the message, to tell which round failed.
      for (const later of ['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo']) {
        process.env.TZ = later;
        expect(initData(entry, S.current).codeText, later).toBe(created);
      }
      expect(created).toContain(`DTSTART:${start}\nDTEND:${end}\n`);
    },
  );

  it('a whole-day event stores the dates its code carries, the end exclusive', () => {
    // The 09:30 is dropped for a whole-day event, and the end moves one day on: 29 December is
    // stored as 20261230.
    const day = new EventCard('Trip', true, at(2026, 12, 28, 9, 30), at(2026, 12, 29, 9, 30), '');
    const entry = stored(eventOf(S.current, day));
    expect(entry.detail).toBe('Name：Trip;Start time：20261228;End time：20261230;Content：');
    expect(initData(entry, S.current).codeText).toBe(day.toInfoString());
  });

  // The shown form carries no zone, so the same "2026-03-06 09:05" becomes 090500Z in UTC and
  // 140500Z in New York.
  it.each([
    ['UTC', '20260306T090500Z', '20260306T183000Z'],
    ['America/New_York', '20260306T140500Z', '20260306T233000Z'],
  ])(
    'an entry of the shown form rebuilds with the zone of the phone, here %s',
    (tz, start, end) => {
      process.env.TZ = tz;
      const event = new EventCard('P', false, at(2026, 3, 6, 9, 5), at(2026, 3, 6, 18, 30), 'd');
      // Built by hand, since the event form's own entry builder stores the code's time texts
      // instead.
      const entry = shownEventOf(event);
      expect(entry.detail).toBe(
        'Name：P;Start time：2026-03-06 09:05;End time：2026-03-06 18:30;Content：d',
      );
      expect(initData(entry, S.current).codeText).toContain(`DTSTART:${start}\nDTEND:${end}\n`);
    },
  );

  it('a whole-day entry of the shown form rebuilds the exclusive end', () => {
    const day = new EventCard('Trip', true, at(2026, 12, 28, 0, 0), at(2026, 12, 29, 0, 0), '');
    const entry = shownEventOf(day);
    expect(entry.detail).toBe('Name：Trip;Start time：2026-12-28;End time：2026-12-29;Content：');
    // The shown end is the last day itself, so the rebuild has to add one: 2026-12-29 gives
    // 20261230. An end stored as 20261230 is exclusive already and must not move again.
    expect(initData(entry, S.current).codeText).toContain(
      'DTSTART;VALUE=DATE:20261228\nDTEND;VALUE=DATE:20261230\n',
    );
  });

  it("rebuilds an older entry holding the code's own time texts as they stand", () => {
    // These times are in the code's form already; converting them once more would shift them by
    // the local zone.
    const detail = 'Name：P;Start time：20260306T090500Z;End time：20260306T183000Z;Content：d';
    expect(initData(new HistoryInfo('', 8, '', '', 'P', detail), S.current).codeText).toBe(
      'BEGIN:VEVENT\nSUMMARY:P\nDTSTART:20260306T090500Z\nDTEND:20260306T183000Z\nDESCRIPTION:d\nEND:VEVENT\n',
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
    // The scanned text holds both separators and must still come back whole, not cut at "; text：".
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
  // The value is the text between the first and second full-width colon, so "Name：a：b" reads as
  // "a". The label gets a plain colon added even when it is empty, which is why an empty item has
  // the label ":".
  it.each([
    ['Name：Ann', 'Name:', 'Ann'],
    ['Name：', 'Name:', ''],
    ['Name：a：b', 'Name:', 'a'],
    ['no colon here', 'no colon here:', ''],
    ['', ':', ''],
  ])('%j reads as label %j and value %j', (item, label, value) => {
    expect(getStr(item, 'key')).toBe(label);
    expect(getStr(item, 'value')).toBe(value);
    // A key other than "key" or "value" gives an empty string and does not throw.
    expect(getStr(item, 'other')).toBe('');
  });

  it('starts an item only at a ";" that a label and "：" follow', () => {
    // The ";" before "Net" stays in the value because another ";" comes before the next full-width
    // colon. In "a;;b;;Security：" only the last ";" directly precedes a label, so the password
    // keeps "a;;b;".
    const detail = 'Wireless network name：Home;Net;Password：a;;b;;Security：WPA/WPA2';
    expect(splitString(detail)).toEqual([
      'Wireless network name：Home;Net',
      'Password：a;;b;',
      'Security：WPA/WPA2',
    ]);
    const info = new HistoryInfo('', 7, '', '', 'Home;Net', detail);
    // Each ";" inside a value is escaped with a backslash, while the plain ones separate the
    // fields of the code.
    expect(initData(info, S.current).codeText).toBe('WIFI:T:WPA;S:Home\\;Net;P:a\\;\\;b\\;;;');
  });

  it('an item without a colon (a damaged or foreign entry) gives the empty value', () => {
    // The first of the two ";" after "Home" belongs to the name and the second starts the password
    // item, whose value is empty.
    const detail = 'Wireless network name：Home;;Password：;Security：None';
    expect(splitString(detail).map(getValue)).toEqual(['Home;', '', 'None']);
    expect(splitString('just text').map(getValue)).toEqual(['']);
    // With no labelled item to read, every Wi-Fi field falls back to empty, and the result is the
    // bare frame of the code, not an exception.
    const info = new HistoryInfo('', 7, '', '', 'Home', 'no colon at all');
    expect(initData(info, S.current).codeText).toBe('WIFI:T:;S:;P:;;');
  });
});
