/*
 * Drives the document scanner through a real browser, from photo to saved, exported or shared
 * file, with generated video as the camera or a picked file where there is no camera. The helpers
 * follow the order of the screens: capture, editor, preview, result, and each waits for its screen
 * to settle before the next step starts. Results are then checked behind the screen, in the PDF's
 * own objects, the private file system and the history entries. Where a test needs a slow storage,
 * a share sheet or another language, an init script replaces the browser's function; it must be
 * added before the app is opened, and it keeps its state on the window for the test to read or
 * switch.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import { readHistory } from './support/appStore';
import { expect, test } from './support/cameraTest';
import { test as plainTest } from './support/contentPolicy';
import { codeFrame, emptyFrame } from './support/codes';
import { type Lines, pageFrame } from './support/paper';
import { writeY4m } from './support/y4m';
import { openApp, openScanScreen } from './support/openApp';

const shots = '/tmp/shots-f';
mkdirSync(shots, { recursive: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/**
 * Needs the capture to be open already. The phase attribute paces the steps: a click before
 * 'camera' would find no running picture, and 'Use' belongs to the 'corners' phase. It returns
 * once the capture has left the page, so the caller can go straight on with the editor.
 */
async function capturePage(page: Page, name?: string) {
  const capture = page.getByTestId('doc-capture');
  await expect(capture).toHaveAttribute('data-phase', 'camera');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(capture).toHaveAttribute('data-phase', 'corners', { timeout: 15_000 });
  await expect(capture.locator('[data-corner]')).toHaveCount(4);
  if (name) await snap(page, name);
  await capture.getByRole('button', { name: 'Use', exact: true }).click();
  await expect(capture).toHaveCount(0, { timeout: 15_000 });
}

/** Each page of the PDF: A4, one image inside the 2 cm margins, and that image's pixel size. */
function pdfImages(pdf: PDFDocument): [number, number][] {
  // A4 is 210 x 297 mm, which is 595.28 x 841.89 points at 72 to the inch. The precision of 2
  // allows a difference of less than 0.005 points.
  return pdf.getPages().map((each) => {
    expect(each.getWidth()).toBeCloseTo(595.28, 2);
    expect(each.getHeight()).toBeCloseTo(841.89, 2);
    // The typed lookup follows indirect references and throws when the entry is no dictionary, so
    // a page without any image fails here.
    const xObjects = each.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const keys = xObjects.keys();
    // Exactly one image per page: anything else drawn as a picture of its own would add a key.
    expect(keys).toHaveLength(1);
    // Width and Height are PDF number objects, so they go through their text to plain numbers. A
    // missing entry becomes NaN and fails the comparison with the real sizes.
    const image = xObjects.lookup(keys[0]!) as PDFRawStream;
    return [
      Number(image.dict.get(PDFName.of('Width'))?.toString()),
      Number(image.dict.get(PDFName.of('Height'))?.toString()),
    ];
  });
}

/**
 * The half of a picture that holds the page's lines, by the mean brightness of each half:
 * 'upper' or 'lower' (or 'all' when the halves are about as dark). Runs in the page, which
 * decodes JPEG and PNG; the picture is given as base64.
 */
function linesOf(page: Page, base64: string): Promise<Lines> {
  return page.evaluate(async (data) => {
    // atob gives one character per byte, so the character codes are the file's bytes.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Mean of red, green and blue over the rows y0 up to but not including y1, from 0 (black) to
    // 255 (white). The step of 4 passes over alpha.
    const mean = (y0: number, y1: number) => {
      const { data: rgba } = context.getImageData(0, y0, bitmap.width, y1 - y0);
      let sum = 0;
      for (let i = 0; i < rgba.length; i += 4) sum += rgba[i]! + rgba[i + 1]! + rgba[i + 2]!;
      return sum / (rgba.length / 4) / 3;
    };
    // With an odd height the lower half has one row more, for example 225 and 226 rows of 451.
    // Means instead of sums keep that from tipping the result.
    const half = Math.floor(bitmap.height / 2);
    const upper = mean(0, half);
    const lower = mean(half, bitmap.height);
    // Lines darken the half they are on. Means of 190 and 230 differ by 40 and give 'upper'; 228
    // and 230 differ by less than 8, too little to tell the halves apart, and give 'all'.
    if (Math.abs(upper - lower) < 8) return 'all';
    return upper < lower ? 'upper' : 'lower';
  }, base64);
}

