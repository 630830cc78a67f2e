/*
 * Makes a Wi-Fi network and a calendar event through their forms and dialogs, then checks the
 * saved code's text and the entry left in the history. Both tests open their form through one
 * helper that also starts collecting page errors, which they compare with an empty list after
 * their checks on the page. The event test goes on in a second browser context with the same
 * stored data but another time zone, to show that the code is rebuilt from stored UTC times.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { readHistory, seedFlag } from './support/appStore';
import { expect, test, watchContentPolicy } from './support/contentPolicy';
import { readBarcodes, readDownloadedPng } from './support/reader';
import { openCreateForm } from './support/openApp';

const shots = '/tmp/shots-e';
mkdirSync(shots, { recursive: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

// The event's local times become UTC in its code; a fixed zone keeps the expected text fixed.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Keyed by page, so a test can find its own errors without the helper returning them, and an entry
 * does not keep a finished page alive.
 */
const pageErrors = new WeakMap<Page, string[]>();

/** Opens a form from the Create tab's "Other" grid; the page's errors are kept for the end. */
async function openForm(page: Page, tile: string): Promise<Locator> {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  // The scan guide, first on the home screen, is taken as seen so that nothing covers the tabs.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  const host = await openCreateForm(page, tile);
  await expect(host.getByRole('tab', { selected: true })).toHaveText(tile);
  return host;
}

/** Saves the result's QR code and reads the saved picture back. */
async function savedCodeText(page: Page): Promise<string | undefined> {
  const result = page.locator('[data-route="/create/result"]');
  await expect(result.getByTestId('create-result-card')).toBeVisible();
  const save = result.getByRole('button', { name: 'Save QR code image' });
  await expect(save).toBeEnabled();
  // Takes the first text read. If the picture holds no readable code the result is undefined,
  // which fails the caller's comparison.
  const [read] = await readDownloadedPng(page, () => save.click());
  return read;
}

