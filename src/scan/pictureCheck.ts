import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import type { Pixels } from '../platform/frameGrabber';
import {
  cameraBinarizers,
  type DecodeOptions,
  largePictureDecodeOptions,
  largePicturePixels,
  type PlacedSymbol,
  pictureDecodeOptions,
} from './decodeFrame';
import {
  codeSurroundings,
  cropPixels,
  gammaPixels,
  invertPixels,
  mirrorPixels,
  resamplePixels,
  smoothPixels,
} from './pictureCopies';

/** Reads the codes of one picture with the given settings. */
type Read = (pixels: Pixels, options: DecodeOptions) => Promise<PlacedSymbol[]>;

/** One altered copy of the area around a code. */
interface Copy {
  readonly name: string;
  /** Makes the copy; `axis` runs along the code's bars. */
  readonly make: (area: Pixels, axis: 'x' | 'y') => Pixels;
  /**
   * True when the copy's pixels are new values of the picture. A copy that only moves or
   * flips pixels gives the same bars to the same binarizer, so it repeats the original read,
   * misread included; only another binarizer's read of it is independent.
   */
  readonly resampled: boolean;
}

// The longest side of a resampled copy: a check must stay a fraction of the picture's read.
const largestCopySide = 1600;

function scaled(area: Pixels, degrees: number, scale: number): Pixels {
  const fit = Math.min(scale, largestCopySide / Math.max(area.width, area.height));
  return resamplePixels(area, degrees, fit);
}

/** The copies a doubtful read is checked against, cheapest and likeliest first. */
export const checkCopies: readonly Copy[] = [
  { name: 'area', make: (area) => area, resampled: false },
  // A dark or light photograph: its bars cross the fixed threshold, its lines' own
  // thresholds move; a bent copy is read with other edges.
  { name: 'lighter', make: (area) => gammaPixels(area, 0.5), resampled: true },
  { name: 'darker', make: (area) => gammaPixels(area, 2), resampled: true },
  { name: 'smoothed', make: (area, axis) => smoothPixels(area, axis, 4), resampled: true },
  ...[0.8, 0.6, 0.4, 1.3, 1.7].map((scale) => ({
    name: `scaled ${scale}`,
    make: (area: Pixels) => scaled(area, 0, scale),
    resampled: true,
  })),
  ...[3, -3, 7, -7].map((degrees) => ({
    name: `turned ${degrees}`,
    make: (area: Pixels) => scaled(area, degrees, 1),
    resampled: true,
  })),
  { name: 'mirrored', make: mirrorPixels, resampled: false },
  { name: 'inverted', make: invertPixels, resampled: false },
];

const productFormats: ReadInputBarcodeFormat[] = ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'ISBN'];

/**
 * True when an independent read of a copy of the area around a doubtful product code reads
 * the same code: a misread of a blurred or cut code is a chance event of one set of scan
 * lines over one set of pixels, which other samples of the same bars do not repeat.
 * @param binarizer the binarizer of the doubtful read
 */
export async function confirmByCopies(
  symbol: PlacedSymbol,
  picture: Pixels,
  binarizer: string,
  read: Read,
): Promise<boolean> {
  const around = symbol.box
    ? codeSurroundings(symbol.box, picture.width, picture.height)
    : { left: 0, top: 0, width: picture.width, height: picture.height };
  if (around.width < 16 || around.height < 16) return false;
  const area = cropPixels(picture, around);
  // A linear code read on lines left to right has upright bars; one read turned, lying bars.
  const box = symbol.box;
  const axis = !box || box.width >= box.height ? 'y' : 'x';
  for (const copy of checkCopies) {
    const pixels = copy.make(area, axis);
    const large = pixels.width * pixels.height > largePicturePixels;
    const options = large ? largePictureDecodeOptions : pictureDecodeOptions;
    for (const other of cameraBinarizers) {
      if (!copy.resampled && other === binarizer) continue;
      const found = await read(pixels, { ...options, formats: productFormats, binarizer: other });
      if (found.some((s) => s.format === symbol.format && s.text === symbol.text)) return true;
    }
  }
  return false;
}
