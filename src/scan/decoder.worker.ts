import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { serveWorker } from './decoderBridge';
import {
  type DecodeFrame,
  type DecodeOptions,
  type DecodeResult,
  readPlacedSymbols,
  readSymbols,
} from './decodeFrame';
import type { DecodedSymbol } from './formats';
import { scanPicturePixels, smallerCopySize } from './pictureScan';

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

// Larger pictures are read at this many pixels: a 200-megapixel photograph would need
// gigabytes as RGBA, and codes in it are large enough to survive the shrink.
const largestPicturePixels = 36_000_000;

function pixelsOfPicture(bitmap: ImageBitmap) {
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context in the decoder worker');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, width, height);
}

async function resized(bitmap: ImageBitmap, width: number, height: number) {
  return createImageBitmap(bitmap, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
}

/**
 * Every code of a still picture (a file's bytes); none when the browser cannot decode it.
 * The picture is turned upright by its orientation tag, as a gallery shows it.
 */
export async function scanPicture(picture: Blob): Promise<DecodedSymbol[]> {
  await prepare();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return [];
  }
  try {
    const area = bitmap.width * bitmap.height;
    if (!area) return [];
    if (area > largestPicturePixels) {
      const scale = Math.sqrt(largestPicturePixels / area);
      const big = bitmap;
      bitmap = await resized(big, Math.floor(big.width * scale), Math.floor(big.height * scale));
      big.close();
    }
    const source = bitmap;
    return await scanPicturePixels(
      pixelsOfPicture(source),
      async () => {
        const size = smallerCopySize(source.width, source.height);
        if (!size) return undefined;
        const copy = await resized(source, size.width, size.height);
        try {
          return pixelsOfPicture(copy);
        } finally {
          copy.close();
        }
      },
      readPlacedSymbols,
    );
  } finally {
    bitmap.close();
  }
}

serveWorker({ warmUp, decode, scanPicture });