test('a Wi-Fi network made through both dialogs reads back with the reader’s token', async ({
  page,
}) => {
  const host = await openForm(page, 'WiFi');
  const create = host.getByRole('button', { name: 'Create', exact: true });
  // This form counts as complete from the start, before either text box has been filled.
  await expect(create).toHaveAttribute('data-complete', 'true');
  await host.getByLabel('Wireless network name').fill('Cafe; 5G');
  await host.getByLabel('Password').fill('pa:ss,word');
  // The button shows the current security value, so it is found by that value here and as WEP once
  // the dialog has closed.
  await host.getByRole('button', { name: 'WPA/WPA2' }).click();
  const safe = page.locator('[data-route="/SafeDialog"]');
  await expect(safe.getByRole('button')).toHaveText(['WPA/WPA2', 'WEP', 'None']);
  await snap(page, 'wifi-1-security');
  await safe.getByRole('button', { name: 'WEP' }).click();
  await expect(safe).toHaveCount(0);
  // Without exact, "No" would match any button name containing those letters, such as "None".
  await host.getByRole('button', { name: 'No', exact: true }).click();
  await page.locator('[data-route="/HideDialog"]').getByRole('button', { name: 'Yes' }).click();
  await expect(host.getByRole('button', { name: 'WEP' })).toBeVisible();
  await expect(host.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
  await snap(page, 'wifi-2-form');
  await create.click();

  // The separators inside the values are escaped with a backslash, doubled here for the string
  // literal: "Cafe; 5G" is written as Cafe\; 5G, and the colon and comma of the password likewise.
  expect(await savedCodeText(page)).toBe('WIFI:T:WEP;S:Cafe\\; 5G;P:pa\\:ss\\,word;;');
  await snap(page, 'wifi-3-result');
  const result = page.locator('[data-route="/create/result"]');
  await expect(result.getByTestId('result-detail')).toHaveText([
    /Cafe; 5G/,
    /pa:ss,word/,
    /WEP/,
    /Yes/,
  ]);
  expect(await readHistory(page, 'history_info_diy')).toEqual([
    expect.objectContaining({
      type: 7,
      title: 'WiFi',
      subtitle: 'Cafe; 5G',
      detail: 'Wireless network name：Cafe; 5G;Password：pa:ss,word;Security：WEP',
    }),
  ]);
  expect(pageErrors.get(page)).toEqual([]);
});

/** Opens the picker on a row, taps one value per column and confirms. */
async function pick(page: Page, host: Locator, row: string, values: string[]) {
  // The row's accessible name starts with its label and goes on with the current value, so the
  // pattern is anchored at the start and left open at the end.
  await host.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  const picker = page.locator('[data-route="/DateTimePickerDialog"]');
  for (const value of values) await picker.getByRole('option', { name: value }).click();
  // The selection is checked after the last tap, so a later column that shifted an earlier one
  // would be noticed.
  for (const value of values) {
    await expect(picker.getByRole('option', { name: value })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  await snap(page, `event-picker-${row.replace(' ', '-')}`);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

test('an event picked through the picker reads back with its UTC times, and its history rebuilds the same code in another zone', async ({
  page,
  browser,
}) => {
  const host = await openForm(page, 'Event');
  const times = host.getByRole('button', { name: /time/ });
  await host.getByLabel('Name').fill('Launch');
  await host.getByLabel('Content').fill('Main hall');

  await pick(page, host, 'Start time', ['2030年', '07月', '15日', '09时', '30分']);
  // The end was earlier, so it moved onto the start.
  await expect(times).toHaveText([/2030-07-15 09:30$/, /2030-07-15 09:30$/]);
  // Just the hour and minute are tapped. The date is already 15 July 2030, because the end had
  // moved onto the start.
  await pick(page, host, 'End time', ['11时', '00分']);
  await expect(times).toHaveText([/2030-07-15 09:30$/, /2030-07-15 11:00$/]);
  await snap(page, 'event-form');
  await host.getByRole('button', { name: 'Create', exact: true }).click();

  // Berlin is two hours ahead of UTC in July, so 09:30 becomes 073000Z and 11:00 becomes 090000Z.
  const code =
    'BEGIN:VEVENT\nSUMMARY:Launch\nDTSTART:20300715T073000Z\nDTEND:20300715T090000Z\nDESCRIPTION:Main hall\nEND:VEVENT\n';
  expect(await savedCodeText(page)).toBe(code);
  await snap(page, 'event-result');
  expect(await readHistory(page, 'history_info_diy')).toEqual([
    expect.objectContaining({
      type: 8,
      subtitle: 'Launch',
      detail:
        'Name：Launch;Start time：20300715T073000Z;End time：20300715T090000Z;Content：Main hall',
    }),
  ]);
  expect(pageErrors.get(page)).toEqual([]);

  // The same phone's data, opened with the phone set to New York.
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch } = test.info().project.use;
  // The new context has the project's device settings but a clock in New York, four hours behind
  // UTC in July. A rebuild that took the stored times as local ones would come out four hours off.
  const away = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    timezoneId: 'America/New_York',
    storageState: await page.context().storageState({ indexedDB: true }),
  });
  const policy = await watchContentPolicy(away);
  const there = await away.newPage();
  await there.goto('/?start=/home');
  await there.getByRole('button', { name: 'History' }).click();
  await there.locator('[data-tab="history"]').getByRole('tab', { name: 'Create' }).click();
  await there.getByTestId('history-list').getByRole('button').first().click();
  const detail = there.locator('[data-route="/history/result"]');
  // The attribute shows which text the page means to draw; decoding a screenshot of the drawing
  // then shows that the picture really carries it.
  await expect(detail.getByTestId('history-result-card')).toHaveAttribute('data-code-text', code);
  const drawing = detail.getByTestId('history-result-card').getByRole('img', { name: 'Qrcode' });
  await expect(drawing).toBeVisible();
  const read = await readBarcodes(new Uint8Array(await drawing.screenshot()), {
    formats: ['QRCode'],
  });
  expect(read.map((r) => r.text)).toEqual([code]);
  // The violations are read before the context closes, while its page still exists.
  expect(await policy.violations()).toEqual([]);
  await away.close();
});
