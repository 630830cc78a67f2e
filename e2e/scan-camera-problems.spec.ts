/*
 * Checks what the scan window tells a person whose camera is blocked, dismissed or missing, and
 * that scanning starts once access is granted. The refusal is produced in two ways. One launches a
 * Chromium with a fake camera but no permission, so that a test can grant it later and see a code
 * read; the other replaces getUserMedia with a function that rejects each request, enough where
 * the message is what matters. Either has to be in place before openScanScreen loads the app. An
 * Ask again button tells the dismissed and missing cases from the blocked one.
 */
import type { Browser, BrowserType, Page } from '@playwright/test';
import { chromiumArgs } from '../playwright.config';
import { expect, test, watchContentPolicy } from './support/contentPolicy';
import { stillCodeCamera } from './support/fakeCamera';
import { openScanScreen } from './support/openApp';

const resultScreen = (page: Page) => page.locator('[data-route="/scan/result"]');

/**
 * A Chromium with a fake camera showing a QR code but without the flag that answers the
 * permission prompt: headless, there is no prompt and the request is refused at once, as a
 * phone's browser refuses a camera blocked in its site settings; the camera stays refused
 * until the test grants it through the context.
 */
async function refusingBrowser(playwright: { chromium: BrowserType }, text: string) {
  // Launch arguments hold for a whole browser process, so this camera needs a browser of its own.
  // The executable path comes from the project's settings, so a custom Chromium configured there
  // is used here too.
  return playwright.chromium.launch({
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${stillCodeCamera('qr', text)}`,
    ],
    executablePath: test.info().project.use.launchOptions?.executablePath,
  });
}

const blocked =
  "The browser blocks the camera for this app. To scan with it, allow the camera in the browser's site settings, then come back.";
const toGallery = 'Until then, you can read codes from your pictures with “Gallery” below.';

test.describe('a refused camera', () => {
  // Assigned by refusedPhone and closed after each test, along with the contexts opened in it. A
  // test of this group has to call refusedPhone, or afterEach finds no browser to close.
  let browser: Browser;
  test.afterEach(async () => {
    await browser.close();
  });

  /** The phone context of the test's own settings, in a refusing browser whose camera shows `text`. */
  async function refusedPhone(
    use: {
      playwright: { chromium: BrowserType };
      baseURL?: string;
      viewport: { width: number; height: number } | null;
      deviceScaleFactor?: number;
      isMobile?: boolean;
      hasTouch?: boolean;
    },
    text: string,
  ) {
    // The playwright object serves to launch the browser; what remains are context options and
    // goes to newContext as it stands.
    const { playwright, ...phone } = use;
    browser = await refusingBrowser(playwright, text);
    const context = await browser.newContext(phone);
    // The watch is set on the context before a page exists, so it can cover the first load too.
    return { context, policy: await watchContentPolicy(context) };
  }

  test('blocked without a prompt: says how to allow it, points at Gallery, and starts once allowed', async ({
    playwright,
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
  }) => {
    const { context, policy } = await refusedPhone(
      { playwright, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch },
      'https://example.com/allowed-again',
    );
    const page = await context.newPage();
    const errors = await openScanScreen(page);
    const window = page.getByTestId('scan-window');
    const problem = window.getByTestId('camera-problem');
    await expect(problem).toContainText(blocked);
    await expect(problem).toContainText(toGallery);
    // Asking again cannot bring up a prompt here, so there is no button that pretends to.
    await expect(problem.getByRole('button')).toHaveCount(0);
    await expect(resultScreen(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('blocked.png') });

    // Allowed in the site settings: the camera starts by itself and reads the code.
    await context.grantPermissions(['camera']);
    // No click comes between the grant and this check; it retries until the app has noticed the
    // change, started the camera and read the code.
    await expect(resultScreen(page).getByTestId('scan-result-text')).toHaveAttribute(
      'title',
      'https://example.com/allowed-again',
    );
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('camera-problem')).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(await policy.violations()).toEqual([]);
  });

  test('a dismissed prompt: "Ask again" asks again, and once allowed it scans', async ({
    playwright,
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
  }) => {
    const { context, policy } = await refusedPhone(
      { playwright, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch },
      'https://example.com/asked-again',
    );
    // The first request is answered as a person closing the prompt after a moment would;
    // the browser has stored nothing, so its permission still reads "prompt".
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // The real function is kept before it is replaced, and bound to its object, without which
      // the browser would reject the call.
      const real = devices.getUserMedia.bind(devices);
      let asked = 0;
      // asked++ gives the old value: 0 on the first call, which is rejected after 800 ms, and 1 or
      // more afterwards, which goes to the real function.
      devices.getUserMedia = (constraints) =>
        asked++ === 0
          ? new Promise((_resolve, reject) =>
              setTimeout(
                () => reject(new DOMException('Permission dismissed', 'NotAllowedError')),
                800,
              ),
            )
          : real(constraints);
    });
    const page = await context.newPage();
    const errors = await openScanScreen(page);
    const problem = page.getByTestId('scan-window').getByTestId('camera-problem');
    // The permission is still open here, so the expected wording differs from the blocked message
    // and a button to ask again is offered.
    await expect(problem).toContainText('Please grant the app the required permissions');
    await page.screenshot({ path: test.info().outputPath('refused.png') });

    // Granted before the click, because the second request goes to the real function, which this
    // browser refuses without the grant.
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

// Each row holds a locale, a piece of the blocked message and the Gallery button's name in that
// language's quotation marks.
for (const [locale, text, gallery] of [
  ['de-DE', 'Der Browser sperrt die Kamera für diese App.', 'mit „Galerie“ unten'],
  ['ar-EG', 'يحظر المتصفح الكاميرا لهذا التطبيق.', '«المعرض»'],
  ['ja-JP', 'ブラウザがこのアプリのカメラをブロックしています。', '「ギャラリー」'],
  ['hi-IN', 'ब्राउज़र इस ऐप के लिए कैमरा रोक रहा है।', '“गैलरी”'],
]) {
  test.describe(`a phone in ${locale} whose browser blocks the camera`, () => {
    test.use({ locale });

    test('says how to allow it in the phone language', async ({ page }) => {
      // Denied in the site settings before the app ever asks; this browser has no camera
      // device at all, so its request is the refusal a phone's browser gives at once.
      await page.context().grantPermissions([]);
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
      await openScanScreen(page, '/home');
      const problem = page.getByTestId('camera-problem');
      await expect(problem).toContainText(text);
      await expect(problem).toContainText(gallery);
      await expect(problem.getByRole('button')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`blocked-${locale}.png`) });
    });
  });
}

test.describe('a phone without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // NotFoundError is the standard name for a missing device, as NotAllowedError is for a
      // refusal. The same call fails in both cases, so the error's name is what separates the two
      // messages.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
  });

  test('says so in the scan window; Gallery and the tabs keep working', async ({ page }) => {
    const errors = await openScanScreen(page, '/home');
    const problem = page.getByTestId('scan-window').getByTestId('camera-problem');
    await expect(problem).toContainText('No camera is available on this device.');
    const askAgain = problem.getByRole('button', { name: 'Ask again' });
    // The second request meets the same stub and fails too; the message has to survive it.
    await askAgain.click();
    await expect(problem).toContainText('No camera is available on this device.');

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // An empty list stands for a person picking nothing, after which the scan page must still be
    // there.
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('scan-page')).toBeVisible();
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page.locator('[data-tab="history"]')).toBeVisible();
    // Coming back from another tab has to show the problem again, not an empty scan window.
    await page.getByLabel('Scan QR code').click();
    await expect(page.getByTestId('camera-problem')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('missing.png') });
    expect(errors).toEqual([]);
  });
});

// Unlike the blocked case, a missing camera keeps its button, so the button's translated name is
// part of each row.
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
