import {
  cameraBinarizers,
  type DecodeOptions,
  largePictureDecodeOptions,
  largePicturePixels,
  linesProveRead,
  type Pixels,
  type PlacedSymbol,
  pictureDecodeOptions,
} from './decodeFrame';
import type { DecodedSymbol } from './formats';
import { isSingleCheck, MisreadGuard } from './misreadGuard';
import { confirmByCopies } from './pictureCheck';

/** Reads the codes of one picture with the given settings, each with its box when known. */
export type PictureRead = (pixels: Pixels, options: DecodeOptions) => Promise<PlacedSymbol[]>;

/** The longest side of the smaller copy tried when the full picture holds no code. */
export const smallerCopySide = 1280;

/**
 * The size of the smaller copy of a picture: at most half of it and no side over
 * `smallerCopySide`; undefined when the copy would be too small to hold a code.
 * @example smallerCopySize(4000, 3000) // { width: 1280, height: 960 }
 */
export function smallerCopySize(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  const scale = Math.min(0.5, smallerCopySide / Math.max(width, height));
  const size = { width: Math.round(width * scale), height: Math.round(height * scale) };
  return Math.min(size.width, size.height) >= 64 ? size : undefined;
}

/**
 * Every code of a still picture: the full picture with each binarizer in turn, then, when
 * nothing was found, a smaller copy the same way (huge codes and codes in noisy photographs
 * read better there; a large picture leaves its rotated and denoised passes to the copy).
 * Each read's single-check codes pass the misread guard, the other reads of the same picture
 * confirming them; a product code no read confirms is checked last by reads of altered copies
 * of the area around it, and stands when one of them reads the same.
 */
export async function scanPicturePixels(
  full: Pixels,
  smaller: () => Promise<Pixels | undefined>,
  read: PictureRead,
): Promise<DecodedSymbol[]> {
  const guard = new MisreadGuard(Number.POSITIVE_INFINITY);
  const images: [string, () => Promise<Pixels | undefined>][] = [
    ['full', async () => full],
    ['smaller', smaller],
  ];
  const doubtful: { symbol: PlacedSymbol; pixels: Pixels; binarizer: string }[] = [];
  for (const [name, image] of images) {
    const pixels = await image();
    if (!pixels) continue;
    const large = pixels.width * pixels.height > largePicturePixels;
    const options = large ? largePictureDecodeOptions : pictureDecodeOptions;
    for (const binarizer of cameraBinarizers) {
      const symbols = await read(pixels, { ...options, binarizer });
      const passed = guard.pass(symbols, `${name}/${binarizer}`, 0, linesProveRead(binarizer));
      if (passed.length) return unique(passed);
      for (const symbol of symbols) {
        if (isSingleCheck(symbol.format)) doubtful.push({ symbol, pixels, binarizer });
      }
    }
  }
  const checked = new Set<string>();
  for (const { symbol, pixels, binarizer } of doubtful) {
    const key = keyOf(symbol);
    if (checked.has(key) || checked.size >= maxDoubtfulChecked) continue;
    checked.add(key);
    if (await confirmByCopies(symbol, pixels, binarizer, read)) return unique([symbol]);
  }
  return [];
}

// Each check reads several copies; a picture with more doubtful codes than this holds
// nothing worth the wait.
const maxDoubtfulChecked = 3;

const keyOf = (s: DecodedSymbol) => `${s.format}\u0000${s.text}`;

function unique(symbols: PlacedSymbol[]): DecodedSymbol[] {
  const seen = new Set<string>();
  const out: DecodedSymbol[] = [];
  for (const { box: _box, ...symbol } of symbols) {
    const key = keyOf(symbol);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(symbol);
  }
  return out;
}
