/*
 * Checks that a scanned and a created code both reach the history and can be drawn again from what
 * was stored. The test scans with a still camera, switches the camera off, creates a WiFi code,
 * and then opens both entries. The drawn codes are read back from screenshots, so what is compared
 * is the content a reader would get.
 */
import type { Locator, Page } from '@playwright/test';
import { readHistory, seedFlag } from './support/appStore';
import { expect, test } from './support/cameraTest';
import { stillCodeCamera } from './support/fakeCamera';
import { readBarcodes } from './support/reader';
import { openCreateForm } from './support/openApp';

const scannedText = 'https://example.com/history?from=camera&n=1';
/**
 * In a WiFi code, comma, colon and backslash within values are escaped by a backslash, which this
 * source doubles: the password pa:ss\word is stored as pa\:ss\\word.
 */
const wifiText = 'WIFI:T:WPA;S:Cafe\\, 5G;P:pa\\:ss\\\\word;;';

/** The code drawn on the history detail's card, read back from what the screen shows. */
async function drawnText(detail: Locator): Promise<string | undefined> {
  const drawing = detail.getByTestId('history-result-card').getByRole('img', { name: 'Qrcode' });
  await expect(drawing).toBeVisible();
  // With no readable code the list is empty and the result is undefined, which fails the caller's
  // comparison.
  const [read] = await readBarcodes(new Uint8Array(await drawing.screenshot()), {
    formats: ['QRCode'],
  });
  return read?.text;
}

/** Taps one of the History tab's own tabs (the home bar has a "Create" of its own). */
const historyTab = (page: Page, name: string) =>
  page.locator('[data-tab="history"]').getByRole('tab', { name }).click();

test.use({ cameraVideo: stillCodeCamera('qr', scannedText) });

test('a scanned and a created code are listed under their tabs and each detail redraws its code', async ({
  cameraPage: page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A page of the same origin that does not start the app: the flag can be stored there before the
  // app first reads it.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);

  // The camera reads the code once.
  await page.goto('/?start=/scan');
  await expect(
    page.locator('[data-route="/scan/result"]').getByTestId('scan-result-text'),
  ).toHaveAttribute('title', scannedText);
  // One entry, although the camera keeps showing the same code.
  await expect.poll(() => readHistory(page, 'scan_info_qrcode')).toHaveLength(1);

  // From here on the camera stays dark, so the home screen's Scan tab reads no more codes.
  await page.addInitScript(() => {
    // Applies from the next page load on, and fails as if the user had denied the camera.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('camera off for this test', 'NotAllowedError'));
  });
  await page.goto('/?start=/home');
  const form = await openCreateForm(page, 'WiFi');
  await form.getByLabel('Wireless network name').fill('Cafe, 5G');
  await form.getByLabel('Password').fill('pa:ss\\word');
  await form.getByRole('button', { name: 'Create', exact: true }).click();
  const created = page.locator('[data-route="/create/result"]');
  await expect(created).toBeVisible();
  await created.getByRole('button', { name: 'Back' }).click();
  // Created codes are kept under a key of their own, apart from the scanned ones.
  await expect.poll(() => readHistory(page, 'history_info_diy')).toHaveLength(1);

  await page.getByRole('button', { name: 'History' }).click();
  const list = page.getByTestId('history-list');
  await historyTab(page, 'Qrcode');
  await expect(list.getByTestId('history-subtitle')).toHaveText([scannedText]);
  await list.getByRole('button').first().click();
  const detail = page.locator('[data-route="/history/result"]');
  expect(await drawnText(detail)).toBe(scannedText);
  await detail.getByRole('button', { name: 'Back' }).click();

  await historyTab(page, 'Create');
  await expect(list.getByTestId('history-subtitle')).toHaveText(['Cafe, 5G']);
  await list.getByRole('button').first().click();
  // The detail shows the values as typed, without the escapes, while the drawn code below must
  // contain them.
  await expect(detail.getByRole('listitem')).toHaveText([
    'Wireless network name:Cafe, 5G',
    'Password:pa:ss\\word',
    'Security:WPA/WPA2',
  ]);
  expect(await drawnText(detail)).toBe(wifiText);
  expect(errors).toEqual([]);
});
