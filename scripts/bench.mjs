// Benchmarks of the code scanner in headless Chromium: detection on the sample pictures
// against @zxing/library and jsQR, per-frame decode cost, main-thread long tasks while
// scanning, camera to result screen, and the app's download sizes. Measures only: every
// goal prints PASS or MISS and the run never fails on one.
//
//   npm run bench                  everything
//   npm run bench -- --sweep       also tries other decoder settings on the samples
//   npm run bench -- --only=frames detection | frames | camera | road | pictures | result | app
//                                  | size | paint | history | server (comma list)
//
// Samples are read from ZXING_SAMPLES or ../shared/testdata/zxing-samples beside the repo.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

const repo = resolve(import.meta.dirname, '..');
const samplesDir = resolve(
  process.env.ZXING_SAMPLES ?? join(repo, '../shared/testdata/zxing-samples'),
);
const args = process.argv.slice(2);
const sweep = args.includes('--sweep');
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wants = (part) => !only || only.includes(part);
const work = mkdtempSync(join(tmpdir(), 'qr-bench-'));
const vite = join(repo, 'node_modules/.bin/vite');

const mark = (ok) => (ok ? 'PASS' : 'MISS');
const fixed = (n, digits = 1) => (n === null || n === undefined ? '-' : n.toFixed(digits));

/**
 * The environment of a build: loading the camera support through Vite sets NODE_ENV to
 * "development" in this process, and a build that inherits it bundles React's development
 * build (hundreds of KB more, and slower), which is not what the app ships.
 */
function withoutModeSettings(env, alsoDrop = () => false) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => name !== 'NODE_ENV' && !alsoDrop(name)),
  );
}

function build(label, extraArgs, env = {}) {
  const started = Date.now();
  const r = spawnSync(vite, ['build', '--logLevel', 'warn', ...extraArgs], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: withoutModeSettings({ ...process.env, ...env }),
  });
  if (r.status !== 0) throw new Error(`${label}: vite build failed (exit ${r.status})`);
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function table(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

const mime = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

/** The sample folders: every picture that has its expected text beside it. */
function sampleIndex() {
  const folders = [];
  for (const name of readdirSync(samplesDir).sort()) {
    const dir = join(samplesDir, name);
    if (!statSync(dir).isDirectory()) continue;
    const files = readdirSync(dir);
    const pictures = files.filter((f) => ['.png', '.jpg', '.webp'].includes(extname(f))).sort();
    const samples = [];
    const blanks = [];
    for (const file of pictures) {
      const text = join(dir, `${basename(file, extname(file))}.txt`);
      if (existsSync(text)) samples.push({ file, expected: readFileSync(text, 'utf8') });
      else if (name.startsWith('falsepositives')) blanks.push(file);
    }
    if (samples.length || blanks.length) folders.push({ name, samples, blanks });
  }
  return { folders };
}

/** Serves a built folder, plus the samples under /samples/ from outside the repo. */
function serve(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    let file;
    if (path === '/samples/index.json') {
      const body = JSON.stringify(sampleIndex());
      res.writeHead(200, { 'Content-Type': mime['.json'] }).end(body);
      return;
    }
    if (path.startsWith('/samples/')) file = normalize(join(samplesDir, path.slice(9)));
    else file = normalize(join(root, path));
    const base = path.startsWith('/samples/') ? samplesDir : root;
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      // App routes fall back to the shell, as the app's own server does.
      if (extname(path) || !existsSync(join(root, 'index.html'))) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, base: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

async function support() {
  const { module } = await runnerImport(join(repo, 'e2e/support/fakeCamera.ts'), {
    root: repo,
    configFile: false,
    logLevel: 'silent',
  });
  return module;
}

async function withPage(launchOptions, url, run) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
    await page.goto(url);
    return await run(page);
  } finally {
    await browser.close();
  }
}