/** What the camera shows now, read from the capture's live video like `linesOf`. */
function cameraShows(page: Page): Promise<Lines> {
  // The evaluation runs on the video element itself, so the capture must be open with its camera
  // running.
  return page
    .getByTestId('doc-capture')
    .locator('video')
    .evaluate(async (video: HTMLVideoElement) => {
      // The page's own area of the frame, as `pageFrame` draws it.
      const canvas = new OffscreenCanvas(330, 450);
      const context = canvas.getContext('2d')!;
      // Copies the area from (470, 150) to (800, 600) of the video without scaling. Leaving out
      // the desk around it keeps the difference between the halves large.
      context.drawImage(video, 470, 150, 330, 450, 0, 0, 330, 450);
      const mean = (y0: number) => {
        const { data: rgba } = context.getImageData(0, y0, 330, 225);
        let sum = 0;
        // Sums the red channel alone, so the division below is by the pixel count and not by three
        // as well.
        for (let i = 0; i < rgba.length; i += 4) sum += rgba[i]!;
        return sum / (rgba.length / 4);
      };
      // The 450 rows split evenly: 0 to 224 and 225 to 449.
      const upper = mean(0);
      const lower = mean(225);
      if (Math.abs(upper - lower) < 8) return 'all';
      return upper < lower ? 'upper' : 'lower';
    }) as Promise<Lines>;
}

/** Waits until the camera turns to `lines` from the other page, so a photo now shows it. */
async function whenCameraTurnsTo(page: Page, lines: Lines) {
  // Waiting only for `lines` could succeed just before the camera turns away, and the photo would
  // then show the other page. Seeing the other page first catches the moment of the turn, which
  // leaves nearly the full three seconds for the photo. The steady 100 ms interval keeps the delay
  // after the turn short.
  await expect.poll(() => cameraShows(page), { intervals: [100] }).not.toBe(lines);
  await expect.poll(() => cameraShows(page), { intervals: [100] }).toBe(lines);
}

/** The page pictures of a PDF, in page order, as base64. */
function pdfPictures(pdf: PDFDocument): string[] {
  // The stream's contents are taken as stored, with no filter undone. That gives a picture
  // `linesOf` can decode because a JPEG inside a PDF is kept as a complete JPEG file.
  return pdf.getPages().map((each) => {
    const xObjects = each.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const image = xObjects.lookup(xObjects.keys()[0]!) as PDFRawStream;
    return Buffer.from(image.contents).toString('base64');
  });
}

/** The pixel sizes of the newest `count` page pictures in the private file system, oldest first. */
function pagePictureSizes(page: Page, count: number): Promise<[number, number][]> {
  return page.evaluate(async (n) => {
    // The private file system belongs to the page's origin, so this has to run in the page while
    // the app is open.
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      // Other files lie in the same folder, such as the saved PNG, and must not count as pages.
      if (/^image_\d+\.jpg$/.test(name)) names.push(name);
    }
    // The names sort as text, which equals the order of their numbers while these have the same
    // number of digits: image_10 would come before image_9.
    names.sort();
    const sizes: [number, number][] = [];
    // Takes the last n names. With fewer files than asked for, the list comes out shorter and the
    // comparison with the PDF's pages fails.
    for (const name of names.slice(-n)) {
      const file = await (await root.getFileHandle(name)).getFile();
      const bitmap = await createImageBitmap(file);
      sizes.push([bitmap.width, bitmap.height]);
      // Frees the decoded pixels at once, which matters with thirty pictures in a row.
      bitmap.close();
    }
    return sizes;
  }, count);
}

/**
 * A stand-in for a phone's share sheet: it takes files, records whether the tap's activation
 * was still active at each call, and refuses a second call in one tap as a phone does.
 */
