/*
 * Runs the app's scan screen against a prepared video in place of a real camera and checks what
 * follows from a read code: the result screen, the stored history and the product search. Each
 * describe block picks its video with `test.use`; its test then opens the app through
 * `openScanScreen`, acts on the page and expects the returned error list to be empty at the end.
 * Some checks concern something that must not happen, so they first let the video run on for a
 * while.
 */
import type { Page } from '@playwright/test';
import { readHistory } from './support/appStore';
import { expect, test } from './support/cameraTest';
import { type CodeKind, codeFrame, emptyFrame, type Raster } from './support/codes';
import { emptyCamera, stillCodeCamera } from './support/fakeCamera';
import { openScanScreen } from './support/openApp';
import { writeY4m } from './support/y4m';

/**
 * A locator is looked up anew at each use, so one made before the screen opens still finds it, and
 * its count tells how many are open.
 */
const resultScreen = (page: Page) => page.locator('[data-route="/scan/result"]');

interface Case {
  readonly kind: CodeKind;
  readonly text: string;
  /**
   * Chooses the expectations of the whole case: true means history type 20 in `scan_info_qrcode`
   * and no wishlist button, false means type 21 in `scan_info_barcode` and one button.
   */
  readonly twoDimensional: boolean;
  /** The symbology the result screen redraws the code in. */
  readonly symbology: string;
}

/**
 * The EAN-13 text needs a matching last digit: 5+0+2+4+2+4 = 17 plus three times 9+1+3+1+3+5 = 22
 * makes 83, and 7 brings that to 90. The `ë`, `&` and `<` in other texts make wrong decoding or
 * escaping show up in the exact comparison.
 */
const cases: Case[] = [
  {
    kind: 'qr',
    text: 'https://example.com/scan?id=42&name=Zoë',
    twoDimensional: true,
    symbology: 'qrCode',
  },
  { kind: 'ean13', text: '5901234123457', twoDimensional: false, symbology: 'ean13' },
  { kind: 'code128', text: 'C128-e2e <0042>', twoDimensional: false, symbology: 'code128' },
  {
    kind: 'datamatrix',
    text: 'Data Matrix 42 / e2e',
    twoDimensional: true,
    symbology: 'dataMatrix',
  },
];