async function pageResult(page, timeout) {
  let last = '';
  const timer = setInterval(async () => {
    const progress = await page.evaluate(() => window.benchProgress).catch(() => undefined);
    if (progress && progress !== last && process.stdout.isTTY) {
      last = progress;
      process.stdout.write(`  ... ${progress}\r`);
    }
  }, 2000);
  try {
    await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout });
  } finally {
    clearInterval(timer);
    if (process.stdout.isTTY) process.stdout.write(`${' '.repeat(70)}\r`);
  }
  const { result, error } = await page.evaluate(() => ({
    result: window.benchResult,
    error: window.benchError,
  }));
  if (error) throw new Error(error);
  return result;
}

function printDetection(scores) {
  console.log('\n## Detection on the sample pictures (found / total, ms per picture)');
  console.log(`samples: ${samplesDir}`);
  console.log(
    'scanner = zxing-wasm with the scanner settings; reference = zxing-wasm try-harder defaults',
  );
  const rows = [];
  let passReference = true;
  let passOthers = true;
  const sweepNames = new Set();
  for (const [folder, engines] of Object.entries(scores)) {
    const s = engines.scanner;
    const ref = engines.reference;
    const lib = engines['@zxing/library'];
    const qr = engines.jsQR;
    for (const name of Object.keys(engines)) if (name.startsWith('sweep: ')) sweepNames.add(name);
    const per = (e) => (e ? e.ms / e.images : null);
    if (s.total === 0) {
      rows.push([
        folder,
        s.images,
        `false codes ${s.falsePositives}`,
        fixed(per(s)),
        `false ${ref.falsePositives}`,
        `false ${lib.falsePositives}`,
        fixed(per(lib)),
        qr ? `false ${qr.falsePositives}` : '-',
        qr ? fixed(per(qr)) : '-',
        '-',
        '-',
        '-',
        '-',
      ]);
      continue;
    }
    const best = Math.max(lib.found, qr?.found ?? 0);
    const okRef = s.found >= ref.found;
    const okOthers = s.found >= best;
    passReference &&= okRef;
    passOthers &&= okOthers;
    rows.push([
      folder,
      s.total,
      `${s.found}/${s.total}`,
      fixed(per(s)),
      `${ref.found}/${ref.total}`,
      `${lib.found}/${lib.total}`,
      fixed(per(lib)),
      qr ? `${qr.found}/${qr.total}` : '-',
      qr ? fixed(per(qr)) : '-',
      best ? fixed(s.found / best, 2) : '-',
      fixed(Math.max(per(lib), per(qr) ?? 0) / per(s), 1),
      mark(okRef),
      mark(okOthers),
    ]);
  }
  table(
    [
      'folder',
      'codes',
      'scanner',
      'ms',
      'reference',
      '@zxing/lib',
      'ms',
      'jsQR',
      'ms',
      'found x',
      'slower x',
      '>=ref',
      '>=others',
    ],
    rows,
  );
  console.log(
    'found x: scanner found / best of @zxing/library and jsQR; slower x: their slowest ms / scanner ms',
  );
  const sum = (name) => Object.values(scores).reduce((n, e) => n + (e[name]?.found ?? 0), 0);
  const total = Object.values(scores).reduce((n, e) => n + e.scanner.total, 0);
  console.log(
    `total found: scanner ${sum('scanner')}/${total}, reference ${sum('reference')}, @zxing/library ${sum('@zxing/library')}, jsQR ${sum('jsQR')} (QR folders only)`,
  );
  console.log(`goal: no folder below the try-harder reference ... ${mark(passReference)}`);
  console.log(
    `goal: every folder at or above the best of @zxing/library and jsQR ... ${mark(passOthers)}`,
  );
  if (sweepNames.size) {
    console.log(
      '\n## Decoder settings tried (found over all folders, ms per picture, false codes, folders below the scanner)',
    );
    const settings = ['scanner', 'reference', ...sweepNames];
    table(
      ['settings', 'found', 'ms', 'false', 'folders below scanner'],
      settings.map((name) => {
        let found = 0;
        let ms = 0;
        let images = 0;
        let falsePositives = 0;
        const below = [];
        for (const [folder, e] of Object.entries(scores)) {
          found += e[name].found;
          ms += e[name].ms;
          images += e[name].images;
          falsePositives += e[name].falsePositives;
          if (e[name].found < e.scanner.found) below.push(folder);
        }
        return [
          name.replace('sweep: ', ''),
          `${found}/${total}`,
          fixed(ms / images, 2),
          falsePositives,
          below.join(' ') || '-',
        ];
      }),
    );
  }
}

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
  const compared = rows.filter((r) => r.libraryMs !== null && r.size !== '1920x1080');
  const half = compared.every((r) => r.roundTripMs <= r.libraryMs / 2);
  console.log(
    `goal: the worker's round trip at most half of @zxing/library's time at 640x480 and 1280x720 ... ${mark(half)}`,
  );
  const top = rows.filter((r) => r.size === '1920x1080');
  const slowest = Math.max(...top.map((r) => r.roundTripMs + r.bitmapMs));
  console.log(
    `largest camera size asked for, 1920x1080: slowest frame here ${fixed(slowest)} ms of the 250 ms report interval (the camera steps down to 1280x720, then 640x480, while the median of five frames exceeds it)`,
  );
}

