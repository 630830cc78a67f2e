// Turns sample pictures into camera frames: each picture scaled to fit a 1280x720 frame,
// centred on black, as 4:2:0 full-range planes (the runner writes them into a y4m).
import { benchDecoder, benchWindow } from './shared';

const decoder = benchDecoder();

const width = 1280;
const height = 720;
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * The I420 planes of the picture at the address, letterboxed into 1280x720, as base64, and
 * what ZXing-C++ (try-harder defaults) reads in the original: texts that are no misread.
 */
async function letterbox(url: string): Promise<{ planes: string; texts: string[] }> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const original = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', {
    willReadFrequently: true,
  })!;
  original.drawImage(bitmap, 0, 0);
  const pixels = original.getImageData(0, 0, bitmap.width, bitmap.height);
  const read = await decoder.decode({ kind: 'pixels', pixels }, { tryHarder: true });
  const texts = read?.symbols.map((symbol) => symbol.text) ?? [];
  const scale = Math.min(width / bitmap.width, height / bitmap.height);
  const w = Math.round(bitmap.width * scale);
  const h = Math.round(bitmap.height * scale);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.fillStyle = '#000';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, Math.floor((width - w) / 2), Math.floor((height - h) / 2), w, h);
  bitmap.close();
  const { data } = context.getImageData(0, 0, width, height);
  const luma = width * height;
  const planes = new Uint8Array(luma * 1.5);
  for (let i = 0; i < luma; i++) {
    planes[i] = clamp(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
  }
  const cw = width / 2;
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < cw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((2 * y + dy) * width + 2 * x + dx) * 4;
        r += data[p] / 4;
        g += data[p + 1] / 4;
        b += data[p + 2] / 4;
      }
      const c = y * cw + x;
      planes[luma + c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      planes[luma * 1.25 + c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return { planes: toBase64(planes), texts };
}

(benchWindow as unknown as { letterbox: typeof letterbox }).letterbox = letterbox;
benchWindow.benchResult = 'ready';
