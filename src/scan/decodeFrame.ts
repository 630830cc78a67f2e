import { type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import type { CameraFrame, Pixels } from '../platform/frameGrabber';
import type { DecodedSymbol } from './formats';

export type { Pixels };

/** One picture handed to the decoder: raw pixels, or a bitmap the worker reads itself. */
export type DecodeFrame = CameraFrame;

/** Decoder settings; a plain object so it crosses to the worker. */
export type DecodeOptions = ReaderOptions;

/** What one decode found, with its cost in the worker. */
export interface DecodeResult {
  readonly symbols: DecodedSymbol[];
  /** Milliseconds spent reading the bitmap's pixels (0 for pixel frames). */
  readonly pixelMs: number;
  /** Milliseconds spent in the decoder itself. */
  readonly decodeMs: number;
}

/**
 * The live camera's decoder settings, chosen by the benchmark (`npm run bench -- --sweep`).
 * Every extra pass earns its cost on the sample pictures: dropping try-harder, rotations or
 * inverted codes each loses codes, and the denoise pass finds one more for about a
 * millisecond per picture. One symbol per frame halves the time of frames that hold a code, since the decoder
 * stops at the first; the scan screen only ever takes the first code.
 */
export const scannerDecodeOptions: DecodeOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  tryDenoise: true,
  binarizer: 'LocalAverage',
  maxNumberOfSymbols: 1,
};

/**
 * The binarizers the camera alternates between, frame by frame, the local-average one first:
 * the fixed threshold reads a good share of the photographs the local average misses.
 */
export const cameraBinarizers = ['LocalAverage', 'FixedThreshold'] as const;

/** A still picture's settings: every code of it, with each binarizer tried in turn. */
export const pictureDecodeOptions: DecodeOptions = {
  ...scannerDecodeOptions,
  maxNumberOfSymbols: 255,
};

function upceDigits(extra: string): string | undefined {
  try {
    const value = (JSON.parse(extra) as { UPCE?: unknown }).UPCE;
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Decodes the codes in a picture; the wasm module must have been prepared. */
export async function readSymbols(
  pixels: Pixels,
  options: DecodeOptions,
): Promise<DecodedSymbol[]> {
  const results = await readBarcodes(
    { data: pixels.data, width: pixels.width, height: pixels.height } as ImageData,
    options,
  );
  return results
    .filter((r) => r.isValid)
    .map((r) => {
      const upce = r.format === 'UPCE' && r.extra ? upceDigits(r.extra) : undefined;
      const symbol: DecodedSymbol = upce
        ? { format: r.format, text: r.text, upce }
        : { format: r.format, text: r.text };
      return r.lineCount > 0 ? { ...symbol, lineCount: r.lineCount } : symbol;
    });
}
