/*
 * Opens the app in its phone languages and checks, by measuring what the browser has drawn, that
 * labels are neither cut nor broken inside words and that long Latin values show their beginning.
 * Each test starts at openHome, which stores its data before the app loads, and then walks the
 * tabs mostly by position or icon, which holds in any language. The measuring helpers run inside
 * the page and hand back plain data: lists of faulty labels that should be empty, font sizes, or
 * which characters show. Those that take a selector do not wait, so a screen must be visible
 * before they are called.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { texts as arabic } from '../src/generated/intl/messages_ar';
import { texts as german } from '../src/generated/intl/messages_de';
import { texts as english } from '../src/generated/intl/messages_en';
import { texts as japanese } from '../src/generated/intl/messages_ja';
import { seedFlag, seedRecord } from './support/appStore';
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

/**
 * The home screen in the phone's language, the scan guide already seen, the camera dark;
 * `seed` stores more before the app starts.
 */
async function openHome(page: Page, seed?: () => Promise<void>): Promise<Locator> {
  // An init script runs before the page's own scripts at each navigation, so the app finds the
  // refusing camera already in place after the second goto.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('no camera in this test', 'NotAllowedError'));
  });
  // The manifest has the app's origin but is not the app, so the flag and the seed's records are
  // stored before the next goto starts it at /home. Seeded later, they could miss what the app
  // reads at its start.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await seed?.();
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
  // The callback runs in the page and cannot see the test's variables, so the selector travels as
  // an argument. Elements with a clientWidth of 0, such as hidden ones, are dropped before
  // measuring.
  return page.evaluate((css) => {
    return Array.from(document.querySelectorAll<HTMLElement>(css))
      .filter((el) => el.clientWidth > 0)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const control = (el.closest('button') ?? el).getBoundingClientRect();
        const outside = box.left < control.left - 0.5 || box.right > control.right + 0.5;
        // Glyphs reach a little past a tight line box; a cut line, a whole line.
        const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 16;
        // Half a pixel covers fractional layout. With 20 px lines in a box 20 px high, a
        // scrollHeight of 24 passes because it is under 20 + 10, while a hidden second line makes
        // it 40 and the label is reported.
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
    // Each label is walked grapheme by grapheme, and a new line is noticed by the jump in height
    // from one to the next. In shown, a slash marks a line start and a bar before it marks one
    // that splits a word.
    for (const el of document.querySelectorAll<HTMLElement>(css)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let lastTop: number | undefined;
      let lastText = '';
      let shown = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Graphemes keep a letter and its combining marks together. The segment's index and length
        // count UTF-16 units, as range offsets do, so they can be used as they are.
        const segments = new Intl.Segmenter(document.documentElement.lang, {
          granularity: 'grapheme',
        }).segment(text);
        let first = true;
        for (const { segment, index } of segments) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const box = range.getBoundingClientRect();
          // A space that ends a wrapped line collapses to no width, and its box says nothing
          // reliable about the line. It is kept as lastText alone, so the grapheme after it may
          // begin a line.
          if (box.width === 0 && /\s/.test(segment)) {
            lastText = segment;
            continue;
          }
          const top = Math.round(box.top + box.height / 2);
          if (lastTop !== undefined && Math.abs(top - lastTop) > box.height / 2) {
            // White space, a hyphen-minus or the Unicode hyphen before the break permits it, and
            // so does the start of a text node, where first is still true.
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
      // Barcode wrapped after its third letter builds up Bar|/code and is reported. A label with
      // permitted breaks alone holds slashes but no bar and is left out.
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
      // de-DE becomes de, and ar stays as it is. zh-CN becomes zh while zh-TW becomes zh_TW, so
      // the two Chinese runs do not overwrite each other's screenshot.
      const name = locale.replace(/-.*/, locale === 'zh-TW' ? '_TW' : '');
      const lang = await page.evaluate(() => document.documentElement.lang);
      await bar.locator('button').nth(3).click();
      await page.locator('[data-tab="set"] nav button').nth(4).click();
      const frame = page.locator('[data-route="/set/web"] iframe').contentFrame();
      await expect(frame.locator('#terms li')).toHaveCount(5);
      const pageLang = await frame.locator('html').getAttribute('lang');
      // A bare zh from the app has to match zh-cn in the framed page. The pattern is anchored at
      // both ends, so zh-tw passes through unchanged.
      expect(pageLang?.toLowerCase()).toBe(lang.toLowerCase().replace(/^zh$/, 'zh-cn'));
      // The browser's default style for h2 does not give this border colour, so it appears once
      // the page's stylesheet has been applied.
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
      // Soft expectations record a failure and go on, so one run lists the cut and broken labels
      // of all three screens. An empty list is the pass.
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
        // The smallest label may shrink to four fifths of the largest: beside one of 15 px, 12 px
        // still passes and 11 px fails. The 0.01 absorbs rounding in the computed sizes.
        expect.soft(Math.min(...sizes)).toBeGreaterThanOrEqual(0.8 * Math.max(...sizes) - 0.01);
      }
      const tabSizes = await labelSizes(page, 'nav button span');
      expect.soft(Math.min(...tabSizes)).toBeGreaterThanOrEqual(0.8 * Math.max(...tabSizes) - 0.01);

      await bar.locator('button').nth(2).click();
      const history = page.locator('[data-tab="history"]');
      // cutLabels looks at the page once and returns an empty list when nothing matches, so the
      // tabs must be there before it runs.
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
    // The range covers the first character alone, so its left edge tells where the text begins,
    // whatever the width of the paragraph. It relies on the paragraph's first child being the text
    // node.
    const [valueLeft, firstLeft] = await value.evaluate((p) => {
      const range = document.createRange();
      range.setStart(p.firstChild!, 0);
      range.setEnd(p.firstChild!, 1);
      return [p.getBoundingClientRect().left, range.getBoundingClientRect().left];
    });
    // Laid out from right to left, a 500 px line in a 300 px box would overflow by 200 px on the
    // left and take its first letter out of view; firstLeft would then fall below valueLeft.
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
          // A range measures the drawn text, not the element's box. A short text drawn at the left
          // of a wide box would thus end far from the box's right edge.
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        }),
        box.evaluate((el) => el.getBoundingClientRect().right),
      ]);
    const value = result.locator('[data-testid="result-detail"] p[title]');
    await expect(value).toHaveText('ABC-123456');
    const [valueEnd, boxEnd] = await ends(value, value);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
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
    // In a right-to-left row the label is on the right and the value ends to its left: a label
    // starting at 300 and a value ending at 290 leave a gap of 10.
    expect(labelStart - itemValueEnd).toBeLessThan(20);
  });
});