const shareSheetStub = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from outside
  // its own body. It runs again on each page load, which starts the records afresh.
  const calls: { active: boolean; names: string[]; sizes: number[]; refused: boolean }[] = [];
  let taps = 0;
  let lastSharedTap = -1;
  // Listening in the capture phase on the window counts the tap before the app's own handlers run,
  // so a share called from such a handler already belongs to the new tap.
  addEventListener('pointerdown', () => taps++, true);
  const record = window as unknown as { shareCalls: typeof calls; shareBytes: string[] };
  record.shareCalls = calls;
  record.shareBytes = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    // Says yes to any data with a list of files, and no when the data or the list is missing.
    value: (data: ShareData) => Array.isArray(data?.files),
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      // Read before the first await, because the activation runs out with time and the value at
      // the moment of the call is what counts.
      const active = navigator.userActivation.isActive;
      // Example: in tap 1 a first call passes and sets lastSharedTap to 1; a second call finds
      // taps still at 1 and is refused. The next pointerdown makes taps 2 and a call passes again.
      // The start value of -1 matches no tap count.
      const refused = !active || lastSharedTap === taps;
      const files = data.files ?? [];
      // Recorded before the refusal is thrown, so a test also sees the attempts that failed.
      calls.push({
        active,
        names: files.map((f) => f.name),
        sizes: files.map((f) => f.size),
        refused,
      });
      if (refused) throw new DOMException('not allowed', 'NotAllowedError');
      // Set before the files are read, so a second call in the same tap is refused even while the
      // first is still reading.
      lastSharedTap = taps;
      for (const file of files) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let text = '';
        // Spreading passes each byte as an argument, and a whole file would exceed the engine's
        // limit on arguments. Pieces of 32,768 bytes stay below it: 100,000 bytes take four
        // rounds, the last with 1,696.
        for (let i = 0; i < bytes.length; i += 0x8000)
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        record.shareBytes.push(btoa(text));
      }
    },
  });
};

/** What the share sheet stand-in records, on the page's window. */
interface ShareRecord {
  shareCalls: { active: boolean; names: string[]; sizes: number[]; refused: boolean }[];
  shareBytes: string[];
}

/** Adds pages through the editor's "Add a page" until it holds `count`. */
async function captureMore(page: Page, from: number, count: number) {
  // `from` is the number of pages already there, so (1, 10) runs n from 2 to 10 and takes nine
  // photos.
  const editor = page.getByTestId('doc-edit');
  for (let n = from + 1; n <= count; n++) {
    await editor.getByRole('button', { name: 'Add a page' }).click();
    await capturePage(page);
    // The editor stays on page 1 while the total grows. Waiting for the new total makes sure the
    // page has arrived before the next one is started.
    await expect(editor.getByTestId('doc-counter')).toHaveText(`1 / ${n}`);
  }
}

/** Saves the preview; composing and encoding the 3x picture of all pages takes seconds on a busy runner. */
async function saveDocument(page: Page, name: string) {
  // Needs the preview to be open. The name on the result screen is the sign that the save is done,
  // so callers can read the stored files and history after it.
  await page.getByTestId('doc-preview').getByRole('button', { name: 'Save the document' }).click();
  await expect(page.getByTestId('doc-result-name')).toHaveText(name, { timeout: 20_000 });
}

/** A camera over two pages in turn, three seconds each: lines on the upper half, then the lower. */
function twoPagesCamera(): string {
  const upper = pageFrame(1280, 720, 'upper');
  const lower = pageFrame(1280, 720, 'lower');
  // Six frames at one per second: seconds 0 to 2 show the upper lines, 3 to 5 the lower ones.
  return writeY4m('two-pages-1280x720', [upper, upper, upper, lower, lower, lower], 1);
}

