// Still pictures through the page's road: a file chosen in the file chooser goes to the
// app's scanner (`scanPicture`, the decoder worker). Beside it, ZXing-C++ itself (zxing-wasm
// with its try-harder defaults) reads the same file's pixels. Also makes the 12-megapixel
// photographs the runner times.
import { cameraCodeScanner } from '../src/scan/cameraDecoder';
import type { ScannedCode } from '../src/platform/codeScanner';
import { benchDecoder, benchWindow, longTaskRecorder } from './shared';
import { expandUpcE } from './zxingLibrary';

/** What one pick gave. */
export interface PickResult {
  readonly app: string[];
  readonly reference: string[];
  readonly ms: number;
  readonly longestTaskMs: number;
}

interface PickWindow {
  picks: PickResult[];
  reference: boolean;
  makePhoto(url: string, codeShare: number): Promise<string>;
}

const page = benchWindow as unknown as PickWindow & typeof benchWindow;
page.picks = [];
page.reference = true;

const longTasks = longTaskRecorder();

const decoder = benchDecoder();

function sampleText(code: ScannedCode): string {
  if (code.format === 11) return `0${code.rawValue}`;
  if (code.format === 12 && code.rawValue.length === 8) return expandUpcE(code.rawValue);
  return code.rawValue;
}

async function referenceTexts(file: Blob): Promise<string[]> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const frame = { kind: 'pixels' as const, pixels: image };
    const result = await decoder.decode(frame, { tryHarder: true });
    return result?.symbols.map((s) => s.text) ?? [];
  } catch {
    return [];
  }
}

const input = document.getElementById('pick') as HTMLInputElement;
input.addEventListener('change', async () => {
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  longTasks.restart();
  const started = performance.now();
  const codes = await cameraCodeScanner.scanPicture(file);
  const ms = performance.now() - started;
  // Long tasks are reported after they end: give the observer a moment.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const longestTaskMs = longTasks.longest;
  const reference = page.reference ? await referenceTexts(file) : [];
  page.picks.push({ app: codes.map(sampleText), reference, ms, longestTaskMs });
});

/**
 * A 12-megapixel (4000x3000) JPEG photograph holding the sample picture at the address,
 * scaled so it spans `codeShare` of the width, on a noisy desk-like background; base64.
 */
page.makePhoto = async (url, codeShare) => {
  const sample = await createImageBitmap(await (await fetch(url)).blob());
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#6b5d4f');
  gradient.addColorStop(1, '#a39482');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const w = Math.round(width * codeShare);
  const h = Math.round((sample.height / sample.width) * w);
  context.drawImage(sample, (width - w) / 2, (height - h) / 2, w, h);
  sample.close();
  const image = context.getImageData(0, 0, width, height);
  let seed = 11;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 13) - 6;
    image.data[i] += n;
    image.data[i + 1] += n;
    image.data[i + 2] += n;
  }
  context.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
};

decoder
  .call('warmUp', [])
  .then(() => cameraCodeScanner.scanPicture(new Blob([])))
  .then(() => {
    benchWindow.benchResult = 'ready';
  });
