/*
 * Proves that styled QR codes still decode once saved. Contact fields go in through the forms, a
 * save button yields a PNG, and the text decoded from it is compared with the vCard that
 * ContactCard builds from the same fields. One test walks the style editor through module, eye and
 * picture choices; five more fill a business card, one per template. As the expected text comes
 * from the app's own class, these tests judge the drawing, not the vCard format.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { ContactCard } from '../src/bean/local/ContactCard';
import { scannerDecodeOptions } from '../src/scan/decodeFrame';
import { seedFlag } from './support/appStore';
import { readDownloadedPng } from './support/reader';

const shots = '/tmp/shots-c';
mkdirSync(shots, { recursive: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/** Taps a save button, takes the downloaded PNG and reads it with the scanner's settings. */
async function saveAndRead(page: Page, save: () => Promise<void>): Promise<string[]> {
  // The later key wins over the spread, so whatever formats the scanner's options hold, the search
  // here is for QR codes alone.
  return readDownloadedPng(page, save, { ...scannerDecodeOptions, formats: ['QRCode'] });
}

async function openContactResult(page: Page, name: string, phone: string) {
  // A plain file of the same origin: the flag can be stored before the app first starts, and the
  // guide it marks as seen then does not cover the home screen.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page
    .locator('[data-tab="create"]')
    .getByRole('button', { name: 'Contact', exact: true })
    .click();
  const host = page.locator('[data-route="/create/main"]');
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
  // The form gets just a name and a phone number; the other five arguments stay empty, so the
  // decoded text must match a card with five blank fields.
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
  await editor.getByRole('button', { name: 'Icon 1', exact: true }).click();
  await expect(editor.getByTestId('edit-preview').getByRole('img')).toBeVisible();
  await snap(page, 'edit-round-picture');
  // The click goes in as a function, so it has not happened yet when the helper is called.
  const read = await saveAndRead(page, () =>
    editor.getByRole('button', { name: 'Save', exact: true }).click(),
  );
  expect(read).toEqual([vcard]);
  await expect(page.getByText('Already saved to album')).toBeVisible();

  // Every module shape with every eye shape, with and without a picture, saved from the one
  // editor session.
  for (const modules of ['Square', 'Round']) {
    // Two module shapes, two eye shapes and two icons make eight saves. Choices carry over from
    // round to round, so all three are tapped again each time.
    for (const eyes of ['Square', 'Round']) {
      for (const icon of ['Icon 0', 'Icon 7']) {
        await editor
          .getByRole('group', { name: 'QR code style' })
          .getByRole('button', { name: modules })
          .click();
        // The label can fit more than one group, and Playwright refuses to act on an ambiguous
        // match, so the first one is taken.
        const eyeShapes = editor.getByRole('group', { name: 'Detection area style' }).first();
        await eyeShapes.getByRole('button', { name: eyes }).click();
        await editor.getByRole('button', { name: icon, exact: true }).click();
        await expect(editor.getByTestId('edit-preview').getByRole('img')).toBeVisible();
        const texts = await saveAndRead(page, () =>
          editor.getByRole('button', { name: 'Save', exact: true }).click(),
        );
        // The message names the combination; without it a failure would not tell which of the
        // eight broke.
        expect(texts, `${modules} modules, ${eyes} eyes, ${icon}`).toEqual([vcard]);
      }
    }
  }
  await editor.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-route="/create/result"]')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * The order matters twice: it is the order of the form's text boxes and that of ContactCard's
 * arguments.
 */
const fields = [
  'Jane Doe',
  '+49 30 1234567',
  'jane@example.com',
  'Example GmbH',
  'Engineer',
  'Hauptstraße 1, Berlin',
  'Met at the fair',
] as const;

for (const template of [1, 2, 3, 4, 5]) {
  test(`business card ${template}: the saved card's code reads back as the full vCard`, async ({
    page,
  }) => {
    await page.goto('/?start=/create/card/template');
    await page.getByRole('button', { name: `Template ${template}` }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    const form = page.locator('[data-route="/create/card/info"]');
    const inputs = form.getByRole('textbox');
    // Boxes are found by position, so a field added or moved in the form shifts the values that
    // follow it.
    for (const [i, value] of fields.entries()) await inputs.nth(i).fill(value);
    await form.getByRole('button', { name: 'Create', exact: true }).click();
    const card = page.locator('[data-route="/create/card/result"]');
    await expect(card.getByTestId('card').getByRole('img', { name: 'Qrcode' })).toBeVisible();
    await snap(page, `card-${template}`);
    const read = await saveAndRead(page, () =>
      card.getByRole('button', { name: 'Save', exact: true }).click(),
    );
    expect(read).toEqual([new ContactCard(...fields).toVCardString()]);
  });
}