function printCamera(label, r) {
  console.log(
    `${label}: frame ${r.frame}, camera start ${fixed(r.startMs, 0)} ms, first report ${r.firstReportMs === null ? 'none' : `${fixed(r.firstReportMs, 0)} ms`}, ${r.reports} reports in ${r.seconds} s, longest main-thread task ${fixed(r.longestTaskMs, 0)} ms (${r.longTasks} tasks over 50 ms), capabilities ${JSON.stringify(r.capabilities)}`,
  );
  return r.longestTaskMs <= 50;
}

function printResultOpening(rows) {
  console.log('\n## Opening the scan result of large codes (bench page, no ads)');
  table(
    ['code', 'bytes', 'drawing shown', 'longest task', 'widest loop gap'],
    rows.map((r) => [
      r.label,
      r.bytes,
      `${fixed(r.drawMs, 0)} ms`,
      r.longestTaskMs ? `${fixed(r.longestTaskMs, 0)} ms` : 'none over 50 ms',
      `${fixed(r.widestGapMs, 0)} ms`,
    ]),
  );
  const worst = Math.max(...rows.map((r) => Math.max(r.longestTaskMs, r.widestGapMs)));
  console.log(
    `goal: opening any result never holds the page over 50 ms (worst ${fixed(worst, 0)} ms) ... ${mark(worst <= 50)}`,
  );
}

function printHistory(r) {
  console.log(
    `\n## History tab over one list of ${r.entries} scanned entries (bench page, no ads)`,
  );
  console.log(
    `stored list: ${fixed(r.storedBytes / 1024, 0)} KB of JSON text (origin storage in use: ${r.storageUsage === null ? '-' : `${fixed(r.storageUsage / 1024, 0)} KB`})`,
  );
  console.log(
    `tab tap to first rows painted: ${fixed(r.firstRowsMs, 0)} ms (longest task ${fixed(r.openLongestTaskMs, 0)} ms, widest loop gap ${fixed(r.openWidestGapMs, 0)} ms)`,
  );
  console.log(
    `scroll to the end: ${r.scroll.frames} steps in ${fixed(r.scroll.ms, 0)} ms, slowest frame ${fixed(r.scroll.slowestFrameMs, 0)} ms (${r.scroll.framesOver50} over 50 ms), longest task ${r.scrollLongestTaskMs ? `${fixed(r.scrollLongestTaskMs, 0)} ms` : 'none over 50 ms'}, widest loop gap ${fixed(r.scrollWidestGapMs, 0)} ms, ${r.renderedRows} rows in the document at the end`,
  );
  console.log(
    `one append by a writer: median ${fixed(r.appendMedianMs)} ms, max ${fixed(r.appendMaxMs)} ms of main-thread time`,
  );
  // A frame holds every task run in it, so the slowest frame bounds the longest task from above.
  const scrollWorst = Math.max(r.scrollLongestTaskMs, r.scroll.slowestFrameMs);
  console.log(`goal: tab tap to first rows under 300 ms ... ${mark(r.firstRowsMs < 300)}`);
  console.log(
    `goal: no main-thread task over 50 ms while scrolling (longest task or slowest frame ${fixed(scrollWorst, 0)} ms) ... ${mark(scrollWorst <= 50)}`,
  );
  console.log(`goal: one append under 20 ms ... ${mark(r.appendMaxMs < 20)}`);
}