/**
 * Where a text that begins with `start` lies against the part of `box` that shows: whether its
 * first and its last character are in view. A text cut at its end shows its first, not its last.
 */
function inView(box: Locator, start: string, length: number) {
  return box.evaluate(
    (el, [begin, count]) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode() as Text | null;
      // The wanted text must lie inside a single text node; one split over several nodes is not
      // found and ends in the error below, not in a wrong measurement.
      while (node && !node.data.includes(begin)) node = walker.nextNode() as Text | null;
      if (!node) throw new Error(`no text beginning with ${begin}`);
      const at = node.data.indexOf(begin);
      const text = node;
      const charBox = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      };
      // What shows: the box cut by every clipping box from the text up to it.
      let left = Number.NEGATIVE_INFINITY;
      // Both bounds start open and each clipping ancestor narrows them: boxes from 0 to 300 and
      // from 20 to 400 leave 20 to 300. The given box counts even if it does not clip.
      let right = Number.POSITIVE_INFINITY;
      for (let e = text.parentElement; e; e = e.parentElement) {
        if (getComputedStyle(e).overflowX !== 'visible' || e === el) {
          const r = e.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
        if (e === el) break;
      }
      const shows = (r: DOMRect) => r.left >= left - 0.5 && r.right <= right + 0.5;
      // For a 57-character value that starts at offset 6, the last character is at 62. The count
      // must stay within the node, because a range end beyond it throws.
      return { first: shows(charBox(at)), last: shows(charBox(at + count - 1)) };
    },
    [start, length] as const,
  );
}

