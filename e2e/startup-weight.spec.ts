/*
 * Checks when the language catalogues are fetched and how the layout holds up in Arabic and
 * Japanese. Some tests record the requests for catalogue chunks with `watchCatalogues`, which has
 * to listen before the page loads, and compare them with the texts on screen. The layout tests
 * start a phone-sized browser of their own through `phoneShowing`, measure boxes and text ranges
 * inside the page, and close that browser in a `finally` block.
 */
import type { Page, Route } from '@playwright/test';
import { texts as arabic } from '../src/generated/intl/messages_ar';
import { texts as german } from '../src/generated/intl/messages_de';
import { texts as japanese } from '../src/generated/intl/messages_ja';
import { seedFlag } from './support/appStore';
import { expect, test } from './support/contentPolicy';
import { emptyCamera, fakeCameraLaunch, stillCodeCamera } from './support/fakeCamera';

/** The catalogue chunks the page asked for, by language code. */
function watchCatalogues(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // A path such as `/assets/messages_de-Ab12.js` gives `de`: the group takes letters and
    // underscores and stops at the hyphen. Matching the path alone leaves out any query string.
    const name = /\/messages_([A-Za-z_]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
    if (name) asked.push(name[1]!);
  });
  // The array is handed out live and keeps growing with later requests; a code asked for twice
  // appears twice.
  return asked;
}

/** The settings tab of the home screen, the scan guide already seen. */
async function openSettings(page: Page) {
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  const tab = page.locator('[data-tab="set"]');
  await expect(tab.getByRole('switch')).toHaveCount(4);
  return tab;
}

/** Picks a language in the settings language list and confirms it. */
async function pickLanguage(page: Page, tab: ReturnType<Page['locator']>, name: string) {
  // 'Language' and 'Sure' are English labels, so this works only while the app shows English.
  await tab.getByRole('button', { name: 'Language' }).click();
  await page.locator('label').filter({ hasText: name }).click();
  await page.getByRole('button', { name: 'Sure' }).click();
}

