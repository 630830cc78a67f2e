// Benchmarks of the code scanner in headless Chromium: detection on the sample pictures
// against @zxing/library and jsQR, per-frame decode cost, main-thread long tasks while
// scanning, camera to result screen, and the app's download sizes. Measures only: every
// goal prints PASS or MISS and the run never fails on one.
//
//   npm run bench                  everything
//   npm run bench -- --sweep       also tries other decoder settings on the samples
//   npm run bench -- --only=frames detection | frames | camera | result | app | size (comma list)
//
// Samples are read from ZXING_SAMPLES or ../shared/testdata/zxing-samples beside the repo.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

function build(label, extraArgs, env = {}) {
  const started = Date.now();
  const r = spawnSync(vite, ['build', '--logLevel', 'warn', ...extraArgs], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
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
      'code',
      'found',
      'decode',
      'bitmap→pixels (worker)',
      'round trip',
      'createImageBitmap (page)',
      'getImageData (page)',
    ],
    rows.map((r) => [
      r.size,
      r.withCode ? 'QR' : 'none',
      r.found,
      fixed(r.decodeMs),
      fixed(r.workerPixelsMs),
      fixed(r.roundTripMs),
      fixed(r.bitmapMs, 2),
      fixed(r.pagePixelsMs),
    ]),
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

function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printSizes(appDir) {
  console.log('\n## App download');
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let zipped = 0;
  for (const src of new Set(scripts)) {
    const file = join(appDir, src.replace(/^\//, ''));
    raw += statSync(file).size;
    zipped += gz(file);
  }
  console.log(
    `initial JavaScript: ${kb(zipped)} gzip (${kb(raw)} raw, ${new Set(scripts).size} files)`,
  );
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

async function main() {
  console.log(`bench work folder: ${work}`);
  const needsBench = wants('detection') || wants('frames') || wants('camera') || wants('result');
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
      if (wants('result')) {
        printResultOpening(
          await withPage(plain, `${base}/result.html`, (p) => pageResult(p, 3 * 60_000)),
        );
      }
    } finally {
      server.close();
    }
  }

  if (wants('size')) {
    build('app', ['--outDir', join(work, 'app'), '--emptyOutDir']);
    printSizes(join(work, 'app'));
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
