// Benchmarks of the code scanner in headless Chromium: detection on the sample pictures
// against @zxing/library and jsQR, per-frame decode cost, main-thread long tasks while
// scanning, camera to result screen, and the app's download sizes. Measures only: every
// goal prints PASS or MISS and the run never fails on one.
//
//   npm run bench                  everything
//   npm run bench -- --sweep       also tries other decoder settings on the samples
//   npm run bench -- --only=frames detection | frames | camera | road | pictures | result | app
//                                  | size | paint | history | docs | docuse | server
//                                  | flood
//                                  (comma list)
//
// Samples are read from ZXING_SAMPLES or ../shared/testdata/zxing-samples beside the repo.
// Each part is a module of bench/parts/ (shared helpers in bench/helpers.mjs); this driver
// sets up what the parts need, once for all the parts that share it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, serve, startProductionApp, support } from '../bench/helpers.mjs';
import app from '../bench/parts/app.mjs';
import camera from '../bench/parts/camera.mjs';
import detection from '../bench/parts/detection.mjs';
import docs from '../bench/parts/docs.mjs';
import docUse from '../bench/parts/docUse.mjs';
import flood from '../bench/parts/flood.mjs';
import frames from '../bench/parts/frames.mjs';
import history from '../bench/parts/history.mjs';
import paint from '../bench/parts/paint.mjs';
import pictures from '../bench/parts/pictures.mjs';
import result from '../bench/parts/result.mjs';
import road from '../bench/parts/road.mjs';
import server from '../bench/parts/server.mjs';
import size from '../bench/parts/size.mjs';

/**
 * The parts, each `{ name, on, run(context) }`, in the order they run within their setting.
 * `on` is what a part runs on, and the settings run in this order:
 *   'first'       before any build, without the fake camera: `{ work }`
 *   'pages'       the bench pages, built and served once: `{ work, sweep, camera, plain, base }`
 *   'production'  the app as `npm start` serves it: `{ work, camera, plain, appDir, base }`
 *   'own'         sets up what it needs itself, last: `{ work, camera, plain }`
 * `camera` is the fake camera support of e2e/support/, `plain` the launch options of a camera
 * that shows no code, `work` a folder removed after the run.
 */
const parts = [
  server,
  flood,
  detection,
  frames,
  camera,
  road,
  pictures,
  result,
  docs,
  docUse,
  history,
  size,
  paint,
  app,
];

const args = process.argv.slice(2);
const sweep = args.includes('--sweep');
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const work = mkdtempSync(join(tmpdir(), 'qr-bench-'));

const wanted = (on) => parts.filter((p) => p.on === on && (!only || only.includes(p.name)));

async function runAll(list, context) {
  for (const part of list) await part.run(context);
}

async function main() {
  console.log(`bench work folder: ${work}`);
  await runAll(wanted('first'), { work });
  const pages = wanted('pages');
  if (pages.length)
    build('bench pages', ['--config', 'bench/vite.config.ts', '--outDir', join(work, 'bench')]);
  const fakeCamera = await support();
  const plain = fakeCamera.fakeCameraLaunch(fakeCamera.emptyCamera());
  const context = { work, sweep, camera: fakeCamera, plain };

  if (pages.length) {
    const { server, base } = await serve(join(work, 'bench'));
    try {
      await runAll(pages, { ...context, base });
    } finally {
      server.close();
    }
  }

  const served = wanted('production');
  if (served.length) {
    const { server, appDir, base } = await startProductionApp(work);
    try {
      await runAll(served, { ...context, appDir, base });
    } finally {
      server.close();
    }
  }

  await runAll(wanted('own'), context);
}

try {
  await main();
} catch (error) {
  console.error(error);
  // Sets the exit code without calling process.exit(), which would end the process before the
  // finally block removes the work folder.
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
