import {
  type ReadInputBarcodeFormat,
  type ReaderOptions,
  type ReadResult,
  readBarcodes,
} from 'zxing-wasm/reader';
import type { CameraFrame, Pixels } from '../platform/frameGrabber';
import type { DecodedSymbol } from './formats';
import { isSingleCheck, trustedLineCount } from './misreadGuard';
import { type Box, boxOf } from './pictureCopies';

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
 * The live camera's full pass (`framePasses.ts` gives most frames a quick one), chosen by the
 * benchmark (`npm run bench -- --sweep`).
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

/** True when a binarizer's agreeing scan lines are evidence of a true read. */
export function linesProveRead(binarizer: string | undefined): boolean {
  return binarizer !== 'FixedThreshold';
}

/** Pictures above this many pixels are first read without the rotated and denoised passes. */
export const largePicturePixels = 4_000_000;

/** A still picture's settings: every code of it, with each binarizer tried in turn. */
export const pictureDecodeOptions: DecodeOptions = {
  ...scannerDecodeOptions,
  maxNumberOfSymbols: 255,
};

/**
 * A large picture's first reads: rotating and denoising a 12-megapixel picture takes seconds;
 * a code turned or noisy in it is read in the smaller copy, which gets every pass.
 */
export const largePictureDecodeOptions: DecodeOptions = {
  ...pictureDecodeOptions,
  tryRotate: false,
  tryDenoise: false,
};

function upceDigits(extra: string): string | undefined {
  try {
    const value = (JSON.parse(extra) as { UPCE?: unknown }).UPCE;
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A read with the text as scanned, where the read's own text names its control characters. */
interface Read {
  readonly result: ReadResult;
  readonly plainText?: string;
}

function toSymbol({ result: r, plainText }: Read): DecodedSymbol {
  const upce = r.format === 'UPCE' && r.extra ? upceDigits(r.extra) : undefined;
  let symbol: DecodedSymbol = upce
    ? { format: r.format, text: r.text, upce }
    : { format: r.format, text: r.text };
  if (plainText !== undefined) symbol = { ...symbol, plainText };
  return r.lineCount > 0 ? { ...symbol, lineCount: r.lineCount } : symbol;
}

// The shown text of these names its control characters ("<NUL>", "␝"); the text of every
// other content (plain text, GS1) is the code's text as it stands.
const namedContent: ReadonlySet<string> = new Set(['Binary', 'Mixed', 'UnknownECI', 'ISO15434']);

function sameBytes(a: ReadResult, b: ReadResult): boolean {
  return (
    a.format === b.format &&
    a.bytes.length === b.bytes.length &&
    a.bytes.every((byte, i) => byte === b.bytes[i])
  );
}

/**
 * The reads with the text as scanned beside each named one. Such codes are rare (binary
 * data, control characters), so the picture is read a second time, as plain text, only
 * when one is found; the same code is known again by its bytes.
 */
async function withPlainTexts(
  pixels: Pixels,
  options: DecodeOptions,
  results: readonly ReadResult[],
): Promise<Read[]> {
  if (!results.some((r) => namedContent.has(r.contentType))) {
    return results.map((result) => ({ result }));
  }
  const plain = (await readBarcodes(imageOf(pixels), { ...options, textMode: 'Plain' })).filter(
    (r) => r.isValid,
  );
  return results.map((result) => {
    if (!namedContent.has(result.contentType)) return { result };
    const text = plain.find((p) => sameBytes(p, result))?.text;
    return text === undefined || text === result.text ? { result } : { result, plainText: text };
  });
}

const singleCheckRead: ReadInputBarcodeFormat[] = ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'ISBN'];

function imageOf(pixels: Pixels): ImageData {
  return { data: pixels.data, width: pixels.width, height: pixels.height } as ImageData;
}

async function valid(pixels: Pixels, options: DecodeOptions): Promise<Read[]> {
  const results = (await readBarcodes(imageOf(pixels), options)).filter((r) => r.isValid);
  return withPlainTexts(pixels, options, results);
}

async function read(pixels: Pixels, options: DecodeOptions): Promise<DecodedSymbol[]> {
  return (await valid(pixels, options)).map(toSymbol);
}

/** A code of a still picture, with where it lies in the picture. */
export interface PlacedSymbol extends DecodedSymbol {
  readonly box?: Box;
}

/** The codes of one read of a still picture, each with its box; no second read. */
export async function readPlacedSymbols(
  pixels: Pixels,
  options: DecodeOptions,
): Promise<PlacedSymbol[]> {
  return (await valid(pixels, options)).map((read) => {
    const { topLeft, topRight, bottomLeft, bottomRight } = read.result.position;
    return { ...toSymbol(read), box: boxOf([topLeft, topRight, bottomLeft, bottomRight]) };
  });
}

/**
 * Decodes the codes in a picture; the wasm module must have been prepared. A decoder that
 * stops at its symbol limit stops a product code at the minimum of agreeing lines, so its
 * line count says nothing: such a code is read again, product codes only, with the trusted
 * count of lines required, and reported with the count that read found.
 */
export async function readSymbols(
  pixels: Pixels,
  options: DecodeOptions,
): Promise<DecodedSymbol[]> {
  const symbols = await read(pixels, options);
  const limit = options.maxNumberOfSymbols ?? 255;
  const weak = (s: DecodedSymbol) =>
    isSingleCheck(s.format) && (s.lineCount ?? 0) < trustedLineCount;
  if (limit === 0 || symbols.length < limit || !symbols.some(weak)) return symbols;
  const strong = await read(pixels, {
    ...options,
    formats: singleCheckRead,
    minLineCount: trustedLineCount,
  });
  return symbols.map((s) => {
    if (!weak(s)) return s;
    const again = strong.find((t) => t.format === s.format && t.text === s.text);
    return again ?? s;
  });
}