for (const { kind, text, twoDimensional, symbology } of cases) {
  test.describe(`camera showing a ${kind} code`, () => {
    test.use({ cameraVideo: stillCodeCamera(kind, text) });

    test('opens one result screen with the exact text, its kind and one history entry', async ({
      cameraPage: page,
    }) => {
      const errors = await openScanScreen(page);
      const result = resultScreen(page);
      await expect(result).toBeVisible();
      const shown = result.getByTestId('scan-result-text');
      await expect(shown).toHaveAttribute('title', text);
      // `toHaveText` would collapse whitespace, so the raw text content is read for a character by
      // character comparison.
      expect(await shown.evaluate((e) => e.textContent)).toBe(text);
      const card = result.getByTestId('scan-result-card');
      await expect(card).toHaveAttribute('data-kind', twoDimensional ? 'qrcode' : 'barcode');
      await expect(card).toHaveAttribute('data-symbology', symbology);
      await expect(
        card.getByRole('img', { name: twoDimensional ? 'Qrcode' : 'Product' }),
      ).toBeVisible();
      // A one-dimensional code can go on the wishlist; a two-dimensional one cannot.
      await expect(result.getByRole('button', { name: 'Wishlist' })).toHaveCount(
        twoDimensional ? 0 : 1,
      );

      const list = twoDimensional ? 'scan_info_qrcode' : 'scan_info_barcode';
      await expect.poll(() => readHistory(page, list)).toHaveLength(1);
      // The camera keeps reporting the code while the result is open: still one screen, one entry.
      await page.waitForTimeout(1500);
      await expect(result).toHaveCount(1);
      const history = await readHistory(page, list);
      // The array comparison fixes the number of entries at one, while `objectContaining` leaves
      // room for further fields in it.
      expect(history).toEqual([
        expect.objectContaining({
          type: twoDimensional ? 20 : 21,
          title: twoDimensional ? 'Qrcode' : 'Product',
          subtitle: text,
          detail: `More Information：${text}`,
          isSelect: false,
          isCheck: false,
        }),
      ]);
      expect(
        await readHistory(page, twoDimensional ? 'scan_info_barcode' : 'scan_info_qrcode'),
      ).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('camera showing a QR code with control characters', () => {
  test.use({ cameraVideo: stillCodeCamera('qr', 'A\u0000B\u0007C\u001b[1m D') });

  test('shows their names; the product search looks for the text without them', async ({
    cameraPage: page,
  }) => {
    const errors = await openScanScreen(page);
    const result = resultScreen(page);
    await expect(result.getByTestId('scan-result-text')).toHaveText('A<NUL>B<BEL>C<ESC>[1m D');
    // The search opens in a new tab, which a route on `page` would not cover, so the context is
    // routed. The made-up answer keeps the test off the network.
    await page
      .context()
      .route('https://www.amazon.com/**', (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'shop' }),
      );
    // Waiting starts before the click, since a tab that opened ahead of the listener would be
    // missed.
    const shop = page.context().waitForEvent('page');
    await result.getByRole('button', { name: 'Search on Amazon' }).click();
    const opened = await shop;
    await opened.waitForLoadState();
    // NUL, BEL and ESC are dropped but the printable `[1m` after ESC stays: `ABC[1m D` is then
    // encoded, with `[` as `%5B` and the space as `%20`.
    expect(opened.url()).toBe('https://www.amazon.com/s?k=ABC%5B1m%20D');
    expect(errors).toEqual([]);
  });
});

test.describe('camera showing a QR code, after the result is closed', () => {
  test.use({ cameraVideo: stillCodeCamera('qr', 'again and again') });

  test('the code still in view opens nothing new and writes no second entry', async ({
    cameraPage: page,
  }) => {
    const errors = await openScanScreen(page);
    await expect(resultScreen(page)).toBeVisible();
    await expect.poll(() => readHistory(page, 'scan_info_qrcode')).toHaveLength(1);
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('scan-page')).toBeVisible();
    // The camera goes on reading the code four times a second all this while.
    await page.waitForTimeout(2000);
    // Four readings a second for 2000 ms make about eight chances to reopen the screen. Without
    // the pause this check could pass at once and prove nothing.
    await expect(resultScreen(page)).toHaveCount(0);
    expect(await readHistory(page, 'scan_info_qrcode')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test.describe('camera pointed away from the code and back', () => {
  // Ten frames a second: 2 s of the code, then 1.5 s of an empty desk, over and over.
  const layout = { width: 640, height: 480 };
  // `fill` repeats one raster object, so each picture is made once for its 20 or 15 entries; the
  // 35 frames at 10 a second last 3.5 s.
  test.use({
    cameraVideo: writeY4m(
      'qr-away-and-back',
      [
        ...Array<Raster>(20).fill(codeFrame('qr', 'away and back', layout)),
        ...Array<Raster>(15).fill(emptyFrame(layout)),
      ],
      10,
    ),
  });

  test('opens the result again once the code was out of view', async ({ cameraPage: page }) => {
    const errors = await openScanScreen(page);
    await expect(resultScreen(page)).toBeVisible();
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('scan-page')).toBeVisible();
    // Nothing is tapped before this: the screen has to come back through a new reading after the
    // empty frames.
    await expect(resultScreen(page)).toBeVisible();
    await expect.poll(() => readHistory(page, 'scan_info_qrcode')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test.describe('camera without torch or zoom, showing no code', () => {
  test.use({ cameraVideo: emptyCamera() });

  test('torch, zoom and camera switch controls work without failing, and scanning goes on', async ({
    cameraPage: page,
  }) => {
    const errors = await openScanScreen(page);
    const scan = page.getByTestId('scan-page');
    const video = scan.getByTestId('scan-camera');
    // `videoWidth` is 0 until the stream's metadata is in, so this waits for the camera before the
    // controls are used.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(1280);

    // The torch follows every tap even though this camera has none.
    const torch = scan.getByRole('button', { name: 'Torch' });
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');

    await scan.getByRole('button', { name: 'Zoom in' }).click();
    await scan.getByRole('button', { name: 'Zoom in' }).click();
    await expect(scan.getByRole('slider', { name: 'Zoom' })).toHaveValue('0.2');
    await scan.getByRole('button', { name: 'Zoom out' }).click();
    await expect(scan.getByRole('slider', { name: 'Zoom' })).toHaveValue('0.1');
    await scan.getByRole('slider', { name: 'Zoom' }).fill('0.7');
    await scan.getByRole('button', { name: 'Switch camera' }).click();

    // The camera still runs: its track is live and new frames keep coming.
    const state = () =>
      video.evaluate((v: HTMLVideoElement) => ({
        live: (v.srcObject as MediaStream | null)?.getVideoTracks()[0]?.readyState === 'live',
        time: v.currentTime,
      }));
    // Taken after the camera switch, so a later time above it proves that playback went on past
    // that point. A missing stream makes `live` false through the optional chain instead of
    // throwing.
    const first = await state();
    expect(first.live).toBe(true);
    await expect.poll(async () => (await state()).time).toBeGreaterThan(first.time);
    await expect(resultScreen(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
