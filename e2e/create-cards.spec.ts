/*
 * Fills in the business card form for three contacts on each of five templates and checks that the
 * screen and the saved PNG agree. Canvas drawing is recorded from inside the page, so the texts
 * and font sizes of the composed card can be compared with the paragraphs on screen. The recorder
 * has to be installed before the first navigation and emptied just before the card is created. The
 * downloaded file is then decoded, and its vCard is read by a separate parser.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { ContactCard } from '../src/bean/local/ContactCard';
import { scannerDecodeOptions } from '../src/scan/decodeFrame';
import { expect, test } from './support/contentPolicy';
import { readBarcodes } from './support/reader';

const shots = process.env.E2E_SHOTS ?? '/tmp/shots-cards';
mkdirSync(shots, { recursive: true });

declare global {
  interface Window {
    __cardTexts?: { text: string; font: string }[];
  }
}

/** Records every text a canvas of the page draws, with the font it is drawn in. */
async function recordCanvasTexts(page: Page): Promise<void> {
  // An init script runs on every navigation before the page's own scripts, so the drawing methods
  // are wrapped before the app can use them, and each goto starts with a new list.
  await page.addInitScript(() => {
    window.__cardTexts = [];
    const record = (proto: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => {
      const fillText = proto.fillText;
      // The wrapper sits on the prototype, so it also catches contexts created later. It is a
      // plain function because it needs the context as this, both to read the current font and to
      // pass the call on.
      proto.fillText = function (this: typeof proto, text: string, x: number, y: number) {
        window.__cardTexts!.push({ text: String(text), font: this.font });
        return fillText.call(this, text, x, y);
      };
    };
    record(CanvasRenderingContext2D.prototype);
    // A browser without OffscreenCanvas has no such global, and the typeof test avoids a
    // ReferenceError there.
    if (typeof OffscreenCanvasRenderingContext2D !== 'undefined') {
      record(OffscreenCanvasRenderingContext2D.prototype);
    }
  });
}

const longName = 'Maximiliana Alexandrina Konstantinopoulou-Wolfeschlegelsteinhausen';
const others = ['max@example.com', 'Example GmbH', 'Engineer', 'Hauptstraße 1, Berlin', 'Fair'];
/**
 * The cases strain different parts: a name with one very long word, a number of twenty digits, and
 * a short name beside a number with brackets and spaces.
 */
const cards = [
  { name: longName, number: '+49 170 1234567' },
  { name: 'Maximiliana Alexandrina Müller', number: '00491701234567890123' },
  { name: 'Anna Weber', number: '+49 (0) 170 1234 567' },
];
/**
 * Takes the pixel size out of a canvas font, so "bold 14px Arial" gives 14. A font without a px
 * size gives NaN, which fails the comparisons below instead of passing unnoticed.
 */
const sizeOf = (font: string) => Number(/([\d.]+)px/.exec(font)?.[1]);

for (const template of [1, 2, 3, 4, 5]) {
  test(`business card ${template}: the number whole, the name on at most two lines, alike on the screen and in the saved PNG`, async ({
    page,
  }) => {
    await recordCanvasTexts(page);
    for (const [round, { name, number }] of cards.entries()) {
      await page.goto('/?start=/create/card/template');
      await page.getByRole('button', { name: `Template ${template}` }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      const inputs = page.locator('[data-route="/create/card/info"]').getByRole('textbox');
      // The form's text boxes are filled by position: name, number, then the five other values.
      // The ContactCard further down takes them in the same order.
      for (const [i, value] of [name, number, ...others].entries()) await inputs.nth(i).fill(value);
      // The card is composed as it shows, ahead of the tap on save: record from here.
      await page.evaluate(() => {
        window.__cardTexts = [];
      });
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      const card = page.locator('[data-route="/create/card/result"]');
      await expect(card.getByTestId('card').getByRole('img', { name: 'Qrcode' })).toBeVisible();

      const lines = card.getByTestId('card-text').locator('p');
      const shown = await lines.allTextContents();
      // The number is the last paragraph, and whatever comes before it is the name. Comparing the
      // full string shows that the number was not shortened.
      expect(shown.at(-1), 'the number').toBe(number);
      const nameLines = shown.slice(0, -1);
      expect(nameLines.length).toBeGreaterThanOrEqual(1);
      expect(nameLines.length).toBeLessThanOrEqual(2);
      // Only a name that two lines cannot hold is cut, at the end of its second line.
      expect(nameLines.slice(0, -1).some((line) => line.endsWith('…'))).toBe(false);
      if (nameLines.at(-1)!.endsWith('…')) expect(nameLines).toHaveLength(2);
      // Each line shows whole, without the page cutting it again, and clear of the code.
      const code = (await card
        .getByTestId('card')
        .getByRole('img', { name: 'Qrcode' })
        .boundingBox())!;
      for (const line of await lines.all()) {
        expect(await line.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
        // Returns just the right edge of the text. Being no further right than the code's left
        // edge keeps the line clear of it at any height.
        const box = await line.evaluate((p) => {
          const range = document.createRange();
          range.selectNodeContents(p);
          const { right } = range.getBoundingClientRect();
          return right;
        });
        expect(box).toBeLessThanOrEqual(code.x);
      }
      await page.screenshot({ path: `${shots}/card-${template}-${round}.png` });

      const downloading = page.waitForEvent('download');
      await card.getByRole('button', { name: 'Save', exact: true }).click();
      const saved = `${shots}/card-${template}-${round}-saved.png`;
      await (await downloading).saveAs(saved);

      // The saved card draws the very lines the screen shows, none below its floor.
      const drawn = await page.evaluate(() => window.__cardTexts ?? []);
      expect(drawn.length).toBeGreaterThan(0);
      // The card may have been composed more than once, so the record is checked in groups as long
      // as the screen's list. With 3 lines shown and 6 texts drawn, the groups are 0 to 2 and 3 to
      // 5. An incomplete last group is shorter than the list and fails.
      for (let at = 0; at < drawn.length; at += shown.length) {
        expect(drawn.slice(at, at + shown.length).map((line) => line.text)).toEqual(shown);
      }
      for (const line of drawn.slice(0, -1)) expect(sizeOf(line.font)).toBeGreaterThanOrEqual(12.6);
      // The last text drawn is the number, which may shrink further than the name: 14 * 0.6 is 8.4
      // pixels.
      expect(sizeOf(drawn.at(-1)!.font)).toBeGreaterThanOrEqual(14 * 0.6);

      // Its code is the whole contact, as a vCard parser reads it.
      const read = await readBarcodes(new Uint8Array(readFileSync(saved)), {
        ...scannerDecodeOptions,
        formats: ['QRCode'],
      });
      // The cast gives the spread a fixed length of five, since a plain string array cannot be
      // spread into separate constructor parameters.
      const vcard = new ContactCard(
        name,
        number,
        ...(others as [string, string, string, string, string]),
      );
      expect(read.map((code) => code.text)).toEqual([vcard.toVCardString()]);
      const parsed = new ICAL.Component(ICAL.parse(read[0]!.text));
      expect(parsed.getFirstPropertyValue('fn')).toBe(name);
      expect(String(parsed.getFirstPropertyValue('tel'))).toBe(number);
      await expect(page.getByText('Already saved to album')).toBeVisible();
    }
  });
}
