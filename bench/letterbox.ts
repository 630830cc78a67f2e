// Turns sample pictures into camera frames: each picture scaled to fit a 1280x720 frame,
// centred on black, as 4:2:0 full-range planes (the runner writes them into a y4m).
import { rgbaToI420 } from '../e2e/support/i420';
import { benchDecoder, benchWindow } from './shared';

const decoder = benchDecoder();

const width = 1280;
const height = 720;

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
  const planes = new Uint8Array(width * height * 1.5);
  rgbaToI420(data, width, height, planes);
  return { planes: toBase64(planes), texts };
}

(benchWindow as unknown as { letterbox: typeof letterbox }).letterbox = letterbox;
benchWindow.benchResult = 'ready';