test.describe('documents: two different pages', () => {
  // The video is written while the tests are being collected, before any browser starts. Each
  // group sets its own, since the camera's file is fixed when the browser is launched.
  test.use({ cameraVideo: twoPagesCamera() });

  test('capture two pages, save, and export the PDF of one A4 page per page', async ({
    cameraPage: page,
  }) => {
    const errors = await openScanScreen(page);

    await page.getByRole('button', { name: 'Documents' }).click();
    await snap(page, '1-capture');
    await expect(page.getByTestId('doc-capture')).toHaveAttribute('data-phase', 'camera');
    // The wait reads the capture's video, so it comes after the camera phase and directly before
    // the photo.
    await whenCameraTurnsTo(page, 'upper');
    await capturePage(page, '2-corners');

    const editor = page.getByTestId('doc-edit');
    await expect(editor.getByTestId('doc-counter')).toHaveText('1 / 1');
    await expect(editor.locator('main img')).toBeVisible();
    await snap(page, '3-editor');

    await editor.getByRole('button', { name: 'Add a page' }).click();
    await expect(page.getByTestId('doc-capture')).toHaveAttribute('data-phase', 'camera');
    // The second photo must show the other page. Otherwise a PDF that repeats its first picture,
    // or swaps the two, could not be told from a correct one.
    await whenCameraTurnsTo(page, 'lower');
    await capturePage(page, '4-corners-again');
    await expect(editor.getByTestId('doc-counter')).toHaveText('1 / 2');
    await snap(page, '5-editor-two');

    await editor.getByRole('button', { name: 'Finish' }).click();
    const preview = page.getByTestId('doc-preview');
    await expect(preview.getByTestId('doc-preview-item')).toHaveCount(2);
    const name = await preview.getByTestId('doc-name').textContent();
    // The suggested name is kept for the rest of the test: the PNG, the PDF and the history entry
    // must all carry it.
    expect(name).toMatch(/^\d{16}$/);
    await expect(preview.locator('li img')).toHaveCount(2);
    await snap(page, '6-preview');

    await saveDocument(page, name!);
    const result = page.getByTestId('doc-result');
    await snap(page, '7-result');
    // Polled, as the entry may be stored a little after the result appears.
    await expect.poll(() => readHistory(page, 'scan_info_doc')).toHaveLength(1);
    // Matches only the listed fields, so others such as a time may vary. The colon in `detail` is
    // the full-width character and part of the expected text.
    expect((await readHistory(page, 'scan_info_doc'))[0]).toMatchObject({
      type: 30,
      title: 'picture',
      subtitle: name,
      detail: `Save Path：/${name}.png`,
    });

    await result.getByRole('button', { name: 'Export', exact: true }).click();
    await snap(page, '8-export-dialog');
    // The wait starts before the click, because a download that begins at once would otherwise be
    // missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export to PDF' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${name}.pdf`);
    // One A4 page per document page, each its own page picture, without the preview's badge.
    const pdf = await PDFDocument.load(readFileSync((await download.path())!));
    // Equal sizes show that the page pictures go into the PDF at their full pixel size, not scaled
    // down for the page.
    const pageSizes = await pagePictureSizes(page, 2);
    expect(pdfImages(pdf)).toEqual(pageSizes);
    // Each page is the picture of its own capture, in the order taken.
    const shown = [];
    // Sizes alone cannot tell the two pages apart, so each picture is decoded and its lines are
    // located.
    for (const picture of pdfPictures(pdf)) shown.push(await linesOf(page, picture));
    expect(shown).toEqual(['upper', 'lower']);
    await expect(page.getByText(`Save successfully, save path is/${name}.pdf`)).toBeVisible();
    // The export adds an entry of type 31 after the save's 30 and leaves the first in place.
    await expect
      .poll(async () => (await readHistory(page, 'scan_info_doc')).map((e) => e.type))
      .toEqual([30, 31]);

    await result.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByTestId('doc-view-name')).toHaveText(name!);
    await expect(page.getByTestId('doc-view').locator('main img')).toBeVisible();
    await snap(page, '9-view');
    // The list fills while the test runs, so it is checked last to cover every step above.
    expect(errors).toEqual([]);
  });
});