function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Bytes of one answer of the app's server as sent, for the given Accept-Encoding. */
async function servedBytes(base, path, encoding) {
  const res = await fetch(new URL(path, base), { headers: { 'Accept-Encoding': encoding } });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  // Node's fetch decodes the body; the precompressed file's size is the Content-Length sent.
  const sent = Number(res.headers.get('content-length'));
  const body = await res.arrayBuffer();
  return Number.isFinite(sent) && sent > 0 ? sent : body.byteLength;
}

async function printSizes(appDir, base) {
  console.log('\n## App download (the production build as `npm start` serves it)');
  const html = await (await fetch(new URL('/', base))).text();
  const scripts = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let zipped = 0;
  let brotli = 0;
  for (const src of new Set(scripts)) {
    raw += await servedBytes(base, src, 'identity');
    zipped += await servedBytes(base, src, 'gzip');
    brotli += await servedBytes(base, src, 'br');
  }
  console.log(
    `initial JavaScript: ${kb(zipped)} gzip, ${kb(brotli)} brotli as served (${kb(raw)} raw, ${new Set(scripts).size} files)`,
  );
  console.log(`goal: initial JavaScript under 150 KB gzip ... ${mark(zipped < 150 * 1024)}`);
  const wasm = [];
  const walk = (dir) => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, f.name);
      if (f.isDirectory()) walk(p);
      else if (f.name.endsWith('.wasm')) wasm.push(p);
    }
  };
  walk(appDir);
  const sw = existsSync(join(appDir, 'sw.js')) ? readFileSync(join(appDir, 'sw.js'), 'utf8') : '';
  if (!wasm.length) {
    const file = join(repo, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    console.log(
      `decoder wasm: not in the app build (no screen uses the scanner yet); the package's file is ${kb(statSync(file).size)} raw, ${kb(gz(file))} gzip`,
    );
    return;
  }
  for (const file of wasm) {
    const name = basename(file);
    console.log(
      `decoder wasm ${name}: ${kb(statSync(file).size)} raw, ${kb(gz(file))} gzip; precached in sw.js: ${sw.includes(name) ? 'yes' : 'NO'}`,
    );
  }
}

/**
 * The start screen's first paint in the phone viewport at 4x CPU slowdown: a fresh profile
 * (cold: nothing cached, no service worker), then a second visit in the same profile.
 */
