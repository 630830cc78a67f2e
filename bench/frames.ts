// Per-frame cost of the scanner's decoding at camera sizes: a camera-like frame is copied
// into an ImageBitmap and sent to the worker exactly as the scanner does with video frames.
import QRCode from 'qrcode';
import { type DecodeOptions, scannerDecodeOptions } from '../src/scan/decodeFrame';
import { FramePasses } from '../src/scan/framePasses';
import { benchDecoder, median, runBench } from './shared';
import { libraryTexts } from './zxingLibrary';

const decoder = benchDecoder();
const optionsParam = new URLSearchParams(location.search).get('options');
/**
 * The `options` parameter is JSON whose keys replace the scanner's: {"tryHarder":false} changes
 * that one setting and keeps the rest. A binarizer given there has no effect, since measure sets
 * its own.
 */
const options = optionsParam
  ? { ...scannerDecodeOptions, ...JSON.parse(optionsParam) }
  : scannerDecodeOptions;

function scene(width: number, height: number, withCode: boolean): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#5a5a5a');
  gradient.addColorStop(1, '#8c8c8c');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  // At 1280x720 side is 324, left 478 and top 198. The light square below is 1.2 times as wide,
  // which leaves a margin of 32.4 pixels on each side of the code.
  const side = Math.round(height * 0.45);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  context.fillStyle = '#ececec';
  context.fillRect(left - side * 0.1, top - side * 0.1, side * 1.2, side * 1.2);
  if (withCode) {
    const { modules } = QRCode.create('https://example.com/products/12345', {
      errorCorrectionLevel: 'M',
    });
    // Usually a fraction of a pixel wide, so each dark cell is drawn 0.5 larger to close the thin
    // seams between neighbours.
    const cell = side / modules.size;
    context.fillStyle = '#1a1a1a';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        // The matrix takes the row first, then the column.
        if (modules.get(y, x))
          context.fillRect(left + x * cell, top + y * cell, cell + 0.5, cell + 0.5);
      }
    }
  }
  // Sensor noise, so the binarizer works as it would on a camera picture.
  const image = context.getImageData(0, 0, width, height);
  // A fixed seed gives the same noise in each run, which keeps runs comparable.
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    // The mask keeps the seed from going negative, so seed % 17 is 0 to 16 and n is -8 to 8. The
    // first pixel gets seed 1282168116, remainder 15, and so n = 7.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 17) - 8;
    // The same n goes to red, green and blue, so the noise changes brightness and not hue. The
    // array clamps to 0 to 255, so nothing wraps around; alpha is left alone.
    image.data[i] += n;
    image.data[i + 1] += n;
    image.data[i + 2] += n;
  }
  context.putImageData(image, 0, 0);
  return canvas;
}

type Binarizer = NonNullable<DecodeOptions['binarizer']> | 'app passes';

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * One row: every frame read with one binarizer's full pass, or, for 'app passes', frame by
 * frame as the camera reads them (quick passes, a full one once the gap has passed), averaged
 * over about three seconds of frames.
 */
async function measure(width: number, height: number, withCode: boolean, binarizer: Binarizer) {
  const canvas = scene(width, height, withCode);
  const cadence = binarizer === 'app passes';
  const passes = new FramePasses();
  const optionsOf = () =>
    cadence
      ? passes.next(performance.now()).options
      : { ...options, binarizer: binarizer as DecodeOptions['binarizer'] };
  // The app's passes over about three seconds of back-to-back frames.
  const runs = cadence ? 150 : 50;
  const roundTrip: number[] = [];
  const decode: number[] = [];
  const pixels: number[] = [];
  const grab: number[] = [];
  let found = 0;
  for (let i = 0; i < (cadence ? runs : runs + 5); i++) {
    const started = performance.now();
    const bitmap = await createImageBitmap(canvas);
    const grabbed = performance.now();
    const result = await decoder.decode({ kind: 'bitmap', bitmap }, optionsOf());
    const done = performance.now();
    if (!result) throw new Error('frame dropped');
    if (i < 5 && !cadence) continue;
    grab.push(grabbed - started);
    roundTrip.push(done - grabbed);
    decode.push(result.decodeMs);
    pixels.push(result.pixelMs);
    if (result.symbols.length) found++;
  }
  // The other way to get pixels: read them on the page itself.
  const context = new OffscreenCanvas(width, height).getContext('2d', {
    willReadFrequently: true,
  })!;
  const readHere: number[] = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    context.drawImage(canvas, 0, 0);
    context.getImageData(0, 0, width, height);
    readHere.push(performance.now() - started);
  }
  // @zxing/library on the page itself, as a JavaScript scanner would run it.
  const library: number[] = [];
  let libraryFound = 0;
  if (binarizer === 'LocalAverage') {
    const image = context.getImageData(0, 0, width, height);
    for (let i = 0; i < 23; i++) {
      const { texts, ms } = libraryTexts(image);
      if (i < 3) continue;
      library.push(ms);
      if (texts.length) libraryFound++;
    }
  }
  return {
    size: `${width}x${height}`,
    binarizer,
    libraryMs: library.length ? median(library) : null,
    libraryFound: library.length ? `${libraryFound}/${library.length}` : '-',
    withCode,
    found: `${found}/${runs}`,
    bitmapMs: median(grab),
    roundTripMs: cadence ? mean(roundTrip) : median(roundTrip),
    decodeMs: cadence ? mean(decode) : median(decode),
    workerPixelsMs: cadence ? mean(pixels) : median(pixels),
    pagePixelsMs: median(readHere),
  };
}

async function nativeFormats(): Promise<string[] | null> {
  const detector = (
    globalThis as { BarcodeDetector?: { getSupportedFormats(): Promise<string[]> } }
  ).BarcodeDetector;
  // Null tells a browser without BarcodeDetector from one that has it but lists no formats.
  return detector ? await detector.getSupportedFormats() : null;
}

runBench(async () => {
  await decoder.call('warmUp', []);
  const native = await nativeFormats();
  const rows = [];
  // `?size=1280x720` measures one camera size only (for trying settings with `?options=`).
  const size = new URLSearchParams(location.search).get('size');
  const sizes = [
    [640, 480],
    [1280, 720],
    [1920, 1080],
  ].filter(([w, h]) => !size || size === `${w}x${h}`);
  for (const [width, height] of sizes) {
    for (const binarizer of ['LocalAverage', 'FixedThreshold', 'app passes'] as const) {
      for (const withCode of [true, false]) {
        rows.push(await measure(width, height, withCode, binarizer));
      }
    }
  }
  return { rows, native };
});
