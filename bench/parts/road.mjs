// The camera-frame road: every sample folder letterboxed into camera frames on the fake
// camera, read by the app's scanner beside one unguarded decoder pass.
import { closeSync, existsSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { fixed, mark, pageResult, sampleIndex, samplesDir, table, withPage } from '../helpers.mjs';

export default {
  name: 'road',
  on: 'pages',
  async run({ camera, base, work }) {
    if (existsSync(samplesDir)) printRoad(await cameraRoad(base, camera, work));
  },
};

/**
 * The samples' texts a set of read texts holds, and the wrong ones: texts neither a sample's
 * expected text nor read by ZXing-C++ in any original file of the folder (the samples write
 * some texts in another form, and some pictures hold more than one code).
 */
function scoreTexts(folder, texts, fileTexts) {
  const read = new Set(texts);
  const expected = new Set(folder.samples.map((s) => s.expected));
  return {
    found: folder.samples.filter((s) => read.has(s.expected)).length,
    total: folder.samples.length,
    wrong: [...read].filter((t) => !expected.has(t) && !fileTexts.has(t)),
  };
}

const roadFps = 10;
const roadRepeats = 6;

/**
 * Every sample folder through the fake camera: each picture letterboxed into a 1280x720
 * frame and shown for a few frames, the folder played once by the app's scanner.
 */
async function cameraRoad(base, camera, work) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    ...camera.fakeCameraLaunch(camera.emptyCamera()),
    headless: true,
  });
  const scores = {};
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${base}/letterbox.html`);
    await page.waitForFunction(() => window.benchResult === 'ready');
    for (const folder of sampleIndex().folders) {
      const pictures = [...folder.samples.map((s) => s.file), ...folder.blanks];
      const file = join(work, `road-${folder.name}.y4m`);
      const fd = openSync(file, 'w');
      writeSync(fd, `YUV4MPEG2 W1280 H720 F${roadFps}:1 Ip A1:1 C420jpeg\n`);
      const fileTexts = new Set();
      for (const picture of pictures) {
        const url = `/samples/${encodeURIComponent(folder.name)}/${encodeURIComponent(picture)}`;
        const framed = await page.evaluate((u) => window.letterbox(u), url);
        for (const text of framed.texts) fileTexts.add(text);
        const planes = Buffer.from(framed.planes, 'base64');
        for (let i = 0; i < roadRepeats; i++) {
          writeSync(fd, 'FRAME\n');
          writeSync(fd, planes);
        }
      }
      closeSync(fd);
      const seconds = Math.ceil((pictures.length * roadRepeats) / roadFps) + 2;
      if (process.stdout.isTTY) process.stdout.write(`  ... ${folder.name} (${seconds} s)\r`);
      const r = await withPage(
        camera.fakeCameraLaunch(file),
        `${base}/cameraRoad.html?seconds=${seconds}`,
        (p) => pageResult(p, (seconds + 60) * 1000),
      );
      rmSync(file, { force: true });
      scores[folder.name] = {
        app: scoreTexts(folder, r.app, fileTexts),
        onePass: scoreTexts(folder, r.onePass, fileTexts),
        frames: r.frames,
        decoded: r.decoded,
        frame: r.frame,
        seconds,
      };
    }
  } finally {
    await browser.close();
  }
  return scores;
}

function printRoad(scores) {
  console.log(
    `\n## Camera-frame road: each sample letterboxed into 1280x720, ${roadRepeats} frames at ${roadFps} fps on the fake camera`,
  );
  console.log(
    "app = the app's scanner (alternating binarizers, misread guard); one pass = the local-average pass alone, unguarded, on the same video",
  );
  const rows = [];
  let wrongFree = true;
  let app = 0;
  let single = 0;
  for (const [name, s] of Object.entries(scores)) {
    wrongFree &&= s.app.wrong.length === 0;
    app += s.app.found;
    single += s.onePass.found;
    rows.push([
      name,
      `${s.app.found}/${s.app.total}`,
      s.app.wrong.length ? s.app.wrong.join(' ') : '0',
      `${s.onePass.found}/${s.onePass.total}`,
      s.onePass.wrong.length ? s.onePass.wrong.join(' ') : '0',
      `${s.decoded}/${s.frames}`,
    ]);
  }
  table(
    ['folder', 'app found', 'app wrong', 'one pass', 'one-pass wrong', 'one-pass frames decoded'],
    rows,
  );
  console.log(
    `total found: app ${app}, one pass ${single} (x${fixed(app / Math.max(1, single), 2)})`,
  );
  console.log(`goal: no wrong text in any folder (app) ... ${mark(wrongFree)}`);
  console.log(`goal: found at least 1.1 times the one pass ... ${mark(app >= 1.1 * single)}`);
}
