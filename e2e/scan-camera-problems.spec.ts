import type { Browser, BrowserType, Page } from '@playwright/test';
import { chromiumArgs } from '../playwright.config';
import { expect, test, watchContentPolicy } from './support/contentPolicy';
import { stillCodeCamera } from './support/fakeCamera';
import { openScanScreen } from './support/openApp';

const resultScreen = (page: Page) => page.locator('[data-route="/scan/result"]');

/**
 * A Chromium with a fake camera showing a QR code but without the flag that answers the
 * permission prompt: headless, the prompt is dismissed, so the camera counts as refused
 * until the test grants it through the context.
 */
async function refusingBrowser(playwright: { chromium: BrowserType }) {
  return playwright.chromium.launch({
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${stillCodeCamera('qr', 'https://example.com/asked-again')}`,
    ],
    executablePath: test.info().project.use.launchOptions?.executablePath,
  });
}

test.describe('a refused camera', () => {
  let browser: Browser;
  test.beforeEach(async ({ playwright }) => {
    browser = await refusingBrowser(playwright);
  });
  test.afterEach(async () => {
    await browser.close();
  });

  test('is explained in the scan window; once allowed, "Ask again" starts it and it scans', async ({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
  }) => {
    const context = await browser.newContext({
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
    });
    const policy = await watchContentPolicy(context);
    const page = await context.newPage();
    const errors = await openScanScreen(page);
    const window = page.getByTestId('scan-window');
    const problem = window.getByTestId('camera-problem');
    await expect(problem).toContainText('Please grant the app the required permissions');
    await expect(resultScreen(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('refused.png') });

    await context.grantPermissions(['camera']);
    await problem.getByRole('button', { name: 'Ask again' }).click();
    await expect(resultScreen(page).getByTestId('scan-result-text')).toHaveAttribute(
      'title',
      'https://example.com/asked-again',
    );
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('camera-problem')).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(await policy.violations()).toEqual([]);
  });
});

test.describe('a phone without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
  });

  test('says so in the scan window; Gallery and the tabs keep working', async ({ page }) => {
    const errors = await openScanScreen(page, '/home');
    const problem = page.getByTestId('scan-window').getByTestId('camera-problem');
    await expect(problem).toContainText('No camera is available on this device.');
    const askAgain = problem.getByRole('button', { name: 'Ask again' });
    await askAgain.click();
    await expect(problem).toContainText('No camera is available on this device.');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('scan-page')).toBeVisible();
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page.locator('[data-tab="history"]')).toBeVisible();
    await page.getByLabel('Scan QR code').click();
    await expect(page.getByTestId('camera-problem')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('missing.png') });
    expect(errors).toEqual([]);
  });
});

for (const [locale, missing, askAgain] of [
  ['de-DE', 'Auf diesem Gerät ist keine Kamera verfügbar.', 'Erneut anfragen'],
  ['hi-IN', 'इस डिवाइस पर कोई कैमरा उपलब्ध नहीं है।', 'फिर से पूछें'],
  ['ar-EG', 'لا توجد كاميرا متاحة على هذا الجهاز.', 'اطلب مرة أخرى'],
]) {
  test.describe(`a phone in ${locale} without a camera`, () => {
    test.use({ locale });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      });
    });

    test('says so in the phone language', async ({ page }) => {
      await openScanScreen(page, '/home');
      const problem = page.getByTestId('camera-problem');
      await expect(problem).toContainText(missing);
      await expect(problem.getByRole('button', { name: askAgain })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`missing-${locale}.png`) });
    });
  });
}