test.describe('documents', () => {
  // A single frame makes a still picture, so a photo can be taken at any moment without waiting
  // for a turn.
  test.use({ cameraVideo: writeY4m('document-page-1280x720', [pageFrame()]) });

  test('crop and filter a page with the real editing screens, then rename and save', async ({
    cameraPage: page,
  }) => {
    const errors = await openApp(page, '/scan');
    await page.getByRole('button', { name: 'Documents' }).click();
    await capturePage(page, '10-corners');
    const editor = page.getByTestId('doc-edit');
    // A function, so that each poll reads the address shown at that moment.
    const shown = () => editor.locator('main img').getAttribute('src');
    const captured = await shown();

    await editor.getByRole('button', { name: 'Cut' }).click();
    const crop = page.getByTestId('image-crop');
    await expect(crop.getByTestId('crop-rect')).toBeVisible();
    await crop.getByRole('button', { name: '1:1' }).click();
    await snap(page, '11-crop');
    await crop.getByRole('button', { name: 'Apply' }).click();
    await expect(crop).toHaveCount(0);
    // The crop screen can close before the editor shows the new picture. Measuring without this
    // wait could read the size of the uncropped one.
    await expect.poll(shown).not.toBe(captured);
    // The natural size is that of the picture's own pixels, independent of how large the layout
    // draws it.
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
    // The dot tests that the end of the name is not taken for a file extension: the saved file
    // must be receipt.may.png, not receipt.png.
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

  test('ten pages share as one PDF of ten A4 pages while the tap still counts', async ({
    cameraPage: page,
  }) => {
    // Ten captures in a row, each with its own waits, and the composing of all pages need far more
    // than a usual test's time.
    test.setTimeout(240_000);
    // Must come before the app is opened, since an init script takes effect from the next page
    // load on.
    await page.addInitScript(shareSheetStub);
    const errors = await openScanScreen(page);
    await page.getByRole('button', { name: 'Documents' }).click();
    await capturePage(page);
    await captureMore(page, 1, 10);
    await page.getByTestId('doc-edit').getByRole('button', { name: 'Finish' }).click();
    const name = await page.getByTestId('doc-name').textContent();
    await saveDocument(page, name!);

    await page
      .getByTestId('doc-result')
      .getByRole('button', { name: 'share', exact: true })
      .click();
    await page.getByRole('button', { name: 'Share as PDF' }).click();
    const shareNow = page.getByRole('button', { name: 'Share now' });
    // Made ahead: the sheet opens in the tap; a file still being made waits for a tap of its own.
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => (window as unknown as ShareRecord).shareCalls.length)) > 0 ||
          (await shareNow.isVisible()),
      )
      .toBe(true);
    // If the sheet already opened in the first tap there is no such button, and a click would wait
    // in vain.
    if (await shareNow.isVisible()) await shareNow.click();
    // Refused attempts are recorded too, so a count of one means that no failed try went before
    // the successful share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ShareRecord).shareCalls.length))
      .toBe(1);
    const [call] = await page.evaluate(() => (window as unknown as ShareRecord).shareCalls);
    expect(call).toMatchObject({ active: true, names: [`${name}.pdf`], refused: false });
    const [base64] = await page.evaluate(() => (window as unknown as ShareRecord).shareBytes);
    const pdf = await PDFDocument.load(Buffer.from(base64, 'base64'));
    // Ten sizes in page order, so a missing or additional page fails as well as a wrong size.
    expect(pdfImages(pdf)).toEqual(await pagePictureSizes(page, 10));

    // The picture goes in a tap of its own, also at once.
    await page
      .getByTestId('doc-result')
      .getByRole('button', { name: 'share', exact: true })
      .click();
    await page.getByRole('button', { name: 'Share as image' }).click();
    // The count runs on from the PDF's share, so the picture is the second call, at index 1.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ShareRecord).shareCalls.length))
      .toBe(2);
    expect(
      (await page.evaluate(() => (window as unknown as ShareRecord).shareCalls))[1],
    ).toMatchObject({
      active: true,
      names: [`${name}.png`],
      refused: false,
    });
    // Sharing the PDF adds the entry of type 31; sharing the picture is expected to add none.
    await expect
      .poll(async () => (await readHistory(page, 'scan_info_doc')).map((e) => e.type))
      .toEqual([30, 31]);
    expect(errors).toEqual([]);
  });

  test('thirty pages save and export as thirty A4 pages on a phone viewport', async ({
    cameraPage: page,
  }) => {
    test.setTimeout(420_000);
    const errors = await openScanScreen(page);
    await page.getByRole('button', { name: 'Documents' }).click();
    await capturePage(page);
    await captureMore(page, 1, 30);
    await page.getByTestId('doc-edit').getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('doc-preview-item')).toHaveCount(30);
    const name = await page.getByTestId('doc-name').textContent();
    await saveDocument(page, name!);
    await page
      .getByTestId('doc-result')
      .getByRole('button', { name: 'Export', exact: true })
      .click();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export to PDF' }).click();
    const download = await downloading;
    const pdf = await PDFDocument.load(readFileSync((await download.path())!));
    // Thirty is passed as the count so that the newest thirty page pictures are compared, one for
    // each PDF page.
    expect(pdfImages(pdf)).toEqual(await pagePictureSizes(page, 30));
    // The saved picture holds all thirty pages, within the canvas limits.
    const picture = await page.evaluate(async (file) => {
      const root = await navigator.storage.getDirectory();
      const bitmap = await createImageBitmap(await (await root.getFileHandle(file)).getFile());
      return [bitmap.width, bitmap.height];
    }, `${name}.png`);
    // The pages are stacked in one column. At a width of 900 the picture must be more than 18,000
    // high, which a few pages, or thirty shrunk in height alone, would not reach. A file that
    // cannot be decoded already fails above.
    expect(picture[1]).toBeGreaterThan(picture[0]! * 20);
    expect(errors).toEqual([]);
  });
});

