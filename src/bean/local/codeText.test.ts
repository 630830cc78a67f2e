// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContactCard } from './ContactCard';
import { EmailCard } from './EmailCard';
import { EventCard } from './EventCard';
import { LocationCard } from './LocationCard';
import { MessageCard } from './MessageCard';
import { WifiCard } from './WifiCard';
import { at } from '../../test/dateTimes';
import { type DateTimeValue, eventCodeTextOf } from './codeText';

/** Runs with the phone's zone set to `tz` (Node applies a changed TZ at once). */
function inZone<T>(tz: string, run: () => T): T {
  // Node reads the zone when a Date is converted, so the conversion has to happen inside `run`; a
  // `DateTimeValue` holds plain wall-clock numbers and may be built outside. The zone stays set
  // after the call, so a test whose expected text depends on it sets its own through this
  // function.
  process.env.TZ = tz;
  return run();
}

/**
 * The final line break matches the empty last element that `contactCodeText` joins. The second
 * contact row spells its whole text out instead, so the frame built here is checked against a
 * literal too.
 */
const vcard = (lines: string[]) =>
  `${['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\n')}\n`;

// Each row holds a title, a function making the text and the expected text. The card is built only
// when its row runs, so a throw fails that row alone. In the row with line breaks, "\r\n" must
// give one escaped "\n", not two, which is why `vCardValue` matches the pair before the single
// characters.
describe('code texts', () => {
  it.each<[string, () => string, string]>([
    [
      'a contact with every field',
      () =>
        new ContactCard(
          'Ann Lee',
          '+49 151 234',
          'ann@example.com',
          'Acme',
          'CTO',
          'Main St 1',
          'Hi',
        ).toVCardString(),
      vcard([
        'FN:Ann Lee',
        'TEL;TYPE=CELL:+49 151 234',
        'EMAIL;TYPE=INTERNET:ann@example.com',
        'ORG:Acme',
        'TITLE:CTO',
        'ADR;TYPE=HOME:;;Main St 1',
        'NOTE:Hi',
      ]),
    ],
    [
      'a contact with only name and phone keeps all ten lines',
      () => new ContactCard('Ann', '123', '', '', '', '', '').toVCardString(),
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nTEL;TYPE=CELL:123\nEMAIL;TYPE=INTERNET:\nORG:\nTITLE:\nADR;TYPE=HOME:;;\nNOTE:\nEND:VCARD\n',
    ],
    [
      'a contact name of one blank',
      () => new ContactCard(' ', '1', '', '', '', '', '').toVCardString(),
      vcard([
        'FN: ',
        'TEL;TYPE=CELL:1',
        'EMAIL;TYPE=INTERNET:',
        'ORG:',
        'TITLE:',
        'ADR;TYPE=HOME:;;',
        'NOTE:',
      ]),
    ],
    [
      'a contact escapes "\\", ",", ";" and line breaks in text values, not in TEL and EMAIL',
      () =>
        new ContactCard(
          'Lee, Ann; Dr',
          '1;2',
          'a,b@x',
          'A\\B',
          'x;y',
          'Street 1, Town',
          'one\ntwo\r\nthree',
        ).toVCardString(),
      vcard([
        'FN:Lee\\, Ann\\; Dr',
        'TEL;TYPE=CELL:1;2',
        'EMAIL;TYPE=INTERNET:a,b@x',
        'ORG:A\\\\B',
        'TITLE:x\\;y',
        'ADR;TYPE=HOME:;;Street 1\\, Town',
        'NOTE:one\\ntwo\\nthree',
      ]),
    ],
    [
      'an SMS as SMSTO',
      () => new MessageCard('+15550100', 'Hello there').toInfoString(),
      'SMSTO:+15550100:Hello there',
    ],
    [
      'an SMS keeps a ":" in the message',
      () => new MessageCard('1', 'at 9:30').toInfoString(),
      'SMSTO:1:at 9:30',
    ],
    [
      'an e-mail',
      () => new EmailCard('ann@example.com', 'Hello', 'See you').toInfoString(),
      'MATMSG:TO:ann@example.com;SUB:Hello;BODY:See you;;',
    ],
    [
      'an e-mail escapes "\\", ";", ":" and ","',
      () => new EmailCard('a;b@x', 'Re; next, see BODY: below', 'c:\\temp').toInfoString(),
      'MATMSG:TO:a\\;b@x;SUB:Re\\; next\\, see BODY\\: below;BODY:c\\:\\\\temp;;',
    ],
    [
      'a location puts the latitude first',
      () => new LocationCard('13.404954', '52.520008').toInfoString(),
      'https://www.google.com/maps/search/?api=1&query=52.520008,13.404954',
    ],
    [
      'a location keeps negative numbers and encodes "&", "#" and blanks',
      () => new LocationCard('-0.12 W', '51.5&x=1#y').toInfoString(),
      'https://www.google.com/maps/search/?api=1&query=51.5%26x%3D1%23y,-0.12%20W',
    ],
    [
      'a WPA network',
      () => new WifiCard('Home', 'secret123', 'WPA/WPA2', 'No').toInfoString(),
      'WIFI:T:WPA;S:Home;P:secret123;;',
    ],
    [
      'a WEP network',
      () => new WifiCard('Cafe', 'abc', 'WEP', 'Yes').toInfoString(),
      'WIFI:T:WEP;S:Cafe;P:abc;;',
    ],
    [
      'an open network with no password',
      () => new WifiCard('Free', '', 'None', 'No').toInfoString(),
      'WIFI:T:nopass;S:Free;P:;;',
    ],
    [
      'an open network leaves "P:" empty whatever password it is given',
      () => new WifiCard('Free', 'left over', 'None', 'No').toInfoString(),
      'WIFI:T:nopass;S:Free;P:;;',
    ],
    [
      'a network escapes "\\", ";", ",", ":" and the double quote',
      () => new WifiCard('My "Net", 5:G', 'pa;ss\\word', 'WPA/WPA2', 'No').toInfoString(),
      'WIFI:T:WPA;S:My \\"Net\\"\\, 5\\:G;P:pa\\;ss\\\\word;;',
    ],
  ])('%s', (_, make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('event texts', () => {
  // The event crosses midnight, month and year at once, so a zone shift shows in every part of the
  // date. The start's 42 seconds must not reach the text.
  const newYear = (isWholeDay: boolean) =>
    new EventCard(
      'Party',
      isWholeDay,
      at(2025, 12, 31, 23, 59, 42),
      at(2026, 1, 1, 0, 0),
      'Bring food',
    );
  // The start and end come in as whole property lines because the two kinds differ before the
  // value: "DTSTART:" for a timed event, "DTSTART;VALUE=DATE:" for a whole-day one.
  const event = (start: string, end: string) =>
    `BEGIN:VEVENT\nSUMMARY:Party\n${start}\n${end}\nDESCRIPTION:Bring food\nEND:VEVENT\n`;

  // São Paulo is three hours behind UTC, so 23:59 on 31 December becomes 02:59 on 1 January.
  // Kolkata is five and a half hours ahead, so 23:59 becomes 18:29: its half-hour offset checks
  // that the minutes shift as well as the hours.
  it.each([
    // Identical to the wall-clock text where the phone's zone is UTC.
    ['UTC', 'DTSTART:20251231T235900Z', 'DTEND:20260101T000000Z'],
    // West of UTC the event starts a day later in UTC.
    ['America/Sao_Paulo', 'DTSTART:20260101T025900Z', 'DTEND:20260101T030000Z'],
    ['America/Los_Angeles', 'DTSTART:20260101T075900Z', 'DTEND:20260101T080000Z'],
    // East of UTC both ends fall on New Year's Eve in UTC.
    ['Asia/Tokyo', 'DTSTART:20251231T145900Z', 'DTEND:20251231T150000Z'],
    ['Asia/Kolkata', 'DTSTART:20251231T182900Z', 'DTEND:20251231T183000Z'],
  ])('a timed event in %s is written in UTC, seconds "00"', (tz, start, end) => {
    expect(inZone(tz, () => newYear(false).toInfoString())).toBe(event(start, end));
  });

  // `dateText` both builds and reads its date in UTC, so the three zones must give the same text.
  // The picked last day is 1 January, and the exclusive end is therefore 20260102.
  it.each(['UTC', 'America/Sao_Paulo', 'Asia/Tokyo'])(
    'a whole-day event in %s writes dates, the end the day after',
    (tz) => {
      expect(inZone(tz, () => newYear(true).toInfoString())).toBe(
        event('DTSTART;VALUE=DATE:20251231', 'DTEND;VALUE=DATE:20260102'),
      );
    },
  );

  it('a whole-day end at a month and leap-day end rolls over', () => {
    // The end asks `Date.UTC` for 30 February 2024, which rolls over to 1 March. The start is
    // moved by no days and stays 28 February. No zone is set, since whole-day texts don't depend
    // on it.
    const card = new EventCard('', true, at(2024, 2, 28, 0, 0), at(2024, 2, 29, 0, 0), '');
    expect(card.endText()).toBe('20240301');
    expect(card.startText()).toBe('20240228');
  });

  it('crosses midnight east of UTC on a summer-time day', () => {
    // Berlin is two hours ahead of UTC in July: 01:30 becomes 23:30 on 30 June, while 02:05
    // becomes 00:05 on 1 July. The two ends of one local day thus land on different UTC dates.
    const card = new EventCard('x', false, at(2025, 7, 1, 1, 30), at(2025, 7, 1, 2, 5), '');
    expect(inZone('Europe/Berlin', () => [card.startText(), card.endText()])).toEqual([
      '20250630T233000Z',
      '20250701T000500Z',
    ]);
  });

  it('getTimeString gives the time form of the event kind', () => {
    // Single-digit month, day, hour and minute show the padding to two digits; the 30 seconds are
    // there to be dropped.
    const value = at(2025, 3, 5, 9, 7, 30);
    const timed = new EventCard('', false, value, value, '');
    const wholeDay = new EventCard('', true, value, value, '');
    expect(inZone('UTC', () => timed.getTimeString(value))).toBe('20250305T090700Z');
    expect(wholeDay.getTimeString(value)).toBe('20250305');
  });

  it('rebuilds the same text from the stored time texts', () => {
    for (const isWholeDay of [false, true]) {
      const card = newYear(isWholeDay);
      // `eventCodeTextOf` gets no whole-day flag: it tells the kind from the text, "20251231"
      // being eight digits and "20251231T…" not. Both sides are made in the same zone, so the
      // comparison holds whichever zone is set.
      expect(eventCodeTextOf(card.title, card.startText(), card.endText(), card.description)).toBe(
        card.toInfoString(),
      );
    }
  });
});

describe('event times across the clock changes', () => {
  const times = (tz: string, start: DateTimeValue, end: DateTimeValue) =>
    inZone(tz, () => {
      const card = new EventCard('x', false, start, end, '');
      return [card.startText(), card.endText()];
    });

  // In the first row 02:30 is read with the offset before the gap, five hours, giving 07:30Z,
  // while 03:00 is already four hours behind and gives 07:00Z; the later of the two is written as
  // the end. In autumn 01:30 is the first pass, 05:30Z, but 02:00 lies after the repeated hour,
  // 07:00Z, so half an hour on the clock face spans an hour and a half.
  it.each<[string, DateTimeValue, DateTimeValue, string, string]>([
    // Spring forward: 02:00–03:00 does not exist. A start inside it moves an hour on (RFC 5545);
    // an end picked after it by the clock face but before the moved start is written as the start.
    [
      'America/New_York',
      at(2025, 3, 9, 2, 30),
      at(2025, 3, 9, 3, 0),
      '20250309T073000Z',
      '20250309T073000Z',
    ],
    [
      'America/New_York',
      at(2025, 3, 9, 2, 30),
      at(2025, 3, 9, 2, 45),
      '20250309T073000Z',
      '20250309T074500Z',
    ],
    [
      'America/New_York',
      at(2025, 3, 9, 1, 45),
      at(2025, 3, 9, 4, 0),
      '20250309T064500Z',
      '20250309T080000Z',
    ],
    [
      'Europe/Berlin',
      at(2025, 3, 30, 2, 45),
      at(2025, 3, 30, 3, 10),
      '20250330T014500Z',
      '20250330T014500Z',
    ],
    [
      'Europe/Berlin',
      at(2025, 3, 30, 2, 45),
      at(2025, 3, 30, 3, 50),
      '20250330T014500Z',
      '20250330T015000Z',
    ],
    [
      'Australia/Sydney',
      at(2025, 10, 5, 2, 15),
      at(2025, 10, 5, 3, 5),
      '20251004T161500Z',
      '20251004T161500Z',
    ],
    // Fall back: the repeated hour is its first occurrence, so the order holds.
    [
      'America/New_York',
      at(2025, 11, 2, 1, 30),
      at(2025, 11, 2, 1, 45),
      '20251102T053000Z',
      '20251102T054500Z',
    ],
    [
      'America/New_York',
      at(2025, 11, 2, 1, 30),
      at(2025, 11, 2, 2, 0),
      '20251102T053000Z',
      '20251102T070000Z',
    ],
    [
      'Europe/Berlin',
      at(2025, 10, 26, 2, 30),
      at(2025, 10, 26, 2, 40),
      '20251026T003000Z',
      '20251026T004000Z',
    ],
    [
      'Australia/Sydney',
      at(2025, 4, 6, 2, 30),
      at(2025, 4, 6, 3, 0),
      '20250405T153000Z',
      '20250405T170000Z',
    ],
  ])('%s %j to %j', (tz, start, end, writtenStart, writtenEnd) => {
    expect(times(tz, start, end)).toEqual([writtenStart, writtenEnd]);
  });

  it.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney'])(
    'in %s no end is written before its start, quarter-hour by quarter-hour over both changes',
    (tz) => {
      // The keys must match the zone names in the table above, as the lookup is asserted to
      // succeed. Each pair is month and day, the spring change first; Sydney's falls in October.
      const days = {
        'America/New_York': [
          [3, 9],
          [11, 2],
        ],
        'Europe/Berlin': [
          [3, 30],
          [10, 26],
        ],
        'Australia/Sydney': [
          [10, 5],
          [4, 6],
        ],
      }[tz]!;
      for (const [month, day] of days) {
        // Sixteen steps from 01:00 to 04:45, covering the time before, during and after each
        // change: step 5 is hour 1 + 1 and minute 15, so 02:15.
        const minutes = Array.from({ length: 16 }, (_, i) =>
          at(2025, month, day, 1 + Math.floor(i / 4), (i % 4) * 15),
        );
        for (const [i, start] of minutes.entries()) {
          // The slice keeps the start itself, so equal times are tried too, and leaves out ends
          // that are earlier by the clock face. That makes 136 pairs for each day.
          for (const end of minutes.slice(i)) {
            const [a, b] = times(tz, start, end);
            // Comparing the strings compares the times, because both have the same fixed width
            // with the largest unit first. The message names the pair, as one test runs through
            // many.
            expect(b >= a, `${JSON.stringify(start)} ${JSON.stringify(end)}`).toBe(true);
          }
        }
      }
    },
  );
});

/**
 * A MATMSG reader by the format's rules, as code readers read it: each field is found by the
 * first "NAME:" in the text and runs to the next unescaped ";", "\" taking the next character
 * as it is.
 */
function readMatmsg(text: string): Record<string, string> {
  expect(text.startsWith('MATMSG:')).toBe(true);
  const fields: Record<string, string> = {};
  for (const name of ['TO', 'SUB', 'BODY']) {
    // This finds the first match anywhere in the text, even inside another value. A subject "see
    // BODY: below" is written with "BODY\:", which doesn't match, so the search reaches the real
    // field.
    let i = text.indexOf(`${name}:`);
    // A missing field gets no key, so it differs from a field that is present but empty, which
    // reads as "".
    if (i < 0) continue;
    let value = '';
    for (i += name.length + 1; i < text.length && text[i] !== ';'; i++) {
      // Stepping over the backslash appends the next character without the loop testing it, so
      // "a\;b" reads as "a;b" instead of ending at the ";".
      if (text[i] === '\\') i++;
      value += text[i];
    }
    fields[name] = value;
  }
  return fields;
}

describe('the MATMSG text reads back field by field', () => {
  // The second body ends in a backslash, which is written doubled; written once, it would escape
  // the closing ";" and the value would run on. In the third row the subject and body are
  // themselves field names, and the last row checks that empty values come back empty.
  it.each([
    ['ann@example.com', 'see BODY: below', 'plain'],
    ['ann@example.com', 'Re: plans; next', 'TO: bob, SUB:x; done\\'],
    ['a;b@x', 'SUB:', 'BODY:'],
    ['', '', ''],
  ])('to %j, subject %j, body %j', (to, subject, body) => {
    expect(readMatmsg(new EmailCard(to, subject, body).toInfoString())).toEqual({
      TO: to,
      SUB: subject,
      BODY: body,
    });
  });
});
