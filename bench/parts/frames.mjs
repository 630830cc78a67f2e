// Per-frame decode cost in the worker beside @zxing/library on the page.
import { printAppPassGoal } from '../framePassGoal.mjs';
import { fixed, mark, pageResult, table, withPage } from '../helpers.mjs';

export default {
  name: 'frames',
  on: 'pages',
  async run({ plain, base }) {
    printFrames(await withPage(plain, `${base}/frames.html`, (p) => pageResult(p, 5 * 60_000)));
  },
};

function printFrames({ rows, native }) {
  console.log('\n## Per-frame decode in the worker (median of 50, ms)');
  console.log(
    native?.length
      ? `native BarcodeDetector here: ${native.join(', ')} (not used: zxing-wasm serves; compare on the device)`
      : 'native BarcodeDetector here: none (no formats), so zxing-wasm serves',
  );
  table(
    [
      'frame',
      'binarizer',
      'code',
      'found',
      'decode',
      'bitmap→pixels (worker)',
      'round trip',
      'createImageBitmap (page)',
      'getImageData (page)',
      '@zxing/library (page)',
      'ours / library',
    ],
    rows.map((r) => [
      r.size,
      r.binarizer,
      r.withCode ? 'QR' : 'none',
      r.found,
      fixed(r.decodeMs),
      fixed(r.workerPixelsMs),
      fixed(r.roundTripMs),
      fixed(r.bitmapMs, 2),
      fixed(r.pagePixelsMs),
      r.libraryMs === null ? '-' : `${fixed(r.libraryMs)} (${r.libraryFound})`,
      r.libraryMs === null ? '-' : fixed(r.roundTripMs / r.libraryMs, 2),
    ]),
  );
  printAppPassGoal(rows, { mark, fixed });
  const top = rows.filter((r) => r.size === '1920x1080');
  const slowest = Math.max(...top.map((r) => r.roundTripMs + r.bitmapMs));
  console.log(
    `largest camera size asked for, 1920x1080: slowest frame here ${fixed(slowest)} ms of the 250 ms report interval (the camera steps down to 1280x720, then 640x480, while the median of five frames exceeds it)`,
  );
}
