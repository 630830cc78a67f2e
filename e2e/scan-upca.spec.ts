/*
 * Shows the app a still UPC-A code through a fake camera and follows it to the result screen, the
 * history entry and the redrawn barcode. The drawing is then photographed and decoded in the test
 * process, so its bars are checked and not just its label.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { readHistory } from './support/appStore';
import { expect, test } from './support/cameraTest';
import { stillCodeCamera } from './support/fakeCamera';
import { openApp } from './support/openApp';

/**
 * The last digit is the check digit: 3 × (0+6+0+2+1+5) + (3+0+0+9+4) = 58, and 2 more makes 60. A
 * changed digit needs a new check digit.
 */
const upcA = '036000291452';

test.describe('camera showing a UPC-A code', () => {
  test.use({ cameraVideo: stillCodeCamera('upca', upcA) });

  test('shows its 12 digits as UPC-A, redrawn as a UPC-A that reads back', async ({
    cameraPage: page,
  }) => {
    const errors = await openApp(page, '/scan');

    const result = page.locator('[data-route="/scan/result"]');
    await expect(result).toBeVisible();
    const shown = result.getByTestId('scan-result-text');
    await expect(shown).toHaveAttribute('title', upcA);
    expect(await shown.evaluate((e) => e.textContent)).toBe(upcA);
    const card = result.getByTestId('scan-result-card');
    await expect(card).toHaveAttribute('data-symbology', 'upcA');
    const drawing = card.getByRole('img', { name: 'Product' });
    await expect(drawing).toBeVisible();
    await expect.poll(() => readHistory(page, 'scan_info_barcode')).toHaveLength(1);
    expect((await readHistory(page, 'scan_info_barcode'))[0]).toMatchObject({ subtitle: upcA });

    // The drawing on the screen is a UPC-A of the same digits.
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // Hands over the binary read from disk, so the reader does not have to fetch it.
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
      fireImmediately: true,
    });
    const png = await drawing.screenshot();
    const read = await readBarcodes(new Uint8Array(png), { formats: ['EANUPC'] });
    // A UPC-A is an EAN-13 with a leading zero, so the reader's text may be 0036000291452, 13
    // digits instead of 12.
    expect(read.map((r) => r.text)).toContain(`0${upcA}`);
    expect(errors).toEqual([]);
  });
});