test.describe('documents: a save that is slow', () => {
  test.use({ cameraVideo: writeY4m('document-page-1280x720', [pageFrame()]) });

  test('back, finish and rename do nothing while the save runs; its result then goes home', async ({
    cameraPage: page,
  }) => {
    // Holds every write of the private file system until the test lets it go.
    await page.addInitScript(() => {
      const held: (() => void)[] = [];
      const record = window as unknown as { holdWrites: boolean; releaseWrites(): void };
      record.holdWrites = false;
      // The flag goes down first, so writes that start during the release pass straight through.
      // splice(0) empties the list as it hands it over, so each held write goes on exactly once.
      record.releaseWrites = () => {
        record.holdWrites = false;
        for (const go of held.splice(0)) go();
      };
      // A file's new content takes effect only when its stream is closed, so holding `close` is
      // enough to keep a save unfinished.
      const original = FileSystemWritableFileStream.prototype.close;
      FileSystemWritableFileStream.prototype.close = function (this: FileSystemWritableFileStream) {
        if (!record.holdWrites) return original.call(this);
        // The app's promise stays open until the release and then settles as the real close does,
        // including with its error.
        return new Promise<void>((resolve, reject) =>
          held.push(() => original.call(this).then(resolve, reject)),
        );
      };
    });
    const errors = await openScanScreen(page);
    await page.getByRole('button', { name: 'Documents' }).click();
    await capturePage(page);
    await page.getByTestId('doc-edit').getByRole('button', { name: 'Finish' }).click();
    const preview = page.getByTestId('doc-preview');
    const name = await preview.getByTestId('doc-name').textContent();
    // Switched on only now, because the capture before it stores pictures too and would hang.
    await page.evaluate(() => {
      (window as unknown as { holdWrites: boolean }).holdWrites = true;
    });
    await preview.getByRole('button', { name: 'Save the document' }).click();
    // Proves that the save is under way, so the taps below really fall into it.
    await expect(page.getByRole('alertdialog', { name: 'loading...' })).toBeVisible();
    await snap(page, '15-saving');
    // The navigation may fail or time out when the app keeps its screen. That outcome is of no
    // interest here; the checks below decide.
    await page.goBack().catch(() => undefined);
    // `force` skips the check that nothing covers the button. The loading dialog lies over it, and
    // a normal click would wait until the save is over.
    await preview.getByRole('button', { name: 'Back' }).click({ force: true });
    await preview.getByRole('button', { name: 'Rename' }).click({ force: true });
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(preview).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseWrites(): void }).releaseWrites());
    await expect(page.getByTestId('doc-result-name')).toHaveText(name!, { timeout: 20_000 });
    await expect(preview).toHaveCount(0);
    // One entry and no more: the taps during the save started no second one.
    expect((await readHistory(page, 'scan_info_doc')).map((e) => e.subtitle)).toEqual([name]);
    await page.getByTestId('doc-result').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('scan-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('documents: a file not ready at the tap', () => {
  test.use({ cameraVideo: writeY4m('document-page-1280x720', [pageFrame()]) });

  test('the dialog waits, then shares from a tap of its own while that tap counts', async ({
    cameraPage: page,
  }) => {
    await page.addInitScript(shareSheetStub);
    // Holds reads of saved pictures while asked, as a slow phone storage would.
    await page.addInitScript(() => {
      const record = window as unknown as { holdPictures: boolean; releasePictures(): void };
      const held: (() => void)[] = [];
      record.holdPictures = false;
      record.releasePictures = () => {
        record.holdPictures = false;
        for (const go of held.splice(0)) go();
      };
      const original = FileSystemFileHandle.prototype.getFile;
      FileSystemFileHandle.prototype.getFile = function (this: FileSystemFileHandle) {
        // Only the saved PNG is held. The page pictures are JPEG files and pass, so the editor and
        // the preview work as usual.
        if (!record.holdPictures || !this.name.endsWith('.png')) return original.call(this);
        return new Promise<File>((resolve, reject) =>
          held.push(() => original.call(this).then(resolve, reject)),
        );
      };
    });
    const errors = await openScanScreen(page);
    await page.getByRole('button', { name: 'Documents' }).click();
    await capturePage(page);
    await page.getByTestId('doc-edit').getByRole('button', { name: 'Finish' }).click();
    const name = await page.getByTestId('doc-name').textContent();
    // Set before the save, so that preparing the file right after it is held as well and the tap
    // finds nothing ready.
    await page.evaluate(() => {
      (window as unknown as { holdPictures: boolean }).holdPictures = true;
    });
    await saveDocument(page, name!);
    await page
      .getByTestId('doc-result')
      .getByRole('button', { name: 'share', exact: true })
      .click();
    await page.getByRole('button', { name: 'Share as image' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Preparing the file…');
    await snap(page, '18-preparing');
    // Longer than the roughly five seconds for which Chromium counts a tap as active, so the first
    // tap can no longer open the share sheet.
    await page.waitForTimeout(5500);
    await page.evaluate(() => (window as unknown as { releasePictures(): void }).releasePictures());
    await expect(dialog).toContainText('The file is ready.');
    await snap(page, '19-ready');
    // The list must be empty, not merely free of successes: trying with the expired tap would have
    // left a refused entry.
    expect(await page.evaluate(() => (window as unknown as ShareRecord).shareCalls)).toEqual([]);
    await dialog.getByRole('button', { name: 'Share now' }).click();
    // The size is left open because it depends on the encoding. What counts is one call, made
    // within the new tap and accepted.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ShareRecord).shareCalls))
      .toEqual([
        { active: true, names: [`${name}.png`], sizes: [expect.any(Number)], refused: false },
      ]);
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/**
 * A paper page with a QR code on it: the first seconds show an empty desk, so the scan screen
 * opens and the capture can start before the code comes into view.
 */
function paperWithCode(): string {
  const layout = { width: 640, height: 480, scale: 5 };
  const empty = emptyFrame(layout);
  const code = codeFrame('qr', 'https://paper.example/on-the-page', layout);
  // At two frames per second the 8 empty frames last four seconds and the 60 with the code thirty.
  return writeY4m('paper-with-qr-640x480', [...Array(8).fill(empty), ...Array(60).fill(code)], 2);
}

test.describe('documents: the scan camera under the capture', () => {
  test.use({ cameraVideo: paperWithCode() });

  test('a QR code on the paper opens no scan result while the capture is open', async ({
    cameraPage: page,
  }) => {
    const errors = await openScanScreen(page);
    await page.getByRole('button', { name: 'Documents' }).click();
    const capture = page.getByTestId('doc-capture');
    await expect(capture).toHaveAttribute('data-phase', 'camera');
    // The code is in view from the fourth second on; the scan screen below must not see it.
    await page.waitForTimeout(9000);
    await snap(page, '16-capture-over-code');
    await expect(capture).toBeVisible();
    // The nine seconds go five beyond the empty start, time enough for a running scanner to read
    // the code.
    await expect(page.getByTestId('scan-result-card')).toHaveCount(0);
    expect(await readHistory(page, 'scan_info_qrcode')).toEqual([]);
    // Closed, the scan screen's camera runs again and finds the code.
    await capture.getByRole('button', { name: 'Close' }).click();
    // Reading can take a while, since the video may be showing the empty desk when the scanner
    // starts again. The long timeout leaves room for that.
    await expect
      .poll(async () => (await readHistory(page, 'scan_info_qrcode')).length, { timeout: 30_000 })
      .toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe('documents: the capture in Arabic', () => {
  test.use({ cameraVideo: writeY4m('document-page-1280x720', [pageFrame()]) });

  test('the shutter sits at the bottom, within the thumb, right to left too', async ({
    cameraPage: page,
  }) => {
    // The app has to find the language at its start, so both properties are replaced before it
    // loads.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['ar'] });
      Object.defineProperty(navigator, 'language', { get: () => 'ar' });
    });
    await openScanScreen(page);
    // Makes sure the page really runs right to left; without this the position below would prove
    // nothing about that direction.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByRole('button', { name: 'مسح الوثائق' }).click();
    const capture = page.getByTestId('doc-capture');
    await expect(capture).toHaveAttribute('data-phase', 'camera');
    const shutter = capture.getByRole('button', { name: 'التقاط صورة' });
    const box = (await shutter.boundingBox())!;
    // Reckoned for a viewport of 390 x 844: the button's lower edge must lie below 684, within the
    // last 160 pixels.
    expect(box.y + box.height).toBeGreaterThan(844 - 160);
    // The middle of 390 is 195. A button 72 wide starting at 159 has its centre exactly there;
    // less than 2 pixels of difference is allowed.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    await snap(page, '17-capture-ar');
  });
});

/** A grey PNG of `side` x `side` pixels, a white page on a dark desk; written once per run. */
function hugePng(side: number): string {
  // One line of the picture as PNG stores it: a filter byte, then one grey byte per pixel. The
  // filter byte 0 means the values stand as they are. With a side of 16,000 the pixels 2,400 to
  // 13,599 are white and the rest dark.
  const row = Buffer.alloc(side + 1, 60);
  row[0] = 0;
  row.fill(240, 1 + Math.floor(side * 0.15), 1 + Math.floor(side * 0.85));
  // For 16,000 pixels this is 16,001 x 16,000 bytes, about 256 MB.
  const raw = Buffer.alloc(row.length * side);
  for (let y = 0; y < side; y++) {
    // Rows 1,601 to 14,399 of 16,000 carry the white stripe. The others are dark throughout, again
    // with their first byte set to 0 for the filter.
    (y > side * 0.1 && y < side * 0.9 ? row : Buffer.alloc(side + 1, 60).fill(0, 0, 1)).copy(
      raw,
      y * row.length,
    );
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the two are taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // After width and height: 8 bits per sample, colour type 0 for grey, then the standard
  // compression and filter methods and no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // The order is fixed: signature, header, pixel data, end. deflateSync writes the zlib format
  // that IDAT requires, and level 1 keeps the packing of so many bytes quick.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const path = join(tmpdir(), `huge-page-${side}.png`);
  writeFileSync(path, png);
  return path;
}

plainTest.describe('documents: a picture picked without a camera', () => {
  plainTest(
    'a 16,000 x 16,000 picture reaches the corners at a bounded size; a broken one is told',
    async ({ page }) => {
      plainTest.setTimeout(120_000);
      await page.addInitScript(() => {
        const record = window as unknown as { longestTask: number };
        record.longestTask = 0;
        // Browsers report a task as long from 50 ms on, so a value of 0 means that none reached
        // that. `buffered` also delivers tasks from before the observer started.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            record.longestTask = Math.max(record.longestTask, entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const errors = await openScanScreen(page);
      await page.getByRole('button', { name: 'Documents' }).click();
      const capture = page.getByTestId('doc-capture');
      await expect(capture).toHaveAttribute('data-phase', 'noCamera');

      const broken = join(tmpdir(), 'broken-page.png');
      // The text is written as UTF-8, where \x89 becomes two bytes, so the file does not even
      // begin like a PNG despite its name.
      writeFileSync(broken, Buffer.from('\x89PNG not really a picture'));
      const choosing = page.waitForEvent('filechooser');
      await capture.getByText('Choose a picture').click();
      await (await choosing).setFiles(broken);
      await expect(
        page.getByText('This picture cannot be read. Choose another one.'),
      ).toBeVisible();
      // The capture stays as it was after the failure, so another picture can be chosen.
      await expect(capture).toHaveAttribute('data-phase', 'noCamera');

      // Built before the clock starts, so that the time for making the file does not count.
      const huge = hugePng(16_000);
      // Drops the long tasks of starting the app and of the broken picture.
      await page.evaluate(() => {
        (window as unknown as { longestTask: number }).longestTask = 0;
      });
      const started = Date.now();
      const again = page.waitForEvent('filechooser');
      await capture.getByText('Choose a picture').click();
      await (await again).setFiles(huge);
      await expect(capture).toHaveAttribute('data-phase', 'corners', { timeout: 60_000 });
      const reached = Date.now() - started;
      const shown = await capture
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
      // The picture must be shrunk on the way in: 16,000 has to come down to 4,096 or less, about
      // a quarter of each side.
      expect(Math.max(...shown)).toBeLessThanOrEqual(4096);
      const longest = await page.evaluate(
        () => (window as unknown as { longestTask: number }).longestTask,
      );
      // The times are only printed, as they depend on the machine; no limit is checked.
      console.log(
        `16,000 x 16,000 PNG: corners after ${reached} ms, longest main-thread task ${longest.toFixed(0)} ms`,
      );
      await snap(page, '20-huge-pick');
      // Goes on to the editor to show that the chosen picture can also be cut out and stored, not
      // just displayed.
      await capture.getByRole('button', { name: 'Use', exact: true }).click();
      await expect(page.getByTestId('doc-edit')).toBeVisible({ timeout: 30_000 });
      expect(errors).toEqual([]);
    },
  );
});
