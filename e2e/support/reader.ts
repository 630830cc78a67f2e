// The code reader in Node, loaded from the installed package (never fetched), for reading back
// what the app drew or saved.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';

const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))
      .buffer as ArrayBuffer,
  },
  fireImmediately: true,
});

export { readBarcodes };

/** Runs `save`, takes the PNG it downloads and reads the codes in it. */
export async function readDownloadedPng(
  page: Page,
  save: () => Promise<unknown>,
  options: ReaderOptions = { formats: ['QRCode'] },
): Promise<string[]> {
  const downloading = page.waitForEvent('download');
  await save();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const png = new Uint8Array(readFileSync((await download.path())!));
  return (await readBarcodes(png, options)).map((read) => read.text);
}
