/*
 * Drives the gallery path of the scan screen through the browser's real file picker, answering it
 * with PNG buffers built in memory. Each test opens the scan screen, gets a picker by a tap, gives
 * it a file or an empty list, and then checks which route appears. Some also read the stored
 * history or preferences to see what the pick left behind. The error list from the start of a test
 * is compared last, so that it covers the whole run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/contentPolicy';
import { readHistory, readPreference } from './support/appStore';
import { codeFrame, emptyFrame } from './support/codes';
import { toPng } from './support/png';
import { openScanScreen } from './support/openApp';

const picture = { width: 900, height: 1200 };
/**
 * The ampersand and the non-ASCII ë make the comparison fail if the text is cut at a parameter or
 * decoded with the wrong character set.
 */
const qrText = 'https://example.com/gallery?pick=1&name=Zoë';

const qrPicture = () => ({
  name: 'IMG_0001.png',
  mimeType: 'image/png',
  buffer: toPng(codeFrame('qr', qrText, { ...picture, scale: 8 })),
});
/**
 * Has the same size as the QR picture, so a different outcome comes from the missing code and not
 * from the dimensions.
 */
const plainPicture = () => ({
  name: 'IMG_0002.png',
  mimeType: 'image/png',
  buffer: toPng(emptyFrame(picture)),
});

/** Taps the Gallery button and waits for the picker it opens within that tap. */
async function tapGallery(page: Page) {
  // Listening has to begin before the click, because an event fired during the click would be
  // missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  return chooser;
}

const resultScreen = (page: Page) => page.locator('[data-route="/scan/result"]');
const failScreen = (page: Page) => page.locator('[data-route="/scan/fail"]');

test('a picture of a QR code opens its result and stores one history entry', async ({ page }) => {
  const errors = await openScanScreen(page);
  const chooser = await tapGallery(page);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(qrPicture());
  const shown = resultScreen(page).getByTestId('scan-result-text');
  await expect(shown).toHaveAttribute('title', qrText);
  // Polled because the entry may be written after the result screen shows; once the length is 1,
  // index 0 below is sure to exist.
  await expect.poll(() => readHistory(page, 'scan_info_qrcode')).toHaveLength(1);
  expect((await readHistory(page, 'scan_info_qrcode'))[0]).toMatchObject({
    type: 20,
    subtitle: qrText,
  });
  expect(errors).toEqual([]);
});

test('a picture without a code fails; another pick with a code reaches its result', async ({
  page,
}) => {
  const errors = await openScanScreen(page);
  await (await tapGallery(page)).setFiles(plainPicture());
  await expect(failScreen(page).getByRole('heading', { name: 'Scan failed' })).toBeVisible();
  // Read once, after the failure screen is up.
  expect(await readHistory(page, 'scan_info_qrcode')).toEqual([]);

  // The failure screen has its own button for a new pick, so tapGallery does not fit here, but the
  // listener still comes first.
  const again = page.waitForEvent('filechooser');
  await failScreen(page).getByRole('button', { name: 'Choose another image' }).click();
  await (await again).setFiles(qrPicture());
  await expect(resultScreen(page).getByTestId('scan-result-text')).toHaveAttribute('title', qrText);
  await expect(failScreen(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a file that is no picture leads to the failure screen', async ({ page }) => {
  const errors = await openScanScreen(page);
  // Name and type both claim a PNG while the bytes are plain text, so a check of the extension or
  // type alone would let this file through.
  await (await tapGallery(page)).setFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture at all'),
  });
  await expect(failScreen(page).getByRole('heading', { name: 'Scan failed' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a cancelled pick leaves the scan screen with the return flag 1', async ({ page }) => {
  const errors = await openScanScreen(page);
  // An empty list leaves the input without a file, which plays the part of a cancelled pick.
  await (await tapGallery(page)).setFiles([]);
  await expect.poll(() => readPreference(page, 'can_show_home_splash')).toBe(1);
  await expect(page.getByTestId('scan-page')).toBeVisible();
  await expect(page.locator('[data-route="/scan/ad"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('with the gallery interstitial due', () => {
  /** The scan screen on the scriptable ad network; the test answers each ad request. */
  async function openWithAds(page: Page) {
    const errors = await openScanScreen(page, '/scan&ads=fake');
    return errors;
  }
  // Gives 0 while window.__ads does not exist yet, so a poll goes on trying instead of throwing.
  const pendingInterstitial = (page: Page) =>
    page.evaluate(() => window.__ads?.pending('interstitial').length ?? 0);

  test('the tap that closes the ad opens the picker', async ({ page }) => {
    const errors = await openWithAds(page);
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The request must be pending before loadNext is called, or there is nothing for it to answer.
    await expect.poll(() => pendingInterstitial(page)).toBe(1);
    await page.evaluate(() => window.__ads?.loadNext('interstitial'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await (await chooser).setFiles(plainPicture());
    await expect(failScreen(page).getByRole('heading', { name: 'Scan failed' })).toBeVisible();
    expect(typeof (await readPreference(page, 'picLastShow'))).toBe('string');
    expect(errors).toEqual([]);
  });

  test('a load that fails after the gesture expired offers a button that opens the picker', async ({
    page,
  }) => {
    const errors = await openWithAds(page);
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.poll(() => pendingInterstitial(page)).toBe(1);
    // Later than the browser keeps a tap's permission to open a picker (5 s). Playwright's
    // evaluations count as gestures themselves, so the failure is timed inside the page and
    // the test touches the page not at all until it has come.
    await page.evaluate(() => {
      // The failure comes after 5500 ms, half a second past the 5 s permission, and the 6000 ms
      // wait below ends about half a second after that.
      setTimeout(() => window.__ads?.failNext('interstitial'), 5500);
    });
    await page.waitForTimeout(6000);
    const loading = page.locator('[data-route="/scan/ad"]');
    const chooser = page.waitForEvent('filechooser');
    // Looked up inside the ad route, since the scan screen has a button of the same name.
    await loading.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(plainPicture());
    await expect(failScreen(page).getByRole('heading', { name: 'Scan failed' })).toBeVisible();
    // After a failed load the key stays unset, whereas the test with a loaded ad finds a string
    // there.
    expect(await readPreference(page, 'picLastShow')).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