const catalogues = { ar: arabic, 'en-US': english, 'de-DE': german, 'ja-JP': japanese };

for (const [locale, texts] of Object.entries(catalogues)) {
  test.describe(`a long Latin value in ${locale}`, () => {
    test.use({ locale });
    const name = 'Maximiliana Wolfeschlegelsteinhausenbergerdorff von Lichtenberg-Hohenstein';
    const product = 'WOLFESCHLEGELSTEINHAUSENBERGERDORFF-0123456789-ABCDEFGHIJ';
    const cutAtItsEnd = { first: true, last: false };
    const whole = { first: true, last: true };
    /** The label in view, whole up to its colon, and the value beside it cut at its end. */
    const expectCutValue = async (box: Locator, label: string, value: string, colon = '：') => {
      const labelled = label + colon;
      expect.soft(await inView(box, labelled, labelled.length), label).toEqual(whole);
      // Twelve characters suffice to find the value, while its full length aims the second check
      // at its true last character, which has to be out of view.
      expect.soft(await inView(box, value.slice(0, 12), value.length), value).toEqual(cutAtItsEnd);
    };

    test('is cut at its end in the History row and detail and on the Wishlist', async ({
      page,
    }) => {
      // The seed runs while the manifest is still open, so the app starts with the product already
      // on its Wishlist.
      const bar = await openHome(page, () =>
        seedRecord(page, 'wish_info', { type: 'stringList', value: [product] }),
      );
      const tag = locale.slice(0, 2);
      await bar.locator('button').first().click();
      await page.locator('[data-tab="create"] button:has(img[src*="icon_create_contact"])').click();
      const form = page.locator('[data-route="/create/main"]');
      await form.locator('input').nth(0).fill(name);
      await form.locator('input').nth(1).fill('5551234');
      await form.locator('button[data-complete]').click();
      await expect(page.locator('[data-route="/create/result"]')).toBeVisible();
      await page.goBack();

      await bar.locator('button').nth(2).click();
      await page.locator('[data-tab="history"] [role="tab"]').nth(3).click();
      const row = page.getByTestId('history-list').getByRole('button').first();
      const subtitle = row.getByTestId('history-subtitle');
      await expect(subtitle).toContainText(name);
      await expectCutValue(subtitle, texts.create_detail_name, name);
      await page.screenshot({ path: `${shots}/latin-history-${tag}.png` });

      await row.click();
      const detail = page.locator('[data-route="/history/result"]');
      const detailSubtitle = detail.locator('p[title*="Maximiliana"]');
      await expectCutValue(detailSubtitle, texts.create_detail_name, name);
      const nameRow = detail.getByRole('listitem').first();
      await expectCutValue(nameRow, texts.create_detail_name, name, ':');
      await page.screenshot({ path: `${shots}/latin-detail-${tag}.png` });
      await page.goBack();

      await bar.locator('button').nth(1).click();
      const wish = page.locator('[data-tab="wish"]');
      const item = wish.getByRole('button').filter({ hasText: product });
      await expectCutValue(item, texts.wish_item_barcode, product);
      await expect(item.getByRole('img')).toBeVisible();
      await page.screenshot({ path: `${shots}/latin-wish-${tag}.png` });
      await item.click();
      const card = page.getByTestId('wish-result-card');
      await expectCutValue(card.locator('p[title]'), texts.create_code, product);
      await page.screenshot({ path: `${shots}/latin-wish-detail-${tag}.png` });
    });
  });
}
