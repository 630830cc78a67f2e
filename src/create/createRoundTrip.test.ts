// @vitest-environment node
import ICAL from 'ical.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContactCard } from '../bean/local/ContactCard';
import { EmailCard } from '../bean/local/EmailCard';
import { EventCard } from '../bean/local/EventCard';
import { LocationCard } from '../bean/local/LocationCard';
import { MessageCard } from '../bean/local/MessageCard';
import { WifiCard } from '../bean/local/WifiCard';
import { S } from '../generated/l10n';
import { at } from '../test/dateTimes';
import { prepareNodeDecoder, scanPixels } from '../test/nodeDecoder';
import { rasterSvg } from '../test/rasterSvg';
import { drawCode, preparePainter } from '../widget/codes/drawCode';
import { symbology } from '../utils/symbology';
import { createResultContent, resultQrStyle, resultSymbology } from './resultContent';

// The tests read S.current, so the locale is loaded before any of them runs. drawCode returns its
// drawing directly, not as a promise, so the Code 128 preparation is awaited here.
beforeAll(async () => {
  S.loadNow({ languageCode: 'en' });
  prepareNodeDecoder();
  await preparePainter(symbology('code128'));
});

/**
 * The fields hold commas, semicolons and a backslash, the characters a vCard uses as separators or
 * escapes. A field written without escaping would come back split or altered in the vCard test.
 */
const contact = new ContactCard(
  'Lee, Ann; Dr',
  '+49 151 234',
  'ann@example.com',
  'Acme\\Labs',
  'CTO; founder',
  'Main St 1, Berlin',
  'Met at FOSDEM',
);
/**
 * Name and password between them hold a quote, comma, colon, semicolon and backslash, so reading
 * them back unchanged depends on the escaping of both fields.
 */
const wifi = new WifiCard('My "Net", 5:G', 'pa;ss\\wo:rd,', 'WPA/WPA2', 'No');
/**
 * The span crosses midnight and the year's end, so a slip in the day, month or year carry shows up
 * as a wrong instant.
 */
const timed = new EventCard('Party', false, at(2025, 12, 31, 23, 59), at(2026, 1, 1, 1, 0), 'Food');
const wholeDay = new EventCard('Trip', true, at(2025, 12, 31, 0, 0), at(2026, 1, 2, 0, 0), '');

/**
 * Each row pairs a content type with its key. The type number is one above the chip list index, so
 * 1 is the contact and 16 is Spotify. Keys are cards or plain strings depending on the type, hence
 * unknown.
 */
const contents: [number, unknown][] = [
  [1, contact],
  [2, new MessageCard('+15550100', 'Hi: see you')],
  [3, new EmailCard('ann@example.com', 'Re; plans', 'Body text')],
  [4, 'example.com/a?b=1'],
  [5, new LocationCard('13.404954', '52.520008')],
  [6, 'Grüße, 東京 ✓'],
  [7, wifi],
  [8, timed],
  [9, 'ABC-123 xyz'],
  [10, 'https://paypal.me/ann'],
  [11, 'https://wa.me/15550100'],
  [12, 'https://www.facebook.com/profile.php?id=100004'],
  [13, 'https://www.instagram.com/ann_lee'],
  [14, 'https://twitter.com/ann'],
  [15, 'https://www.youtube.com/channel/UC_x5'],
  [16, 'https://open.spotify.com/user/ann'],
];

describe('every created code reads back as its code text', () => {
  it.each(contents)('type %i', async (type, key) => {
    const { codeText } = createResultContent(S.current, type, key);
    const drawing = drawCode(codeText, resultSymbology(type), resultQrStyle);
    expect(drawing).not.toBeNull();
    // If the reader finds nothing, read is undefined and the next line throws, so an unreadable
    // code fails the test too.
    const [read] = await scanPixels(rasterSvg(drawing!.svg, 3));
    // The scan is compared with the generated code text, not the key, because a card's key is an
    // object that never appears in the code itself.
    expect(read.rawValue).toBe(codeText);
  });

  it('leaves the drawing empty for a text no code can hold', () => {
    // A QR code holds at most 7089 characters, and that only for digits, so 7100 letters fit at no
    // version or level.
    expect(drawCode('x'.repeat(7100), resultSymbology(6), resultQrStyle)).toBeNull();
    // Code 128 has no symbols for these characters, so the limit here is the character set, not
    // the length.
    expect(drawCode('東京', resultSymbology(9))).toBeNull();
  });
});

