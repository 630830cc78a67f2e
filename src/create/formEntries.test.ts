/*
 * Checks the history entry builders on their own, without rendering a form: each row calls one
 * builder and compares the whole entry with a written-out one. At this stage the detail is still a
 * list of label and value pairs, not the joined text found in the stored history. The labels come
 * from the locale, so English is loaded once before the tests run and is read when a row's builder
 * is called.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EventCard } from '../bean/local/EventCard';
import { S } from '../generated/l10n';
import { at } from '../test/dateTimes';
import type { CreatedHistoryEntry as CreatedEntry } from './createHistory';
import {
  barcodeEntry,
  eventEntry,
  locationEntry,
  paypalEntry,
  serviceEntry,
  textEntry,
  webEntry,
  wifiEntry,
} from './formEntries';
import { ServiceType, serviceCodeText } from './serviceText';

beforeAll(() => {
  S.loadNow({ languageCode: 'en' });
});

/**
 * A function rather than a constant, because this module is evaluated before beforeAll has loaded
 * the locale; reading S.current is put off until a test runs.
 */
const s = () => S.current;
/**
 * Spells the path out instead of using formIcons, so that a changed icon path makes these tests
 * fail.
 */
const icon = (name: string) => `assets/icon/create/icon_create_${name}.png`;

describe('the history entries of the forms', () => {
  // Each row holds its name, a builder call and the expected entry. The call is wrapped in a
  // function because the table is built while the tests are being collected, before the locale is
  // loaded. In the PayPal link row the two texts differ on purpose: the subtitle is the encoded
  // address ending in "ann%20lee", the detail the typed "ann lee".
  it.each<[string, () => CreatedEntry, CreatedEntry]>([
    [
      'web',
      () => webEntry(s(), 'WWW..com'),
      {
        imagePath: icon('web'),
        type: 4,
        title: 'Website',
        subtitle: 'WWW..com',
        detail: [['Website', 'WWW..com']],
      },
    ],
    [
      'location, latitude first',
      () => locationEntry(s(), '13.4', '52.5'),
      {
        imagePath: icon('location'),
        type: 5,
        title: 'Position',
        subtitle: '52.5,13.4',
        detail: [
          ['Latitude', '52.5'],
          ['Longitude', '13.4'],
        ],
      },
    ],
    [
      'text of one blank',
      () => textEntry(s(), ' '),
      {
        imagePath: icon('text'),
        type: 6,
        title: 'Text',
        subtitle: ' ',
        detail: [['Content', ' ']],
      },
    ],
    [
      'barcode',
      () => barcodeEntry(s(), 'Ünï 128'),
      {
        imagePath: icon('barcode'),
        type: 9,
        title: 'Barcode',
        subtitle: 'Ünï 128',
        detail: [['Content', 'Ünï 128']],
      },
    ],
    [
      'Wi-Fi with the form’s security text',
      () => wifiEntry(s(), 'Home;1', 'p:w,\\', 'WPA/WPA2'),
      {
        imagePath: icon('wifi'),
        type: 7,
        title: 'WiFi',
        subtitle: 'Home;1',
        detail: [
          ['Wireless network name', 'Home;1'],
          ['Password', 'p:w,\\'],
          ['Security', 'WPA/WPA2'],
        ],
      },
    ],
    [
      'event',
      // 19:59 to 20:00 in the tests' zone, São Paulo (UTC-3): stored as the code writes them.
      () =>
        eventEntry(
          s(),
          new EventCard(
            'Party',
            false,
            at(2025, 12, 31, 19, 59),
            at(2025, 12, 31, 20, 0),
            'Bring food',
          ),
        ),
      {
        imagePath: icon('event'),
        type: 8,
        title: 'Event',
        subtitle: 'Party',
        detail: [
          ['Name', 'Party'],
          ['Start time', '20251231T225900Z'],
          ['End time', '20251231T230000Z'],
          ['Content', 'Bring food'],
        ],
      },
    ],
    [
      'PayPal link, detail from the typed text',
      () => paypalEntry(s(), 0, 'ann lee', serviceCodeText(ServiceType.paypal, 'ann lee')),
      {
        imagePath: icon('paypal'),
        type: 10,
        title: 'PayPal',
        subtitle: 'https://paypal.me/ann%20lee',
        detail: [['Link', 'ann lee']],
      },
    ],
    [
      'PayPal user name',
      () => paypalEntry(s(), 1, 'ann', 'https://paypal.me/ann'),
      {
        imagePath: icon('paypal'),
        type: 10,
        title: 'PayPal',
        subtitle: 'https://paypal.me/ann',
        detail: [['Username', 'ann']],
      },
    ],
  ])('%s', (_, make, entry) => {
    // The comparison is deep and keeps array order, so swapping two detail pairs, such as latitude
    // and longitude, fails.
    expect(make()).toEqual(entry);
  });

  // The const assertion keeps each service type a literal, which serviceEntry needs: its parameter
  // type excludes PayPal.
  it.each([
    [ServiceType.whatsapp, 'whatsapp', 'Whatsapp', 'chat'],
    [ServiceType.facebook, 'facebook', 'Facebook', 'Personal Homepage'],
    [ServiceType.instagram, 'instagram', 'Instagram', 'Personal Homepage'],
    [ServiceType.twitter, 'twitter', 'Twitter', 'Personal Homepage'],
    [ServiceType.youtube, 'youtube', 'Youtube', 'Personal Channel'],
    [ServiceType.spotify, 'spotify', 'Spotify', 'Personal Homepage'],
  ] as const)(
    'service %i keeps the whole address as subtitle and detail',
    (type, name, title, label) => {
      // The address is computed, not written out, so this test fixes how the entry uses it rather
      // than how it is built. The builder does not judge the text either: "a&b#c" has no digit,
      // yet the WhatsApp row still gets an entry.
      const code = serviceCodeText(type, 'a&b#c');
      // The same number selects the form's texts and icon and is stored as the entry's type.
      expect(serviceEntry(s(), type, code)).toEqual({
        imagePath: icon(name),
        type,
        title,
        subtitle: code,
        detail: [[label, code]],
      });
    },
  );
});
