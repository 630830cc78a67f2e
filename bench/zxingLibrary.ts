// @zxing/library, the JavaScript port of ZXing, as the benchmarks compare against it.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

// @zxing/library reports UPC codes by their own digits; the samples name the EAN-13 form.
export function expandUpcE(upce: string): string {
  const d = upce.split('');
  const last = Number(d[6]);
  const middle =
    last <= 2
      ? `${d[1]}${d[2]}${d[6]}0000${d[3]}${d[4]}${d[5]}`
      : last === 3
        ? `${d[1]}${d[2]}${d[3]}00000${d[4]}${d[5]}`
        : last === 4
          ? `${d[1]}${d[2]}${d[3]}${d[4]}00000${d[5]}`
          : `${d[1]}${d[2]}${d[3]}${d[4]}${d[5]}0000${d[6]}`;
  return `0${d[0]}${middle}${d[7]}`;
}

const libraryReader = new MultiFormatReader();
libraryReader.setHints(
  new Map<DecodeHintType, unknown>([
    [DecodeHintType.TRY_HARDER, true],
    [DecodeHintType.RETURN_CODABAR_START_END, true],
  ]),
);

/** What @zxing/library (try-harder) reads in the pixels, in the samples' text form, and its time. */
export function libraryTexts(image: ImageData) {
  const started = performance.now();
  const { data, width, height } = image;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminance.length; i++) {
    luminance[i] = (data[i * 4] * 306 + data[i * 4 + 1] * 601 + data[i * 4 + 2] * 117) >> 10;
  }
  let texts: string[] = [];
  try {
    const bitmap = new BinaryBitmap(
      new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)),
    );
    const result = libraryReader.decode(bitmap);
    const format = result.getBarcodeFormat();
    const text = result.getText();
    texts = [
      format === BarcodeFormat.UPC_A
        ? `0${text}`
        : format === BarcodeFormat.UPC_E
          ? expandUpcE(text)
          : text,
    ];
  } catch {
    // Not found, or found but unreadable: both count as nothing read.
  }
  return { texts, ms: performance.now() - started };
}
