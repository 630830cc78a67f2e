/*
 * Drives the event form as a user would: it opens the form, taps values in the picker dialog,
 * flips the all-day switch and taps Create. The checks read the texts of the two time rows, the
 * argument handed on by the create step, the code text decoded back, and the history entry. The
 * clock is pinned before each test because the form takes its opening times from it. The last
 * group also changes the process time zone between creating an event and rebuilding it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { initData } from '../../history/historyRebuild';
import {
  createButton,
  created,
  createdHistory,
  decodeCreated,
  entryWithoutTime,
  formIcon,
  openForm,
  tapCreate,
  typeInto,
} from './formTesting';

// 1 June 2025, 10:00:30 local time (the tests run in America/Sao_Paulo, UTC-3).
beforeEach(() => {
  // Only Date is faked; timers and promises stay real, so awaited steps can still settle. The 30
  // seconds in the pinned time prove that the form drops seconds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * The button's accessible name is the label followed by the time, so the pattern is anchored only
 * at its start.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Relies on the time being the last child of the row button; the pair is start, then end.
 */
const shown = () => [row('Start time'), row('End time')].map((r) => r.lastChild?.textContent);

/** Opens the picker on a row, taps the given column values and confirms. */
async function pick(label: string, values: string[], confirm = '确定') {
  act(() => fireEvent.click(row(label)));
  const dialog = screen.getByRole('dialog');
  for (const value of values) {
    // Each tap gets its own act, so the columns are rendered again before the next lookup. "31日"
    // is missing while June is shown and appears only once "05月" has been tapped.
    act(() => fireEvent.click(within(dialog).getByRole('option', { name: value })));
  }
  // The picked value reaches the form through a promise, so the act is awaited; otherwise the rows
  // could still show the old times.
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: confirm }));
  });
}

/**
 * Taps only when the state differs, so asking for the current state does nothing.
 */
async function setAllDay(on: boolean) {
  const toggle = screen.getByRole('switch', { name: 'All day' });
  if ((toggle as HTMLInputElement).checked !== on) act(() => fireEvent.click(toggle));
}

