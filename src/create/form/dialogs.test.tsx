/*
 * Opens the date-time picker and the choice dialog straight over the home route, without a form,
 * and checks what their promises settle with: a picked value or row index after a choice,
 * undefined after a dismissal. Each promise is stored first, the test then acts on the dialog, and
 * only afterwards is the promise awaited. The picker's columns are told apart by their order among
 * the listboxes: year, month, day, hour, minute.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/openScreen';
import type { PickedTime } from '../eventRules';
import { showChoiceDialog } from './ChoiceDialog';
import { showDateTimePicker } from './DateTimePickerDialog';

/**
 * Month, day, hour and minute are all below ten, so the column texts show the zero padding: 3
 * appears as "03月".
 */
const march5: PickedTime = { year: 2025, month: 3, day: 5, hour: 9, minute: 7, second: 0 };

async function openPicker(value: PickedTime, isWholeDay: boolean, locale = 'en') {
  const app = await openScreen('/home', { below: null, locale: { languageCode: locale } });
  let closed!: Promise<PickedTime | undefined>;
  act(() => {
    closed = showDateTimePicker(value, isWholeDay);
  });
  // The promise goes back inside an object. Returned bare from an async function it would be
  // awaited, and openPicker would not finish until the dialog had closed.
  return { app, closed };
}

/**
 * Reads one text per column, in listbox order. getByRole throws unless a column has exactly one
 * selected option, so that rule is checked on every call.
 */
function chosen(): string[] {
  return screen
    .getAllByRole('listbox')
    .map((column) => within(column).getByRole('option', { selected: true }).textContent!);
}

describe('DateTimePickerDialog', () => {
  it('opens on the row’s value and confirms it unmoved', async () => {
    const { closed } = await openPicker(march5, false);
    expect(chosen()).toEqual(['2025年', '03月', '05日', '09时', '07分']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toEqual(march5);
  });

  it('shows no hour and minute while all-day and confirms 00:00 unmoved', async () => {
    const { closed } = await openPicker(march5, true);
    expect(chosen()).toEqual(['2025年', '03月', '05日']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The 09:07 passed in is not kept: an all-day value comes back at midnight although no column
    // was moved.
    expect(await closed).toEqual({ ...march5, hour: 0, minute: 0 });
  });

  it('spans the years 1900 to 2100 and every hour and minute', async () => {
    await openPicker(march5, false);
    // The gap skips the day column, whose length depends on the month shown.
    const [year, month, , hour, minute] = screen.getAllByRole('listbox');
    const texts = (column: HTMLElement) =>
      within(column)
        .getAllByRole('option')
        .map((o) => o.textContent);
    expect(texts(year!).at(0)).toBe('1900年');
    expect(texts(year!).at(-1)).toBe('2100年');
    expect(texts(month!)).toHaveLength(12);
    expect(texts(hour!)).toHaveLength(24);
    expect(texts(minute!)).toHaveLength(60);
  });

  it('returns the columns as moved, the day kept within the month', async () => {
    const { closed } = await openPicker({ ...march5, day: 31 }, false);
    // The year moves before the month. With February chosen while 2025 still stands, the day could
    // be cut to 28 and the 29 expected below would not be reached.
    fireEvent.click(screen.getByRole('option', { name: '2024年' }));
    fireEvent.click(screen.getByRole('option', { name: '02月' }));
    // The picker opened on 31 March; February 2024 lies in a leap year, so 31 is cut to 29.
    expect(chosen().slice(0, 3)).toEqual(['2024年', '02月', '29日']);
    fireEvent.click(screen.getByRole('option', { name: '23时' }));
    fireEvent.click(screen.getByRole('option', { name: '59分' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toEqual({
      year: 2024,
      month: 2,
      day: 29,
      hour: 23,
      minute: 59,
      second: 0,
    });
  });

  it('moves a column by one row with the arrow keys', async () => {
    const { closed } = await openPicker(march5, false);
    const [, month, , , minute] = screen.getAllByRole('listbox');
    // Down goes to the later row and up to the earlier one: month 3 becomes 4, and two steps up
    // take minute 7 to 5.
    fireEvent.keyDown(month!, { key: 'ArrowDown' });
    fireEvent.keyDown(minute!, { key: 'ArrowUp' });
    fireEvent.keyDown(minute!, { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toEqual({ ...march5, month: 4, minute: 5 });
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('gives nothing back on %s, in any language', async (_, dismiss) => {
    // The picker keeps its Chinese texts under the German locale, so the queries still look for
    // "2030年" and "取消".
    const { app, closed } = await openPicker(march5, false, 'de');
    // Moves a column first, so that the undefined below shows the change being dropped and not
    // merely an untouched picker.
    fireEvent.click(screen.getByRole('option', { name: '2030年' }));
    dismiss();
    expect(await closed).toBeUndefined();
    expect(app.routes()).toEqual(['/home']);
  });

  it('gives nothing back on the back key', async () => {
    const { app, closed } = await openPicker(march5, false);
    act(() => app.navigator.handleSystemBack());
    expect(await closed).toBeUndefined();
  });
});

describe('ChoiceDialog', () => {
  it('closes with the index of the row tapped, or nothing when dismissed', async () => {
    const app = await openScreen('/home', { below: null });
    let closed!: Promise<number | undefined>;
    act(() => {
      closed = showChoiceDialog('SafeDialog', ['WPA/WPA2', 'WEP', 'None']);
    });
    // The first argument of showChoiceDialog becomes the route name, with a slash in front.
    expect(app.routes()).toEqual(['/home', '/SafeDialog']);
    // The complete list of accessible buttons is compared, so the dialog offers its rows and no
    // cancel button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'WPA/WPA2',
      'WEP',
      'None',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    expect(await closed).toBe(2);
    act(() => {
      closed = showChoiceDialog('HideDialog', ['Yes', 'No']);
    });
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(await closed).toBeUndefined();
    expect(app.routes()).toEqual(['/home']);
  });
});
