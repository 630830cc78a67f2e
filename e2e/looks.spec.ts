import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { seedFlag } from './support/appStore';
import { expect, test } from './support/contentPolicy';

const shots = '/tmp/shots-looks';
mkdirSync(shots, { recursive: true });

/** The phone languages of the app's 17 catalogues, as a browser names them. */
const phoneLocales = [
  'en-US',
  'ar',
  'de-DE',
  'es-ES',
  'fr-FR',
  'hi-IN',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'pt-BR',
  'ru-RU',
  'th-TH',
  'tr-TR',
  'vi-VN',
  'zh-CN',
  'zh-TW',
];

/** The home screen in the phone's language, the scan guide already seen, the camera dark. */
async function openHome(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('no camera in this test', 'NotAllowedError'));
  });
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  const bar = page.locator('nav').last();
  await expect(bar.locator('button').first()).toBeVisible();
  return bar;
}

/**
 * The labels among `selector` that do not show whole: text wider than its box, taller than
 * its box by a cut line, or a box sticking out of its button.
 */
function cutLabels(page: Page, selector: string) {
  return page.evaluate((css) => {
    return Array.from(document.querySelectorAll<HTMLElement>(css))
      .filter((el) => el.clientWidth > 0)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const control = (el.closest('button') ?? el).getBoundingClientRect();
        const outside = box.left < control.left - 0.5 || box.right > control.right + 0.5;
        // Glyphs reach a little past a tight line box; a cut line, a whole line.
        const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 16;
        return (
          outside ||
          el.scrollWidth > el.clientWidth + 0.5 ||
          el.scrollHeight > el.clientHeight + line / 2
        );
      })
      .map(
        (el) =>
          `${el.textContent} (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
      );
  }, selector);
}

/**
 * The labels among `selector` that wrap inside a word: a line that begins neither after a
 * space or hyphen nor at one of the label's own break points (a <wbr>, which ends a text
 * node). Thai, which the browser breaks by its dictionary, is left out.
 */
function brokenWords(page: Page, selector: string) {
  return page.evaluate((css) => {
    const broken: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(css)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let lastTop: number | undefined;
      let lastText = '';
      let shown = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const segments = new Intl.Segmenter(document.documentElement.lang, {
          granularity: 'grapheme',
        }).segment(text);
        let first = true;
        for (const { segment, index } of segments) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const box = range.getBoundingClientRect();
          if (box.width === 0 && /\s/.test(segment)) {
            lastText = segment;
            continue;
          }
          const top = Math.round(box.top + box.height / 2);
          if (lastTop !== undefined && Math.abs(top - lastTop) > box.height / 2) {
            const allowed = /[\s\-\u2010]$/.test(lastText) || first;
            if (!allowed) shown += '|';
            shown += '/';
          }
          shown += segment;
          lastTop = top;
          lastText = segment;
          first = false;
        }
        // A text node ends at a <wbr>: a line may begin with the next one.
        lastText = ' ';
      }
      if (shown.includes('|')) broken.push(shown.replaceAll('|/', ' /<- inside a word '));
    }
    return broken;
  }, selector);
}

/** The font sizes, in px, of the labels among `selector`. */
function labelSizes(page: Page, selector: string) {
  return page.evaluate(
    (css) =>
      Array.from(document.querySelectorAll<HTMLElement>(css)).map((el) =>
        Number.parseFloat(getComputedStyle(el).fontSize),
      ),
    selector,
  );
}

for (const locale of phoneLocales) {
  test.describe(`labels in ${locale}`, () => {
    test.use({ locale });

    test('the privacy and terms page is in the language, styled by its own stylesheet', async ({
      page,
    }) => {
      const bar = await openHome(page);
      const name = locale.replace(/-.*/, locale === 'zh-TW' ? '_TW' : '');
      const lang = await page.evaluate(() => document.documentElement.lang);
      await bar.locator('button').nth(3).click();
      await page.locator('[data-tab="set"] nav button').nth(4).click();
      const frame = page.locator('[data-route="/set/web"] iframe').contentFrame();
      await expect(frame.locator('#terms li')).toHaveCount(5);
      const pageLang = await frame.locator('html').getAttribute('lang');
      expect(pageLang?.toLowerCase()).toBe(lang.toLowerCase().replace(/^zh$/, 'zh-cn'));
      await expect(frame.locator('#privacy h2')).toHaveCSS(
        'border-bottom-color',
        'rgb(11, 191, 152)',
      );
      if (locale !== 'en-US') await expect(frame.locator('body')).not.toContainText('What stays');
      await page.screenshot({ path: `${shots}/privacy-${name}.png` });
    });

    test('the Create tab, the tab bar, the History tab and the PayPal switch show every label whole', async ({
      page,
    }) => {
      const bar = await openHome(page);
      const name = locale.replace(/-.*/, locale === 'zh-TW' ? '_TW' : '');

      await bar.locator('button').first().click();
      const create = page.locator('[data-tab="create"]');
      await expect(create).toBeVisible();
      await page.screenshot({ path: `${shots}/create-${name}.png`, fullPage: true });
      const wordsBreak = !locale.startsWith('th');
      expect.soft(await cutLabels(page, '[data-tab="create"] button span')).toEqual([]);
      expect.soft(await cutLabels(page, 'nav button span')).toEqual([]);
      if (wordsBreak) {
        expect.soft(await brokenWords(page, '[data-tab="create"] button span')).toEqual([]);
        expect.soft(await brokenWords(page, 'nav button span')).toEqual([]);
      }
      // The grid tiles, and the popular tiles (drawn on their fill pictures), each among their own.
      for (const grid of [
        '[data-tab="create"] button:not([style]) > span',
        '[data-tab="create"] button[style] > span',
      ]) {
        const sizes = await labelSizes(page, grid);
        expect.soft(Math.min(...sizes)).toBeGreaterThanOrEqual(0.8 * Math.max(...sizes) - 0.01);
      }
      const tabSizes = await labelSizes(page, 'nav button span');
      expect.soft(Math.min(...tabSizes)).toBeGreaterThanOrEqual(0.8 * Math.max(...tabSizes) - 0.01);

      await bar.locator('button').nth(2).click();
      const history = page.locator('[data-tab="history"]');
      await expect(history.getByRole('tab').first()).toBeVisible();
      await page.screenshot({ path: `${shots}/history-${name}.png` });
      expect.soft(await cutLabels(page, '[data-tab="history"] [role="tab"]')).toEqual([]);
      if (wordsBreak) {
        expect.soft(await brokenWords(page, '[data-tab="history"] [role="tab"]')).toEqual([]);
      }

      await bar.locator('button').first().click();
      await create.locator('button').last().click();
      const form = page.locator('[data-route="/create/main"]');
      await expect(form.locator('[aria-pressed]').first()).toBeVisible();
      await page.screenshot({ path: `${shots}/paypal-${name}.png` });
      expect.soft(await cutLabels(page, '[data-route="/create/main"] [aria-pressed]')).toEqual([]);
      if (wordsBreak) {
        expect
          .soft(await brokenWords(page, '[data-route="/create/main"] [aria-pressed]'))
          .toEqual([]);
      }
    });
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('a Latin value on the creation result keeps its start in view', async ({ page }) => {
    const bar = await openHome(page);
    await bar.locator('button').first().click();
    await page.locator('[data-tab="create"] button:has(img[src*="icon_create_text"])').click();
    const form = page.locator('[data-route="/create/main"]');
    const text = 'Hello from a Latin text far too long for one line of the box';
    await form.locator('textarea, input').first().fill(text);
    await form.locator('button[data-complete]').click();
    const value = page.locator(
      '[data-route="/create/result"] [data-testid="result-detail"] p[title]',
    );
    await expect(value).toHaveAttribute('title', text);
    // Cut at its end, as its own direction reads: the first word stays at the box's left.
    await expect(value).toHaveCSS('direction', 'ltr');
    const [valueLeft, firstLeft] = await value.evaluate((p) => {
      const range = document.createRange();
      range.setStart(p.firstChild!, 0);
      range.setEnd(p.firstChild!, 1);
      return [p.getBoundingClientRect().left, range.getBoundingClientRect().left];
    });
    expect(firstLeft).toBeGreaterThanOrEqual(valueLeft - 0.5);
  });

  test('a short Latin value lines up with the right-to-left texts around it', async ({ page }) => {
    const bar = await openHome(page);
    await bar.locator('button').first().click();
    await page.locator('[data-tab="create"] button:has(img[src*="icon_create_barcode"])').click();
    const form = page.locator('[data-route="/create/main"]');
    await form.locator('textarea, input').first().fill('ABC-123456');
    await form.locator('button[data-complete]').click();
    const result = page.locator('[data-route="/create/result"]');
    // The right edges of a text as drawn and of the box it should end at.
    const ends = (text: Locator, box: Locator) =>
      Promise.all([
        text.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        }),
        box.evaluate((el) => el.getBoundingClientRect().right),
      ]);
    const value = result.locator('[data-testid="result-detail"] p[title]');
    await expect(value).toHaveText('ABC-123456');
    const [valueEnd, boxEnd] = await ends(value, value);
    expect(valueEnd).toBeCloseTo(boxEnd, 0);
    await page.goBack();

    await bar.locator('button').nth(2).click();
    await page.locator('[data-tab="history"] [role="tab"]').nth(3).click();
    const row = page.getByTestId('history-list').getByRole('button').first();
    const subtitle = row.getByTestId('history-subtitle');
    await expect(subtitle).toHaveText('ABC-123456');
    const [rowEnd, rowBoxEnd] = await ends(subtitle, subtitle);
    expect(rowEnd).toBeCloseTo(rowBoxEnd, 0);

    await row.click();
    const detail = page.locator('[data-route="/history/result"]');
    const detailSubtitle = detail.locator('p[title="ABC-123456"]');
    const [subtitleEnd, subtitleBoxEnd] = await ends(detailSubtitle, detailSubtitle);
    expect(subtitleEnd).toBeCloseTo(subtitleBoxEnd, 0);
    // The row's value begins beside its label, not at the far side of the screen.
    const item = detail.getByRole('listitem').first();
    const [itemValueEnd, labelStart] = await Promise.all([
      ends(item.locator('bdi'), item.locator('bdi')).then(([end]) => end),
      item
        .locator('span')
        .first()
        .evaluate((el) => el.getBoundingClientRect().left),
    ]);
    expect(labelStart - itemValueEnd).toBeLessThan(20);
  });
});