describe('EventPage', () => {
  it('shows the same time now, to the minute, in both rows', async () => {
    await openForm(7);
    expect(shown()).toEqual(['2025-06-01 10:00', '2025-06-01 10:00']);
  });

  // Each case gives a name, the steps, and the start and end texts expected afterwards. Both rows
  // open at 10:00, so a start of 10:01 passes the end and pulls it along to 10:01.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a start one minute after the end moves the end',
      () => pick('Start time', ['01分']),
      ['2025-06-01 10:01', '2025-06-01 10:01'],
    ],
    [
      'a start equal to the end leaves it',
      async () => {
        // The end goes first: a start moved to 12:00 while the end is still 10:00 would push the
        // end, and the equal case would not be reached.
        await pick('End time', ['12时']);
        await pick('Start time', ['12时']);
      },
      ['2025-06-01 12:00', '2025-06-01 12:00'],
    ],
    [
      'an end before the start moves the start',
      () => pick('End time', ['05月', '31日', '23时', '59分']),
      ['2025-05-31 23:59', '2025-05-31 23:59'],
    ],
    [
      'a cancelled picker changes nothing',
      () => pick('Start time', ['2030年'], '取消'),
      ['2025-06-01 10:00', '2025-06-01 10:00'],
    ],
    [
      'an all-day start on the end’s date keeps the end at 14:30',
      async () => {
        await pick('End time', ['14时', '30分']);
        await setAllDay(true);
        // With no values to tap, this confirms the picker as it opened. While all-day, confirming
        // sets the time to midnight, so the start turns from 10:00 to 00:00 and the end keeps its
        // 14:30.
        await pick('Start time', []);
        await setAllDay(false);
      },
      ['2025-06-01 00:00', '2025-06-01 14:30'],
    ],
  ])('%s', async (_, steps, rows) => {
    await openForm(7);
    await steps();
    expect(shown()).toEqual(rows);
  });

  it('hides the kept time while all-day and shows it again when switched off', async () => {
    await openForm(7);
    await pick('Start time', ['08时', '45分']);
    await setAllDay(true);
    expect(shown()).toEqual(['2025-06-01', '2025-06-01']);
    act(() => fireEvent.click(row('Start time')));
    expect(within(screen.getByRole('dialog')).getAllByRole('listbox')).toHaveLength(3);
    // Cancels on purpose: confirming here would replace the kept 08:45 with midnight.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await setAllDay(false);
    expect(shown()).toEqual(['2025-06-01 08:45', '2025-06-01 10:00']);
  });

  it('is black but creates nothing while the name or the description is empty', async () => {
    const app = await openForm(7);
    expect(createButton()).toHaveAttribute('data-complete', 'true');
    expect(createButton()).toHaveAttribute('aria-disabled', 'true');
    typeInto('Name', 'Party');
    await tapCreate();
    // Empties the name again, so the second tap tests a description without a name.
    typeInto('Name', '');
    typeInto('Content', 'Food');
    await tapCreate();
    expect(app.routes()).toEqual(['/home', '/create/main']);
    expect(createdHistory()).toEqual([]);
  });

  it('creates a timed event whose code reads back in UTC, the history keeping the code’s times', async () => {
    await openForm(7);
    // The name holds both ";" and "：", the marks that also separate the parts of the history
    // detail, and ";" has a meaning of its own in calendar text. It must come back unchanged from
    // both.
    typeInto('Name', 'Party; 1：2');
    typeInto('Content', 'Bring food');
    await pick('End time', ['23时', '59分']);
    await tapCreate();
    const argument = created()!;
    expect(argument.type).toBe(8);
    expect(argument.key).toMatchObject({
      title: 'Party; 1：2',
      isWholeDay: false,
      startDuration: { year: 2025, month: 6, day: 1, hour: 10, minute: 0, second: 0 },
      endDuration: { year: 2025, month: 6, day: 1, hour: 23, minute: 59, second: 0 },
      description: 'Bring food',
    });
    const { codeText, read } = await decodeCreated(argument);
    expect(read).toBe(codeText);
    // The code text is a bare VEVENT, so it is wrapped in a VCALENDAR before parsing.
    const event = new ICAL.Event(
      new ICAL.Component(
        ICAL.parse(`BEGIN:VCALENDAR\n${codeText}END:VCALENDAR\n`),
      ).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('Party; 1：2');
    expect(event.startDate.toJSDate()).toEqual(new Date(2025, 5, 1, 10, 0));
    expect(event.endDate.toJSDate()).toEqual(new Date(2025, 5, 1, 23, 59));
    // The detail carries UTC times: 10:00 at UTC-3 is 13:00Z, and 23:59 becomes 02:59Z on 2 June.
    expect(createdHistory().map(entryWithoutTime)).toEqual([
      {
        imagePath: formIcon('event'),
        type: 8,
        title: 'Event',
        subtitle: 'Party; 1：2',
        detail:
          'Name：Party; 1：2;Start time：20250601T130000Z;End time：20250602T025900Z;Content：Bring food',
        isSelect: false,
        isCheck: false,
      },
    ]);
  });

  it('creates a whole-day event as dates, the end exclusive', async () => {
    await openForm(7);
    typeInto('Name', 'Trip');
    typeInto('Content', 'Coast');
    await setAllDay(true);
    // Only the end is picked while all-day, so it drops to 00:00 while the untouched start keeps
    // 10:00 in the card.
    await pick('End time', ['03日']);
    await tapCreate();
    const argument = created()!;
    expect(argument.key).toMatchObject({
      isWholeDay: true,
      startDuration: { year: 2025, month: 6, day: 1, hour: 10, minute: 0 },
      endDuration: { year: 2025, month: 6, day: 3, hour: 0, minute: 0 },
    });
    const { codeText, read } = await decodeCreated(argument);
    expect(read).toBe(codeText);
    // The last day is 3 June, so DTEND names the day after it, 20250604.
    expect(codeText).toContain('DTSTART;VALUE=DATE:20250601\nDTEND;VALUE=DATE:20250604\n');
    expect(createdHistory()[0]!.detail).toBe(
      'Name：Trip;Start time：20250601;End time：20250604;Content：Coast',
    );
  });

  describe('made in one zone, rebuilt from the history in another', () => {
    // Read while the tests are being collected, before a test overwrites it.
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    /** The VEVENT of a code text, read by a calendar parser. */
    const parsed = (codeText: string) =>
      new ICAL.Event(
        new ICAL.Component(
          ICAL.parse(`BEGIN:VCALENDAR\n${codeText}END:VCALENDAR\n`),
        ).getFirstSubcomponent('vevent')!,
      );

    // Berlin is at UTC+2 in July, so 10:00 to 11:00 is written as 08:00Z to 09:00Z. The whole-day
    // dates carry no zone, and one day ends on 2 July.
    it.each([
      ['timed', false, 'DTSTART:20250701T080000Z\nDTEND:20250701T090000Z\n'],
      ['whole-day', true, 'DTSTART;VALUE=DATE:20250701\nDTEND;VALUE=DATE:20250702\n'],
    ])('a %s event made in Berlin rebuilds the same code in New York', async (_, allDay, times) => {
      // Node applies a changed zone at once; "now" is 1 July 2025, 10:00 in Berlin.
      process.env.TZ = 'Europe/Berlin';
      // Must follow the zone change, since this constructor reads its parts as local time.
      vi.setSystemTime(new Date(2025, 6, 1, 10, 0, 30));
      await openForm(7);
      typeInto('Name', 'Meet');
      typeInto('Content', 'Room 4');
      await setAllDay(allDay);
      if (!allDay) await pick('End time', ['11时']);
      await tapCreate();
      const { codeText, read } = await decodeCreated(created()!);
      expect(read).toBe(codeText);
      expect(codeText).toContain(times);
      const [entry] = createdHistory();

      // Switched only after the entry exists, so a rebuild that applied the local zone again would
      // shift the times and fail.
      process.env.TZ = 'America/New_York';
      const rebuilt = initData(entry!, S.current).codeText;
      expect(rebuilt).toBe(codeText);
      const event = parsed(rebuilt);
      expect(event.summary).toBe('Meet');
      expect(event.startDate.isDate).toBe(allDay);
      if (!allDay) {
        expect(event.startDate.toJSDate().toISOString()).toBe('2025-07-01T08:00:00.000Z');
        expect(event.endDate.toJSDate().toISOString()).toBe('2025-07-01T09:00:00.000Z');
      }
    });
  });
});
