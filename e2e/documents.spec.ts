/*
 * Runs the document scanner against a synthetic camera. pageFrame paints a tilted page whose
 * corners the app has to find, and writeY4m turns it into the camera's video. capturePage goes
 * from the camera to an accepted page, and saveDocument stores the finished preview under its
 * name. One test follows two pages into a picture and a PDF; the other crops, filters and renames
 * a single page. Both compare the stored history and end by checking that no errors were
 * collected.
 */
import { readFileSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import { readHistory } from './support/appStore';
import { expect, test } from './support/cameraTest';
import type { Raster } from './support/codes';
import { writeY4m } from './support/y4m';
import { openApp, openScanScreen } from './support/openApp';

/** A camera frame: a white page with lines of "text", slightly turned, on a dark desk. */
function pageFrame(width = 1280, height = 720): Raster {
  const data = new Uint8Array(width * height * 4);
  const corners = [
    [430, 70],
    [860, 100],
    [830, 660],
    [400, 640],
  ];
  // The corners run clockwise on screen, where y grows downwards, so a point on the page lies on
  // the same side of all four edges. Listed the other way round, the sign would flip and the page
  // would vanish.
  const inside = (x: number, y: number) =>
    corners.every(([ax, ay], i) => {
      // The remainder closes the outline: after corner 3 comes corner 0.
      const [bx, by] = corners[(i + 1) % 4]!;
      // Cross product of the edge and the point. For (640, 360) and the top edge from (430, 70) to
      // (860, 100) it is 430 × 290 − 30 × 210 = 118400, so the point is on the inner side. Zero, a
      // point on the edge itself, counts as inside.
      return (bx! - ax!) * (y - ay!) - (by! - ay!) * (x - ax!) >= 0;
    });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Red steps through 52, 56 and 60 in bands 16 pixels wide, so the desk is not one flat
      // colour.
      let rgb = [52 + ((x >> 4) % 3) * 4, 44, 38];
      if (inside(x, y)) {
        // The bars repeat every 40 rows and are ten rows high, such as rows 190 to 199, and run
        // from x 471 to 799.
        const line = y > 150 && y < 600 && (y - 150) % 40 < 10 && x > 470 && x < 800;
        rgb = line ? [40, 40, 48] : [240, 238, 232];
      }
      // The array starts out as zeros, so alpha is written along with the colour to make the pixel
      // opaque.
      data.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

const shots = '/tmp/shots-f';
mkdirSync(shots, { recursive: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

async function capturePage(page: Page, name: string) {
  const capture = page.getByTestId('doc-capture');
  await expect(capture).toHaveAttribute('data-phase', 'camera');
  await page.getByRole('button', { name: 'Take photo' }).click();
  // The handles exist for counting once the phase has changed, so this wait has to come first.
  await expect(capture).toHaveAttribute('data-phase', 'corners', { timeout: 15_000 });
  await expect(capture.locator('[data-corner]')).toHaveCount(4);
  await snap(page, name);
  await capture.getByRole('button', { name: 'Use', exact: true }).click();
  // The capture screen going away is the sign that the page was taken over; the callers go on with
  // the editor straight after.
  await expect(capture).toHaveCount(0, { timeout: 15_000 });
}

/** Saves the preview; composing and encoding the 3x picture of all pages takes seconds on a busy runner. */
async function saveDocument(page: Page, name: string) {
  await page.getByTestId('doc-preview').getByRole('button', { name: 'Save the document' }).click();
  await expect(page.getByTestId('doc-result-name')).toHaveText(name, { timeout: 20_000 });
}

test.describe('documents', () => {
  // A single frame makes the page stand still, so both captures of the first test see the same
  // picture.
  test.use({ cameraVideo: writeY4m('document-page-1280x720', [pageFrame()]) });

  test('capture two pages, save, and export the PDF holding the picture', async ({
    cameraPage: page,
  }) => {
    const errors = await openScanScreen(page);

    await page.getByRole('button', { name: 'Documents' }).click();
    await snap(page, '1-capture');
    await capturePage(page, '2-corners');

    const editor = page.getByTestId('doc-edit');
    await expect(editor.getByTestId('doc-counter')).toHaveText('1 / 1');
    await expect(editor.locator('main img')).toBeVisible();
    await snap(page, '3-editor');

    await editor.getByRole('button', { name: 'Add a page' }).click();
    await capturePage(page, '4-corners-again');
    // The counter stays on the first page after a second one is added.
    await expect(editor.getByTestId('doc-counter')).toHaveText('1 / 2');
    await snap(page, '5-editor-two');

    await editor.getByRole('button', { name: 'Finish' }).click();
    const preview = page.getByTestId('doc-preview');
    await expect(preview.getByTestId('doc-preview-item')).toHaveCount(2);
    const name = await preview.getByTestId('doc-name').textContent();
    // The default name is 16 digits. It is read from the screen because the file names and history
    // entries below are built from it.
    expect(name).toMatch(/^\d{16}$/);
    await expect(preview.locator('li img')).toHaveCount(2);
    await snap(page, '6-preview');

    await saveDocument(page, name!);
    const result = page.getByTestId('doc-result');
    await snap(page, '7-result');
    // Polled, since the entry may be written after the result screen shows.
    await expect.poll(() => readHistory(page, 'scan_info_doc')).toHaveLength(1);
    expect((await readHistory(page, 'scan_info_doc'))[0]).toMatchObject({
      type: 30,
      title: 'picture',
      subtitle: name,
      detail: `Save Path：/${name}.png`,
    });

    await result.getByRole('button', { name: 'Export', exact: true }).click();
    await snap(page, '8-export-dialog');
    // The wait starts before the tap, or a quick download could be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export to PDF' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${name}.pdf`);
    const pdf = await PDFDocument.load(readFileSync((await download.path())!));
    // One page for two captures: the PDF holds the composed picture, not a sheet per capture.
    expect(pdf.getPageCount()).toBe(1);
    const first = pdf.getPages()[0]!;
    // 595.28 points is the width of an A4 sheet.
    expect(first.getWidth()).toBeCloseTo(595.28, 2);
    const xObjects = first.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const images = xObjects.keys().map((key) => xObjects.lookup(key) as PDFRawStream);
    expect(images).toHaveLength(1);
    // The picture of both pages: the list's width and two 467-high boxes with their gap, at 3x.
    expect(images[0]!.dict.get(PDFName.of('Width'))?.toString()).toBe(String((390 - 32) * 3));
    // (934 + 12) × 3 = 2838 pixels high, by 358 × 3 = 1074 wide, so a change to the box height,
    // gap or scale shows up here.
    expect(images[0]!.dict.get(PDFName.of('Height'))?.toString()).toBe(String((2 * 467 + 12) * 3));
    await expect(page.getByText(`Save successfully, save path is/${name}.pdf`)).toBeVisible();
    // The export adds an entry of its own behind the first: 30 is the saved picture, 31 the PDF.
    await expect
      .poll(async () => (await readHistory(page, 'scan_info_doc')).map((e) => e.type))
      .toEqual([30, 31]);

    await result.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByTestId('doc-view-name')).toHaveText(name!);
    await expect(page.getByTestId('doc-view').locator('main img')).toBeVisible();
    await snap(page, '9-view');
    expect(errors).toEqual([]);
  });

  test('crop and filter a page with the real editing screens, then rename and save', async ({
    cameraPage: page,
  }) => {
    const errors = await openApp(page, '/scan');
    await page.getByRole('button', { name: 'Documents' }).click();
    await capturePage(page, '10-corners');
    const editor = page.getByTestId('doc-edit');
    const shown = () => editor.locator('main img').getAttribute('src');
    // Kept to tell when the editor has swapped in the cropped picture.
    const captured = await shown();

    await editor.getByRole('button', { name: 'Cut' }).click();
    const crop = page.getByTestId('image-crop');
    await expect(crop.getByTestId('crop-rect')).toBeVisible();
    await crop.getByRole('button', { name: '1:1' }).click();
    await snap(page, '11-crop');
    await crop.getByRole('button', { name: 'Apply' }).click();
    await expect(crop).toHaveCount(0);
    // Without this wait the size read next could still be that of the uncropped page.
    await expect.poll(shown).not.toBe(captured);
    const square = await editor
      .locator('main img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(square[0]).toBe(square[1]);

    await editor.getByRole('button', { name: 'Filters' }).click();
    const filter = page.getByTestId('image-filter');
    await expect(filter.locator('footer img')).toHaveCount(4);
    await filter.getByRole('button', { name: 'Black & white' }).click();
    await snap(page, '12-filter');
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(filter).toHaveCount(0);
    await snap(page, '13-editor-filtered');

    await editor.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Rename' }).click();
    await snap(page, '14-rename');
    // The dot must not be taken for the start of an extension: the saved file is still
    // receipt.may.png.
    await page.getByRole('textbox').fill('receipt.may');
    await page.getByRole('button', { name: 'Sure' }).click();
    await expect(page.getByTestId('doc-name')).toHaveText('receipt.may');
    await saveDocument(page, 'receipt.may');
    expect((await readHistory(page, 'scan_info_doc'))[0]).toMatchObject({
      subtitle: 'receipt.may',
      detail: 'Save Path：/receipt.may.png',
    });
    expect(errors).toEqual([]);
  });
});
