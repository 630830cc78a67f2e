import {
  cameraBinarizers,
  type DecodeOptions,
  largePictureDecodeOptions,
  largePicturePixels,
  linesProveRead,
  type Pixels,
  pictureDecodeOptions,
} from './decodeFrame';
import type { DecodedSymbol } from './formats';
import { MisreadGuard } from './misreadGuard';

/** Reads the codes of one picture with the given settings. */
export type PictureRead = (pixels: Pixels, options: DecodeOptions) => Promise<DecodedSymbol[]>;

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
 * read better there; a large picture leaves its rotated and denoised passes to the copy). Each read's single-check codes pass the misread guard, the other
 * reads of the same picture confirming them.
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
  for (const [name, image] of images) {
    const pixels = await image();
    if (!pixels) continue;
    const large = pixels.width * pixels.height > largePicturePixels;
    const options = large ? largePictureDecodeOptions : pictureDecodeOptions;
    for (const binarizer of cameraBinarizers) {
      const symbols = await read(pixels, { ...options, binarizer });
      const passed = guard.pass(symbols, `${name}/${binarizer}`, 0, linesProveRead(binarizer));
      if (passed.length) return unique(passed);
    }
  }
  return [];
}

function unique(symbols: DecodedSymbol[]): DecodedSymbol[] {
  const seen = new Set<string>();
  return symbols.filter((s) => {
    const key = `${s.format}\u0000${s.text}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
