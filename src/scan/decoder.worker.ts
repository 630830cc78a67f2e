import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { serveWorker } from './decoder-bridge';
import {
  type DecodeFrame,
  type DecodeOptions,
  type DecodeResult,
  readSymbols,
} from './decodeFrame';

let ready: Promise<unknown> | undefined;
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | undefined;

// The wasm comes from the app's own origin (and the precache), never from a CDN.
function prepare(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

function bitmapPixels(bitmap: ImageBitmap) {
  const { width, height } = bitmap;
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true }) ?? undefined;
    if (!context) throw new Error('no 2d context in the decoder worker');
  }
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, width, height);
}

/** Loads and compiles the decoder, so the first frame does not pay for it. */
export async function warmUp(): Promise<void> {
  await prepare();
}

/** Decodes every code in one frame; a bitmap frame is closed once read. */
export async function decode(frame: DecodeFrame, options: DecodeOptions): Promise<DecodeResult> {
  await prepare();
  const started = performance.now();
  let pixels = frame.kind === 'pixels' ? frame.pixels : undefined;
  if (frame.kind === 'bitmap') {
    try {
      pixels = bitmapPixels(frame.bitmap);
    } finally {
      frame.bitmap.close();
    }
  }
  const read = performance.now();
  const symbols = await readSymbols(pixels!, options);
  return { symbols, pixelMs: read - started, decodeMs: performance.now() - read };
}

serveWorker({ warmUp, decode });