test.describe('catalogues fetched after the first paint', () => {
  test.use({ locale: 'de-DE' });

  test("the phone's language shows from the first frame; the others follow in the background", async ({
    page,
  }) => {
    // The text of the first screen as it enters the page, before any later render.
    await page.addInitScript(() => {
      // The callback runs right after the change to the document and before the next paint, so it
      // catches the first text. It disconnects after the first hit; otherwise a later render would
      // overwrite the value.
      const observer = new MutationObserver(() => {
        const first = document.querySelector('[data-route]');
        if (!first) return;
        (window as { firstScreenText?: string }).firstScreenText = first.textContent ?? '';
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const asked = watchCatalogues(page);
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as { firstScreenText?: string }).firstScreenText))
      .toContain(german.dialog_loading);
    expect(asked[0]).toBe('de');
    // Every other catalogue is fetched once the start screen has painted.
    await expect.poll(() => new Set(asked).size, { timeout: 15_000 }).toBe(16);
    // English is expected without a chunk request, so the 16 codes counted above do not include
    // it.
    expect(asked).not.toContain('en');
  });
});

test.describe('a language switch in the settings', () => {
  test('to a language not loaded at start shows its texts at once', async ({ page }) => {
    const asked = watchCatalogues(page);
    const tab = await openSettings(page);
    await expect.poll(() => asked.includes('ja')).toBe(true);
    await pickLanguage(page, tab, '日本語');
    // Read at once, without waiting: the switch takes effect in the same turn.
    expect(await tab.locator('nav button').first().textContent()).toBe(japanese.set_language);
    // `count()` reads once, where `toHaveCount` would retry and hide a late change.
    expect(await page.getByRole('button', { name: japanese.home_set, exact: true }).count()).toBe(
      1,
    );
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
  });

  test('before its catalogue arrived shows the texts as soon as it does', async ({ page }) => {
    // A promise runs its executor at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the app opens, because the background fetch could otherwise get the file
    // before it is held.
    await page.route(/\/messages_ja-[\w-]+\.js$/, async (route: Route) => {
      await held;
      await route.continue();
    });
    const tab = await openSettings(page);
    await pickLanguage(page, tab, '日本語');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
    // Still English while the file is held; nothing else is needed for the texts to come.
    await expect(tab.locator('nav button').first()).toHaveText('Language');
    release();
    await expect(tab.locator('nav button').first()).toHaveText(japanese.set_language);
    await expect(page.getByRole('button', { name: japanese.home_set, exact: true })).toBeVisible();
  });
});

/** A phone in the given language whose camera shows one QR code; the scan guide already seen. */
async function phoneShowing(
  playwright: { chromium: typeof import('@playwright/test').chromium },
  baseURL: string | undefined,
  locale: string,
  /** The QR code the camera shows; null: a camera that shows no code, so home stays on top. */
  text: string | null,
) {
  // The camera picture is fixed when the browser is launched, so each call needs a browser of its
  // own. The caller owns the one returned and has to close it.
  const browser = await playwright.chromium.launch(
    fakeCameraLaunch(text === null ? emptyCamera() : stillCodeCamera('qr', text)),
  );
  const context = await browser.newContext({
    baseURL,
    locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  return { browser, page };
}

test.describe('looked at as a user', () => {
  test('Arabic: the time reads date then time, and the copy toast is opaque', async ({
    playwright,
    baseURL,
  }) => {
    const { browser, page } = await phoneShowing(playwright, baseURL, 'ar', 'hello world 42');
    try {
      const result = page.locator('[data-route="/scan/result"]');
      const time = result.getByTestId('scan-result-time');
      await expect(time).toBeVisible();
      // Measures where the text stands on screen, not its order in the string, since a
      // right-to-left line may place the time left of the date. For `2024-05-06 07:08:09`, 19
      // characters, the year is range 0 to 4 and the seconds 17 to 19.
      const order = await time.evaluate((line) => {
        const text = line.textContent ?? '';
        const run = line.querySelector('bdi')?.firstChild ?? line.firstChild;
        const at = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(run!, from);
          range.setEnd(run!, to);
          return range.getBoundingClientRect().left;
        };
        return { text, year: at(0, 4), seconds: at(text.length - 2, text.length) };
      });
      expect(order.text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(order.year).toBeLessThan(order.seconds);
      await result.getByTestId('scan-result-card').getByRole('button').last().click();
      const toast = page.locator('.toast');
      await expect(toast).toBeVisible();
      // Computed colours read `rgb(...)` when opaque and `rgba(...)` with any transparency, so the
      // pattern rejects a see-through toast.
      expect(await toast.evaluate((t) => getComputedStyle(t).backgroundColor)).toMatch(
        /^rgb\(\d+, \d+, \d+\)$/,
      );
    } finally {
      await browser.close();
    }
  });

  test('Arabic: "Open website" and "share" stand side by side, no word broken', async ({
    playwright,
    baseURL,
  }) => {
    const { browser, page } = await phoneShowing(
      playwright,
      baseURL,
      'ar',
      'https://example.com/side-by-side',
    );
    try {
      const result = page.locator('[data-route="/scan/result"]');
      const open = result.getByRole('button', { name: arabic.scan_result_open });
      const share = result.getByRole('button', { name: arabic.create_result_share });
      await expect(open).toBeVisible();
      const [a, b] = [await open.boundingBox(), await share.boundingBox()];
      // Equal tops mean one row; a button wrapped below the other would have a larger `y`. Less
      // than one pixel is left for rounding.
      expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
      expect(Math.abs(a!.width - b!.width)).toBeLessThan(1);
      for (const button of [open, share]) expect(await wordsBroken(button)).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('Japanese: the tab bar stays 60 high and "ウィッシュリスト" keeps one line', async ({
    playwright,
    baseURL,
  }) => {
    const { browser, page } = await phoneShowing(playwright, baseURL, 'ja', null);
    try {
      const bar = page.locator('[data-route="/home"] nav');
      const wish = bar.getByRole('button', { name: japanese.home_wish });
      await expect(wish).toBeVisible();
      expect((await bar.boundingBox())!.height).toBe(60);
      expect(await wordsBroken(wish)).toEqual([]);
      // `wordsBroken` finds a wrapped label, while this finds one that stays on its line but runs
      // out of its box. The label has no spaces, so it counts as one word there.
      const fits = await wish
        .locator('span')
        .evaluate((label) => label.scrollWidth <= label.clientWidth);
      expect(fits).toBe(true);
    } finally {
      await browser.close();
    }
  });
});

/** The words of an element's text that the layout split over two lines. */
function wordsBroken(element: ReturnType<Page['locator']>): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // For `ab cd` the matches start at 0 and 3, giving ranges 0 to 2 and 3 to 5 in this text
      // node. A word spread over two nodes is looked at in parts.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range that wraps has rectangles on each line it touches. Tops of 100.2 and 100.4 both
        // round to 100 and count as one line; 100 and 118 make two, so the word is broken. Text
        // that is not rendered has no rectangles and is not reported.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}