async function firstPaint(launchOptions, base, runs = 5) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  // The moment the start screen is in the page, then painted: the next frame after it appears.
  const probe = () => {
    const seen = () => {
      if (!document.querySelector('[data-route="/start"]')) return false;
      requestAnimationFrame(() => {
        window.benchStartPainted = performance.now();
      });
      return true;
    };
    if (!seen()) {
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    }
  };
  const visit = async (page) => {
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.benchStartPainted !== undefined, null, {
      timeout: 30_000,
    });
    // The paint entry is reported after the frame is presented, a moment after the probe.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 3000,
        },
      )
      .catch(() => undefined);
    return page.evaluate(() => ({
      start: window.benchStartPainted,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
  };
  const cold = [];
  const warm = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(probe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      cold.push(await visit(page));
      // The service worker installs and the background fetches end before the second visit.
      await page.waitForTimeout(3000);
      warm.push(await visit(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { cold, warm };
}

function printFirstPaint({ cold, warm }) {
  console.log('\n## Start screen first paint (phone viewport, 4x CPU slowdown, median of five)');
  const row = (label, visits) => [
    label,
    `${fixed(median(visits.map((v) => v.start)), 0)} ms`,
    `${fixed(median(visits.map((v) => v.fcp).filter((v) => v !== null)), 0)} ms`,
    visits.map((v) => fixed(v.start, 0)).join(' '),
  ];
  table(
    ['visit', 'start screen painted', 'first contentful paint', 'each run (ms)'],
    [row('cold', cold), row('second', warm)],
  );
  const worst = Math.max(median(cold.map((v) => v.start)), median(warm.map((v) => v.start)));
  console.log(`goal: start screen painted within 1 s at 4x slowdown ... ${mark(worst <= 1000)}`);
}

/** Camera to result screen in the app: the median of several detections of a still code. */
async function cameraToResult(appDir, camera) {
  const { server, base } = await serve(appDir);
  try {
    const launch = camera.fakeCameraLaunch(
      camera.stillCodeCamera('qr', 'https://example.com/bench'),
    );
    return await withPage(launch, `${base}/`, async (page) => {
      // Skip the first-visit guide, so the dialog does not sit over the scan screen.
      await page.evaluate(
        () =>
          new Promise((ok, fail) => {
            const open = indexedDB.open('qr-scanner');
            open.onupgradeneeded = () => open.result.createObjectStore('preferences');
            open.onsuccess = () => {
              const tx = open.result.transaction('preferences', 'readwrite');
              tx.objectStore('preferences').put({ type: 'bool', value: true }, 'have_show_guide');
              tx.oncomplete = () => {
                open.result.close();
                ok(undefined);
              };
              tx.onerror = () => fail(tx.error);
            };
            open.onerror = () => fail(open.error);
          }),
      );
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const started = Date.now();
      await page.goto(`${base}/?start=/scan`);
      const result = page.locator('[data-route="/scan/result"]');
      await result.waitFor({ state: 'visible', timeout: 30_000 });
      const cold = Date.now() - started;
      await page.evaluate(() => {
        window.__longTasks = [];
      });
      const times = [];
      for (let i = 0; i < 15; i++) {
        // A random pause, so the backs do not lock onto the camera's report rhythm.
        await page.waitForTimeout(300 + Math.round(Math.random() * 500));
        times.push(
          await page.evaluate(
            () =>
              new Promise((ok, fail) => {
                const query = () => document.querySelector('[data-route="/scan/result"]');
                const shown = () => {
                  const el = query();
                  return el && !el.hidden;
                };
                const t0 = performance.now();
                let left = false;
                const check = () => {
                  if (!left && !query()) left = true;
                  if (left && shown()) {
                    observer.disconnect();
                    ok(performance.now() - t0);
                  }
                };
                const observer = new MutationObserver(check);
                observer.observe(document.body, {
                  childList: true,
                  subtree: true,
                  attributes: true,
                });
                setTimeout(() => fail(new Error('no result screen within 5 s')), 5000);
                history.back();
              }),
          ),
        );
      }
      const longTasks = await page.evaluate(() => window.__longTasks);
      return { cold, times, longTasks };
    });
  } finally {
    server.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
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
async function cameraRoad(base, camera) {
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

/** Picks a file through the page's file chooser and waits for the scanner's answer. */
async function pickFile(page, files) {
  const before = await page.evaluate(() => window.picks.length);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
  await chooser.setFiles(files);
  await page.waitForFunction((n) => window.picks.length > n, before, { timeout: 120_000 });
  return page.evaluate(() => window.picks.at(-1));
}

/** Every sample picture through the file chooser, then the 12-megapixel photographs. */
async function stillPictures(base, camera) {
  const launch = camera.fakeCameraLaunch(camera.emptyCamera());
  return withPage(launch, `${base}/pictures.html`, async (page) => {
    await page.waitForFunction(() => window.benchResult === 'ready', null, { timeout: 60_000 });
    const folders = {};
    const firstFound = {};
    for (const folder of sampleIndex().folders) {
      const score = {
        found: 0,
        reference: 0,
        total: 0,
        wrong: 0,
        falseCodes: 0,
        ms: 0,
        longest: 0,
      };
      const pictures = [
        ...folder.samples.map((s) => ({ file: s.file, expected: s.expected })),
        ...folder.blanks.map((file) => ({ file, expected: undefined })),
      ];
      for (const picture of pictures) {
        if (process.stdout.isTTY) process.stdout.write(`  ... ${folder.name}/${picture.file}\r`);
        const r = await pickFile(page, join(samplesDir, folder.name, picture.file));
        score.ms += r.ms;
        score.longest = Math.max(score.longest, r.longestTaskMs);
        if (picture.expected === undefined) {
          score.falseCodes += r.app.length;
          continue;
        }
        score.total++;
        if (r.app.includes(picture.expected)) {
          score.found++;
          firstFound[folder.name] ??= picture.file;
        }
        if (r.reference.includes(picture.expected)) score.reference++;
        // Other codes of the picture that ZXing-C++ reads too are no misread.
        score.wrong += r.app.filter(
          (t) => t !== picture.expected && !r.reference.includes(t),
        ).length;
      }
      score.pictures = pictures.length;
      folders[folder.name] = score;
    }
    await page.evaluate(() => {
      window.reference = false;
    });
    const photos = [];
    for (const [folder, share, label] of [
      ['qrcode-2', 0.2, 'QR photo, small in the frame'],
      ['ean13-1', 0.9, 'EAN-13 photo, across the frame'],
    ]) {
      const file = firstFound[folder];
      if (!file) continue;
      const url = `/samples/${encodeURIComponent(folder)}/${encodeURIComponent(file)}`;
      const buffer = Buffer.from(
        await page.evaluate(([u, s]) => window.makePhoto(u, s), [url, share]),
        'base64',
      );
      // From a file, as a gallery gives it: a picked buffer is unpacked on the page's thread.
      const photo = join(work, `photo-${folder}.jpg`);
      writeFileSync(photo, buffer);
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await pickFile(page, photo));
      photos.push({ label: `${label} (${folder}/${file}, ${kb(buffer.length)})`, runs });
    }
    return { folders, photos };
  });
}

function printPictures({ folders, photos }) {
  console.log(
    "\n## Still pictures through the file chooser (the app's scanPicture) beside ZXing-C++",
  );
  console.log("ZXing-C++ = zxing-wasm, try-harder defaults, on the same files' pixels");
  const rows = [];
  let atLeast = true;
  let wrongFree = true;
  for (const [name, s] of Object.entries(folders)) {
    if (s.total === 0) {
      wrongFree &&= s.falseCodes === 0;
      rows.push([
        name,
        s.pictures,
        `false codes ${s.falseCodes}`,
        '-',
        '-',
        fixed(s.ms / s.pictures, 0),
        fixed(s.longest, 0),
        '-',
      ]);
      continue;
    }
    const ok = s.found >= s.reference;
    atLeast &&= ok;
    wrongFree &&= s.wrong === 0;
    rows.push([
      name,
      s.total,
      `${s.found}/${s.total}`,
      `${s.reference}/${s.total}`,
      s.wrong,
      fixed(s.ms / s.pictures, 0),
      fixed(s.longest, 0),
      mark(ok),
    ]);
  }
  table(
    [
      'folder',
      'codes',
      'app',
      'ZXing-C++',
      'wrong',
      'ms per picture',
      'longest task',
      '>= ZXing-C++',
    ],
    rows,
  );
  console.log(`goal: every folder at or above ZXing-C++ ... ${mark(atLeast)}`);
  console.log(`goal: no wrong text and no false code ... ${mark(wrongFree)}`);
  let fast = true;
  for (const { label, runs } of photos) {
    const ms = median(runs.map((r) => r.ms));
    const longest = Math.max(...runs.map((r) => r.longestTaskMs));
    const found = runs.filter((r) => r.app.length).length;
    fast &&= ms < 1000 && longest <= 50;
    console.log(
      `12 MP ${label}: median ${fixed(ms, 0)} ms (max ${fixed(Math.max(...runs.map((r) => r.ms)), 0)}), read ${found}/${runs.length}, longest main-thread task ${fixed(longest, 0)} ms`,
    );
  }
  console.log(
    `goal: a 12-megapixel photograph under 1 s, no main-thread task over 50 ms ... ${mark(photos.length > 0 && fast)}`,
  );
}

/** Logins and refreshes answered beside 100,000 stored feedback rows (a store that rewrote itself on each change took seconds). */
async function accountServerLoad() {
  const { startAccountServer } = await import('../server/accountServer.mjs');
  const dir = join(work, 'accounts');
  mkdirSync(dir, { recursive: true });
  const device = {
    user_version: '1.0.2',
    user_platform: 'google',
    user_package: 'com.qrscanner.app',
    user_system: '1',
    user_pkg_chn: 'qr_scanner',
  };
  const feedback = Array.from({ length: 100_000 }, (_, i) => ({
    user_id: String(i % 500),
    content: `feedback ${i} ${'x'.repeat(150)}`,
    received_at: '2026-01-03T00:00:00.000Z',
  }));
  writeFileSync(join(dir, 'accounts.json'), JSON.stringify({ next_id: 1, accounts: [], feedback }));
  const server = await startAccountServer({ dataDir: dir });
  const post = (path, body) =>
    fetch(new URL(path, server.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  try {
    const first = await post('Tools/QRcode/touristLogin', { ...device, user_unique: 'device-1' });
    const userId = first.data.user_id;
    const times = [];
    for (let round = 0; round < 5; round++) {
      const began = performance.now();
      const answers = await Promise.all([
        ...Array.from({ length: 20 }, (_, i) =>
          post('Tools/QRcode/touristLogin', { ...device, user_unique: `busy-${round}-${i}` }),
        ),
        ...Array.from({ length: 20 }, () => post('Tools/QRcode/refreshInfo', { user_id: userId })),
      ]);
      times.push(performance.now() - began);
      if (!answers.every((a) => a.code === 200))
        throw new Error('a call was not answered with 200');
    }
    const m = median(times);
    console.log(
      `20 logins and 20 refreshes at once: median ${fixed(m, 0)} ms over ${times.length} rounds`,
    );
    console.log(`goal: under 1000 ms ... ${mark(m < 1000)}`);
  } finally {
    await server.stop();
  }
}

async function main() {
  console.log(`bench work folder: ${work}`);
  if (wants('server')) {
    console.log('\n## Account server beside 100,000 feedback rows');
    await accountServerLoad();
  }
  if (wants('flood')) {
    console.log('\n## Account server under a flood of silent connections');
    await (await import('../bench/serverFlood.mjs')).serverFlood(mark);
  }
  const needsBench =
    wants('detection') ||
    wants('frames') ||
    wants('camera') ||
    wants('result') ||
    wants('road') ||
    wants('pictures') ||
    wants('history');
  if (needsBench)
    build('bench pages', ['--config', 'bench/vite.config.ts', '--outDir', join(work, 'bench')]);
  const camera = await support();
  const plain = camera.fakeCameraLaunch(camera.emptyCamera());

  if (needsBench) {
    const { server, base } = await serve(join(work, 'bench'));
    try {
      if (wants('detection')) {
        if (!existsSync(samplesDir))
          console.log(`\nno samples at ${samplesDir}: set ZXING_SAMPLES`);
        else
          printDetection(
            await withPage(plain, `${base}/detection.html${sweep ? '?sweep' : ''}`, (p) =>
              pageResult(p, 30 * 60_000),
            ),
          );
      }
      if (wants('frames')) {
        printFrames(await withPage(plain, `${base}/frames.html`, (p) => pageResult(p, 5 * 60_000)));
      }
      if (wants('camera')) {
        console.log('\n## The scanner on the fake camera (bench page, 5 s each)');
        let ok = true;
        for (const [label, file] of [
          ['still QR code, 1280x720', camera.stillCodeCamera('qr', 'https://example.com/bench')],
          ['still EAN-13, 1280x720', camera.stillCodeCamera('ean13', '5901234123457')],
          ['no code, 1280x720', camera.emptyCamera()],
          ['no code, 640x480', camera.emptyCamera({ width: 640, height: 480 })],
        ]) {
          const r = await withPage(
            camera.fakeCameraLaunch(file),
            `${base}/camera.html?seconds=5`,
            (p) => pageResult(p, 60_000),
          );
          ok = printCamera(label, r) && ok;
        }
        console.log(
          `goal: no main-thread task over 50 ms while scanning (bench page) ... ${mark(ok)}`,
        );
      }
      if (existsSync(samplesDir) && wants('road')) printRoad(await cameraRoad(base, camera));
      if (existsSync(samplesDir) && wants('pictures'))
        printPictures(await stillPictures(base, camera));
      if (wants('result')) {
        printResultOpening(
          await withPage(plain, `${base}/result.html`, (p) => pageResult(p, 3 * 60_000)),
        );
      }
      if (wants('history')) {
        printHistory(
          await withPage(plain, `${base}/history.html`, (p) => pageResult(p, 5 * 60_000)),
        );
      }
    } finally {
      server.close();
    }
  }

  if (wants('size') || wants('paint')) {
    // Built as `npm start` builds it (no test hooks or demo ads from the environment) and
    // served by the app's own server, so the figures are those of the files it sends.
    const production = withoutModeSettings(process.env, (name) => name.startsWith('VITE_'));
    const started = Date.now();
    const r = spawnSync(
      vite,
      ['build', '--logLevel', 'warn', '--outDir', join(work, 'app'), '--emptyOutDir'],
      { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'], env: production },
    );
    if (r.status !== 0) throw new Error(`app: vite build failed (exit ${r.status})`);
    console.log(`built app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const { startStaticServer } = await import('../server/static.mjs');
    const server = await startStaticServer({ dir: join(work, 'app'), port: 0 });
    const base = `http://127.0.0.1:${server.address().port}`;
    try {
      if (wants('size')) await printSizes(join(work, 'app'), base);
      if (wants('paint')) printFirstPaint(await firstPaint(plain, base));
    } finally {
      server.close();
    }
  }

  if (wants('app')) {
    console.log('\n## Camera to result screen in the app (still QR code on the fake camera)');
    build('app with test hooks', ['--outDir', join(work, 'app-e2e'), '--emptyOutDir'], {
      VITE_TEST_HOOKS: '1',
    });
    try {
      const r = await cameraToResult(join(work, 'app-e2e'), camera);
      const m = median(r.times);
      console.log(
        `first result after opening the scan screen (cold: page load, camera, wasm): ${r.cold} ms`,
      );
      console.log(
        `camera to result with a warm decoder: median ${fixed(m, 0)} ms over ${r.times.length} (min ${fixed(Math.min(...r.times), 0)}, max ${fixed(Math.max(...r.times), 0)})`,
      );
      console.log(
        '  (from back on the result screen, with the code still in view, to the next result screen; includes the wait for the 250 ms report interval)',
      );
      const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
      console.log(
        `longest main-thread task while scanning in the app: ${fixed(longest, 0)} ms (${r.longTasks.length} over 50 ms)`,
      );
      console.log(`goal: camera to result median under 400 ms ... ${mark(m < 400)}`);
      console.log(
        `goal: no main-thread task over 50 ms while scanning (app) ... ${mark(longest <= 50)}`,
      );
    } catch (error) {
      console.log(`could not measure in the app: ${error.message.split('\n')[0]}`);
    }
  }
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
