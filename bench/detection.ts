// Reads every sample picture with the scanner's decoder settings and with the two
// JavaScript decoders, and reports what each found and how long it took.
import jsQR from 'jsqr';
import { type DecodeOptions, scannerDecodeOptions } from '../src/scan/decodeFrame';
import { benchDecoder, benchWindow, runBench } from './shared';
import { libraryTexts } from './zxingLibrary';

/** One sample picture and the text it holds. */
interface Sample {
  readonly file: string;
  /**
   * Compared as a whole string with each text a decoder returns, so a partial reading does not
   * count.
   */
  readonly expected: string;
}

/**
 * An entry of /samples/index.json. Its name and the file names are also the path under /samples
 * from which the pictures are fetched.
 */
interface Folder {
  readonly name: string;
  readonly samples: Sample[];
  /** Pictures that hold no code (the false-positive folder). */
  readonly blanks: string[];
}

/** What one decoder did with one folder. */
export interface FolderScore {
  /**
   * Found and total cover just the pictures with an expected text, so found / total is the read
   * rate. Blank pictures go into images, ms and falsePositives instead.
   */
  found: number;
  total: number;
  /** Pictures read, with or without a code. */
  images: number;
  /**
   * A sum over the images, so ms / images is the mean. The WebAssembly engines add the decodeMs of
   * their result, jsQR the elapsed time of its call on this page.
   */
  ms: number;
  /** Codes reported in pictures without any. */
  falsePositives: number;
}

const decoder = benchDecoder();

/** Decoder settings tried by `--sweep`, beside the scanner's own. */
const sweep: Record<string, DecodeOptions> = {
  'maxSymbols 255': { ...scannerDecodeOptions, maxNumberOfSymbols: 255 },
  'no tryHarder': { ...scannerDecodeOptions, tryHarder: false },
  'no tryRotate': { ...scannerDecodeOptions, tryRotate: false },
  'no tryInvert': { ...scannerDecodeOptions, tryInvert: false },
  'no tryDownscale': { ...scannerDecodeOptions, tryDownscale: false },
  'no tryDenoise': { ...scannerDecodeOptions, tryDenoise: false },
  GlobalHistogram: { ...scannerDecodeOptions, binarizer: 'GlobalHistogram' },
  'all off': {
    ...scannerDecodeOptions,
    tryHarder: false,
    tryRotate: false,
    tryInvert: false,
    tryDownscale: false,
    tryDenoise: false,
  },
};

/**
 * Called once per picture, outside the engines' timings, so fetching and unpacking the file cost
 * no engine anything and they all read the same pixels.
 */
async function pixelsOf(url: string): Promise<ImageData> {
  const blob = await (await fetch(url)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  // Frees the bitmap's memory now instead of at some later garbage collection, which matters over
  // a long list of pictures.
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

async function wasmTexts(image: ImageData, options: DecodeOptions) {
  const frame = {
    kind: 'pixels' as const,
    pixels: { data: image.data.slice(), width: image.width, height: image.height },
  };
  const result = await decoder.decode(frame, options);
  // An empty result means no reading took place. Counting it as a miss would falsify the score, so
  // the run ends and runBench publishes the error.
  if (!result) throw new Error('frame dropped');
  return { texts: result.symbols.map((s) => s.text), ms: result.decodeMs };
}

function jsqrTexts(image: ImageData) {
  const started = performance.now();
  // jsQR returns one code or null, so texts holds at most one entry here, while the WebAssembly
  // engines may return several for a picture.
  const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  return { texts: code ? [code.data] : [], ms: performance.now() - started };
}

/**
 * Null instead of a promise means the engine does not take part for this folder. No score is then
 * created, so it is absent from that folder's results rather than listed with zeros.
 */
type Engine = (image: ImageData, folder: string) => Promise<{ texts: string[]; ms: number }> | null;

async function run() {
  const params = new URLSearchParams(location.search);
  const { folders } = (await (await fetch('/samples/index.json')).json()) as { folders: Folder[] };
  const engines: Record<string, Engine> = {
    scanner: (image) => wasmTexts(image, scannerDecodeOptions),
    reference: (image) => wasmTexts(image, {}),
    '@zxing/library': async (image) => libraryTexts(image),
    jsQR: (image, folder) =>
      folder.startsWith('qrcode') ? Promise.resolve(jsqrTexts(image)) : null,
  };
  if (params.has('sweep')) {
    for (const [name, options] of Object.entries(sweep)) {
      engines[`sweep: ${name}`] = (image) => wasmTexts(image, options);
    }
  }
  // Awaited before the first picture, so that the warm-up does not fall into the first engine's
  // figures.
  await decoder.call('warmUp', []);
  const scores: Record<string, Record<string, FolderScore>> = {};
  for (const folder of folders) {
    scores[folder.name] = {};
    const pictures = [
      ...folder.samples.map((s) => ({ file: s.file, expected: s.expected as string | undefined })),
      ...folder.blanks.map((file) => ({ file, expected: undefined })),
    ];
    for (const picture of pictures) {
      benchWindow.benchProgress = `${folder.name}/${picture.file}`;
      const image = await pixelsOf(
        `/samples/${encodeURIComponent(folder.name)}/${encodeURIComponent(picture.file)}`,
      );
      for (const [name, engine] of Object.entries(engines)) {
        const pending = engine(image, folder.name);
        if (!pending) continue;
        // Engines run strictly one after another. Running them together would make them compete
        // for the processor and put several frames into the one shared decoder.
        const { texts, ms } = await pending;
        scores[folder.name][name] ??= { found: 0, total: 0, images: 0, ms: 0, falsePositives: 0 };
        const score = scores[folder.name][name];
        score.ms += ms;
        score.images += 1;
        // Undefined marks a picture from the blanks list. Each text read there counts: two codes
        // reported in one blank picture add 2.
        if (picture.expected === undefined) {
          score.falsePositives += texts.length;
        } else {
          score.total += 1;
          // Further texts beside the expected one are neither rewarded nor counted as false
          // positives.
          if (texts.includes(picture.expected)) score.found += 1;
        }
      }
    }
  }
  return scores;
}

runBench(run);