// ical.js keeps "\;" in vCard 3 text values (it unescapes "\," and "\\"); RFC 2426 reads ";".
const icalText = (value: unknown) => String(value).replaceAll('\\;', ';');

describe('standard parsers read the typed fields back', () => {
  it('the vCard', () => {
    const card = new ICAL.Component(ICAL.parse(contact.toVCardString()));
    expect(icalText(card.getFirstPropertyValue('fn'))).toBe(contact.name);
    expect(card.getFirstPropertyValue('tel')).toBe(contact.phone);
    expect(card.getFirstPropertyValue('email')).toBe(contact.email);
    expect(icalText(card.getFirstPropertyValue('org'))).toBe(contact.company);
    expect(icalText(card.getFirstPropertyValue('title'))).toBe(contact.position);
    // An address is a structured value, which ical.js returns as an array of its parts. The whole
    // typed address sits in the third part, the street, after two empty ones.
    expect(card.getFirstPropertyValue('adr')).toEqual(['', '', contact.address]);
    expect(card.getFirstPropertyValue('note')).toBe(contact.note);
  });

  it.each([
    ['America/Sao_Paulo', '2026-01-01T02:59:00.000Z', '2026-01-01T04:00:00.000Z'],
    ['Asia/Tokyo', '2025-12-31T14:59:00.000Z', '2025-12-31T16:00:00.000Z'],
  ])('a timed VEVENT made in %s keeps its instants', (tz, start, end) => {
    // Node applies a changed TZ to later Date calls, so it must be set before toInfoString runs.
    // The picked 23:59 is 02:59 UTC the next day in São Paulo (UTC-3) and 14:59 UTC the same day
    // in Tokyo (UTC+9).
    process.env.TZ = tz;
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(timed.toInfoString())));
    expect(event.summary).toBe('Party');
    expect(event.description).toBe('Food');
    expect(event.startDate.isDate).toBe(false);
    expect(event.startDate.toJSDate().toISOString()).toBe(start);
    expect(event.endDate.toJSDate().toISOString()).toBe(end);
    // The instant is the picked local wall-clock time.
    expect(new Date(start).getHours()).toBe(23);
  });

  it('a whole-day VEVENT spans the picked days, end exclusive', () => {
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(wholeDay.toInfoString())));
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2025-12-31');
    // The picked last day is 2 January, so the exclusive end is written as 3 January.
    expect(event.endDate.toString()).toBe('2026-01-03');
  });

  it('the Wi-Fi text parses back by the escaping rule', () => {
    const fields = parseWifi(wifi.toInfoString());
    // The card's "WPA/WPA2" is expected as plain "WPA". Comparing the whole object also fails on
    // any further field in the text.
    expect(fields).toEqual({ T: 'WPA', S: wifi.ssid, P: wifi.password });
  });
});

// A reader as Wi-Fi code readers parse: fields end at an unescaped ";", "\" escapes the next.
function parseWifi(text: string): Record<string, string> {
  expect(text.startsWith('WIFI:')).toBe(true);
  const fields: Record<string, string> = {};
  // Parsing starts after the five characters of "WIFI:".
  let i = 5;
  // A ";" where a field name should start marks the end of the whole text.
  while (i < text.length && text[i] !== ';') {
    const colon = text.indexOf(':', i);
    const name = text.slice(i, colon);
    let value = '';
    // A backslash is dropped and the character after it is taken as it is, so "\;" adds ";"
    // without ending the value. Colons in the value need no care here, as the name was already cut
    // at the first one.
    for (i = colon + 1; text[i] !== ';'; i++) value += text[i] === '\\' ? text[++i] : text[i];
    fields[name] = value;
    i++;
  }
  return fields;
}
