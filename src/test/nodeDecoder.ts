import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule } from 'zxing-wasm/reader';
import type { ScannedCode } from '../platform/codeScanner';
import { readSymbols, scannerDecodeOptions } from '../scan/decodeFrame';
import { toScannedCode } from '../scan/formats';
import type { RasterImage } from './rasterSvg';

let prepared = false;

/** Loads the decoder's wasm from node_modules; call in `beforeAll` of a Node test. */
export function prepareNodeDecoder(): void {
  if (prepared) return;
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
    fireImmediately: true,
  });
  prepared = true;
}

/** The codes the live scanner would report for these pixels: its settings, its formats. */
export async function scanPixels(image: RasterImage): Promise<ScannedCode[]> {
  const symbols = await readSymbols(image, scannerDecodeOptions);
  return symbols.map(toScannedCode);
}
