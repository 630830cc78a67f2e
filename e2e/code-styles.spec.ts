/*
 * Drives the app in a browser and checks that restyled codes still decode: values go in through
 * the forms, the result is edited or laid out on a card, and the PNG that the save button
 * downloads is decoded and compared with the expected text. The contact and text tests go from
 * form to result to editor, while the card tests open the card route directly. The card and text
 * tests are generated from small tables of templates and byte counts. Their pictures share one
 * folder, so the file names carry the template or byte count.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { ContactCard } from '../src/bean/local/ContactCard';
import { scannerDecodeOptions } from '../src/scan/decodeFrame';
import { seedFlag } from './support/appStore';
import { readBarcodes, readDownloadedPng } from './support/reader';
import { openCreateForm } from './support/openApp';

/**
 * The folder is made while the module loads, and the recursive option lets an existing one pass
 * without an error.
 */
const shots = process.env.E2E_SHOTS ?? '/tmp/shots-c';
mkdirSync(shots, { recursive: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/** Taps a save button, takes the downloaded PNG and reads it with the scanner's settings. */
async function saveAndRead(page: Page, save: () => Promise<void>): Promise<string[]> {
  // formats comes after the spread, so it replaces any formats the scanner's options hold and
  // narrows the read to QR codes.
  return readDownloadedPng(page, save, { ...scannerDecodeOptions, formats: ['QRCode'] });
}

async function openContactResult(page: Page, name: string, phone: string) {
  // The manifest comes from the app's own origin, so the flag can be stored there before the next
  // goto starts the app. Seeded later, it would come after the home screen had opened.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  const host = await openCreateForm(page, 'Contact');
  await host.getByLabel('Full name').fill(name);
  await host.getByLabel('Phone number').fill(phone);
  await host.getByRole('button', { name: 'Create', exact: true }).click();
  const result = page.locator('[data-route="/create/result"]');
  await expect(result.getByTestId('create-result-card')).toBeVisible();
  return result;
}

test('a contact restyled with round modules and a picture is saved as a PNG that decodes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The expected text comes from ContactCard in the app's source, with the five values the form
  // leaves blank passed as empty strings. The picture is thus compared with what that class
  // composes, not with a vCard written by hand.
  const vcard = new ContactCard(
    'Zoë Example',
    '+49 30 1234567',
    '',
    '',
    '',
    '',
    '',
  ).toVCardString();
  const result = await openContactResult(page, 'Zoë Example', '+49 30 1234567');
  await result.getByRole('button', { name: 'Edit', exact: true }).click();

  const editor = page.locator('[data-route="/create/result/edit"]');
  await expect(editor.getByTestId('edit-preview').getByRole('img')).toBeVisible();
  await editor
    .getByRole('group', { name: 'QR code style' })
    .getByRole('button', { name: 'Round' })
    .click();
  // Names match as substrings by default, so without exact this would also match a button called,
  // say, "Icon 10".
  await editor.getByRole('button', { name: 'Icon 1', exact: true }).click();
  await expect(editor.getByTestId('edit-preview').getByRole('img')).toBeVisible();
  await snap(page, 'edit-round-picture');
  const read = await saveAndRead(page, () =>
    editor.getByRole('button', { name: 'Save', exact: true }).click(),
  );
  // The array must hold exactly one text: a second code read from the picture fails the test just
  // as an unreadable one does.
  expect(read).toEqual([vcard]);
  await expect(page.getByText('Already saved to album')).toBeVisible();

  // Every module shape with every eye shape, with and without a picture, saved from the one
  // editor session.
  for (const modules of ['Square', 'Round']) {
    // Two module shapes, two eye shapes and two icons make 8 saves. Each round taps its three
    // settings anew, so it does not rely on what the round before left selected.
    for (const eyes of ['Square', 'Round']) {
      for (const icon of ['Icon 0', 'Icon 7']) {
        await editor
          .getByRole('group', { name: 'QR code style' })
          .getByRole('button', { name: modules })
          .click();
        const eyeShapes = editor.getByRole('group', { name: 'Detection area style' }).first();
        await eyeShapes.getByRole('button', { name: eyes }).click();
        await editor.getByRole('button', { name: icon, exact: true }).click();
        await expect(editor.getByTestId('edit-preview').getByRole('img')).toBeVisible();
        const texts = await saveAndRead(page, () =>
          editor.getByRole('button', { name: 'Save', exact: true }).click(),
        );
        // The message names the combination, because a bare mismatch inside three loops would not
        // tell which one failed.
        expect(texts, `${modules} modules, ${eyes} eyes, ${icon}`).toEqual([vcard]);
      }
    }
  }
  await editor.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-route="/create/result"]')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * The order matters twice: the nth value fills the nth text box of the card form, and the whole
 * tuple is spread into the ContactCard constructor. Index 1 has to stay the phone number, since
 * the card's last line is compared with it. The const assertion keeps the length of seven known to
 * the compiler, which the spread needs.
 */
const fields = [
  'Maximilian Alexander Müller-Lüdenscheidt',
  '+49 (0) 30 1234 5678 90',
  'maximilian.mueller-luedenscheidt@example.com',
  'Example Beratungsgesellschaft mbH',
  'Leitender Ingenieur',
  'Hauptstraße 1, 10115 Berlin',
  'Met at the fair',
] as const;

/**
 * Two boxes overlap when their spans cross on both axes. The comparisons are strict, so touching
 * edges do not count: a box from x 0 to 10 and one starting at x 10 give 10 < 10, which is false.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const template of [1, 2, 3, 4, 5]) {
  test(`business card ${template}: long values are set clear of the code, and the saved card reads back as the full vCard`, async ({
    page,
  }) => {
    await page.goto('/?start=/create/card/template');
    await page.getByRole('button', { name: `Template ${template}` }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    const form = page.locator('[data-route="/create/card/info"]');
    const inputs = form.getByRole('textbox');
    for (const [i, value] of fields.entries()) await inputs.nth(i).fill(value);
    await form.getByRole('button', { name: 'Create', exact: true }).click();
    const card = page.locator('[data-route="/create/card/result"]');
    const code = card.getByTestId('card').getByRole('img', { name: 'Qrcode' });
    await expect(code).toBeVisible();
    const name = card.getByTestId('card-text').locator('p').first();
    // A long name may be broken over lines or cut, so the first line is checked just for its
    // start.
    await expect(name).toHaveText(/^Maximilian/);
    await expect(card.getByTestId('card-text').locator('p').last()).toHaveText(fields[1]);
    // The page shows the set lines whole, without cutting them again.
    for (const line of await card.getByTestId('card-text').locator('p').all()) {
      expect(await line.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
    }
    const codeBox = (await code.boundingBox())!;
    for (const line of await card.getByTestId('card-text').locator('p').all()) {
      // A paragraph's own box can be wider than its words. The range measures the laid out text
      // itself, so blank space beside a short line is not taken for an overlap.
      const box = await line.evaluate((p) => {
        const range = document.createRange();
        range.selectNodeContents(p);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      expect(overlaps(box, codeBox), `${await line.textContent()} over the code`).toBe(false);
    }
    await snap(page, `card-${template}`);
    // The wait starts before the tap, so a download that begins at once is not missed. saveAs then
    // waits until the file is complete.
    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = `${shots}/card-${template}-saved.png`;
    await (await downloading).saveAs(saved);
    const read = await readBarcodes(new Uint8Array(readFileSync(saved)), {
      ...scannerDecodeOptions,
      formats: ['QRCode'],
    });
    expect(read.map((code) => code.text)).toEqual([new ContactCard(...fields).toVCardString()]);
    await expect(page.getByText('Already saved to album')).toBeVisible();
  });
}

// A QR code holds at most 1273 bytes at level H, 1663 at Q, 2331 at M and 2953 at L. So 1274 is
// the first length too long for H, 2000 is past Q but fits M, and 2953 fills L to the last byte.
for (const [bytes, level] of [
  [1274, 'Q'],
  [2000, 'M'],
  [2953, 'L'],
] as const) {
  test(`a text of ${bytes} bytes with a centre picture is saved at level ${level} and decodes`, async ({
    page,
  }) => {
    // Each x is one byte in UTF-8, so the string length equals the byte count. A lower-case letter
    // also keeps the text out of the denser alphanumeric mode, which would raise the limits.
    const text = 'x'.repeat(bytes);
    await page.goto('/manifest.webmanifest');
    await seedFlag(page, 'have_show_guide', true);
    await page.goto('/?start=/home');
    const host = await openCreateForm(page, 'Text');
    await host.getByRole('textbox').fill(text);
    await host.getByRole('button', { name: 'Create', exact: true }).click();
    const result = page.locator('[data-route="/create/result"]');
    await result.getByRole('button', { name: 'Edit', exact: true }).click();
    const editor = page.locator('[data-route="/create/result/edit"]');
    await editor.getByRole('button', { name: 'Icon 1', exact: true }).click();
    const preview = editor.getByTestId('edit-preview').getByRole('img');
    await expect(preview).toBeVisible();
    // The picture is looked for in the image's source, where the SVG markup is percent-encoded;
    // without decoding, "<image" would not be found.
    const hasPicture = await preview.evaluate((img) =>
      decodeURIComponent((img as HTMLImageElement).src).includes('<image'),
    );
    // Q and H hold a picture over the code; below Q it is left out.
    expect(hasPicture).toBe(level === 'Q');
    await snap(page, `edit-${bytes}`);
    const read = await saveAndRead(page, () =>
      editor.getByRole('button', { name: 'Save', exact: true }).click(),
    );
    expect(read).toEqual([text]);
  });
}
