/*
 * Checks what saving and sharing a freshly made QR code hand over: a download, a call of the share
 * sheet, or text on the clipboard. openTextResult makes the code; the tests then tap save or share
 * on its result screen and decode the picture that comes out, which must read back as the typed
 * text. The share sheet is a stub that has to be installed before the first navigation and keeps
 * its record in the page, where sheetCalls fetches it. The user agent decides which route a save
 * is expected to take: a download on Android, the sheet on an iPhone.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seedFlag } from './support/appStore';
import { expect, test } from './support/contentPolicy';
import { readBarcodes, readDownloadedPng } from './support/reader';
import { openCreateForm } from './support/openApp';

const shots = '/tmp/shots-save-share';
mkdirSync(shots, { recursive: true });

const androidChrome =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
test.use({ userAgent: androidChrome });

/** What the stubbed share sheet was handed, one entry per call. */
interface SheetCall {
  active: boolean;
  refused: boolean;
  /** Milliseconds from the tap to the call. */
  sinceTap: number;
  text?: string;
  title?: string;
  /**
   * The bytes are plain numbers, which pass from the page to the test; the tests rebuild a byte
   * array from them to decode the picture.
   */
  files: { name: string; type: string; bytes: number[] }[];
}

// Headless Chromium has no share sheet: this one takes files as a phone's does, records
// whether the tap still counted (navigator.userActivation.isActive) and, as a phone's
// browser, refuses a second call in one tap and any call outside one.
function stubShareSheet() {
  // The function is sent to the page as source, so it may use nothing from this module. It runs
  // anew for each document, which starts the record empty after every goto.
  const calls: unknown[] = [];
  (window as unknown as { sheetCalls: unknown[] }).sheetCalls = calls;
  // True at first, so a call made before any tap is refused.
  let tapUsed = true;
  let tapAt = 0;
  const onTap = () => {
    tapUsed = false;
    tapAt = performance.now();
  };
  // Capturing on window puts these ahead of handlers on the app's elements, so a tap is fresh and
  // timed before the app reacts to it.
  addEventListener('pointerdown', onTap, true);
  addEventListener('keydown', onTap, true);
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data: ShareData) => (data.files ?? []).every((file) => file.type.startsWith('image/')),
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      // Taken before the first await: reading the files takes time, during which the tap could
      // stop counting.
      const active = navigator.userActivation.isActive;
      const sinceTap = Math.round(performance.now() - tapAt);
      const refused = !active || tapUsed;
      // Set at once and not after the files are read, so a second call that overlaps the first is
      // refused as well.
      tapUsed = true;
      const files = await Promise.all(
        (data.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          bytes: [...new Uint8Array(await file.arrayBuffer())],
        })),
      );
      // Refused calls are recorded too, so a test sees a second attempt and not just the
      // successful one.
      calls.push({ active, refused, sinceTap, text: data.text, title: data.title, files });
      if (refused) throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    },
  });
}

/** Makes a text code on the Create tab and gives its result screen. */
async function openTextResult(page: Page, text: string, createTab = 'Create') {
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  const form = await openCreateForm(page, 'Text', createTab);
  await form.getByRole('textbox').first().fill(text);
  await form.locator('[data-complete="true"]').click();
  return page.locator('[data-route="/create/result"]');
}

const sheetCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { sheetCalls: SheetCall[] }).sheetCalls);

test('on Android the creation result saves by one download and shares in one sheet call', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Has to come before openTextResult, since an init script takes effect from the next navigation
  // on.
  await page.addInitScript(stubShareSheet);
  // Umlauts, an ampersand and angle brackets would reveal a wrong encoding or stray escaping in
  // the decoded text.
  const text = 'Grüße, 1 & 2 <b>';
  const result = await openTextResult(page, text);
  const save = result.getByRole('button', { name: 'Save QR code image' });
  await expect(save).toBeEnabled();

  // Save: one PNG download that reads back as the text, no share sheet, then the toast.
  const [read] = await readDownloadedPng(page, () => save.click());
  expect(read).toBe(text);
  await expect(page.getByText('Already saved to album')).toBeVisible();
  expect(await sheetCalls(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/1-saved.png` });

  // Share: the save's download, then exactly one sheet call during the tap with that file
  // and its text.
  const [shareRead] = await readDownloadedPng(page, () =>
    result.getByRole('button', { name: 'share', exact: true }).click(),
  );
  expect(shareRead).toBe(text);
  // The stub records a call after reading the file's bytes, so the entry can arrive later than the
  // download; a single look could find the list still empty.
  await expect.poll(async () => (await sheetCalls(page)).length).toBe(1);
  const [call] = await sheetCalls(page);
  expect(call).toMatchObject({ active: true, refused: false, text: 'Share the QR code to...' });
  expect(call.files).toHaveLength(1);
  console.log(`share: sheet called ${call.sinceTap} ms after the tap`);
  expect(call.files[0]).toMatchObject({ type: 'image/png', name: expect.stringMatching(/\.png$/) });
  const shared = await readBarcodes(new Uint8Array(call.files[0].bytes), { formats: ['QRCode'] });
  expect(shared.map((code) => code.text)).toEqual([text]);
  // Nothing tries the sheet a second time later on.
  await page.waitForTimeout(500);
  expect(await sheetCalls(page)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test.describe('in a browser without a share sheet', () => {
  // The test reads the clipboard back, which needs the read permission as well as the one for
  // writing.
  test.use({ locale: 'de-DE', permissions: ['clipboard-read', 'clipboard-write'] });

  test('share downloads the picture once, copies its text and says so', async ({ page }) => {
    const text = 'Hallo Welt';
    const result = await openTextResult(page, text, 'erstellen');
    const share = result.getByRole('button', { name: 'Teilen', exact: true });
    await expect(share).toBeEnabled();
    const [read] = await readDownloadedPng(page, () => share.click());
    expect(read).toBe(text);
    await expect(
      page.getByText('Dieser Browser kann keine Dateien teilen', { exact: false }),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/QR/);
    await page.screenshot({ path: `${shots}/2-shared-as-download-de.png` });
  });
});

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  });

  test('save is one share sheet with the PNG only, within the tap, and no download', async ({
    page,
  }) => {
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.addInitScript(stubShareSheet);
    const text = 'https://example.com/ios?a=1';
    const result = await openTextResult(page, text);
    const save = result.getByRole('button', { name: 'Save QR code image' });
    await expect(save).toBeEnabled();
    await save.click();
    // The toast is the signal that saving has ended, so the calls and the downloads are examined
    // after it.
    await expect(page.getByText('Already saved to album')).toBeVisible();
    const calls = await sheetCalls(page);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ active: true, refused: false });
    // Sharing passes a text along with the picture; saving must not.
    expect(calls[0].text).toBeUndefined();
    console.log(`iPhone save: sheet called ${calls[0].sinceTap} ms after the tap`);
    const read = await readBarcodes(new Uint8Array(calls[0].files[0].bytes), {
      formats: ['QRCode'],
    });
    expect(read.map((code) => code.text)).toEqual([text]);
    expect(downloads).toEqual([]);
  });
});
