// What the bench parts share: the repo's paths, builds, a server for built folders and the
// samples, a headless page, and the table and figure formats of the output.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';
import { contentTypes, startStaticServer } from '../server/static.mjs';

export const repo = resolve(import.meta.dirname, '..');
export const samplesDir = resolve(
  process.env.ZXING_SAMPLES ?? join(repo, '../shared/testdata/zxing-samples'),
);
export const vite = join(repo, 'node_modules/.bin/vite');

export const mark = (ok) => (ok ? 'PASS' : 'MISS');
export const fixed = (n, digits = 1) => (n === null || n === undefined ? '-' : n.toFixed(digits));

/**
 * The environment of a build: loading the camera support through Vite sets NODE_ENV to
 * "development" in this process, and a build that inherits it bundles React's development
 * build (hundreds of KB more, and slower), which is not what the app ships.
 */
export function withoutModeSettings(env, alsoDrop = () => false) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => name !== 'NODE_ENV' && !alsoDrop(name)),
  );
}

export function build(label, extraArgs, env = {}) {
  const started = Date.now();
  const r = spawnSync(vite, ['build', '--logLevel', 'warn', ...extraArgs], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: withoutModeSettings({ ...process.env, ...env }),
  });
  if (r.status !== 0) throw new Error(`${label}: vite build failed (exit ${r.status})`);
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export function table(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** The sample folders: every picture that has its expected text beside it. */
export function sampleIndex() {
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
export function serve(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    let file;
    if (path === '/samples/index.json') {
      const body = JSON.stringify(sampleIndex());
      res.writeHead(200, { 'Content-Type': contentTypes['.json'] }).end(body);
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
    res.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, base: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

export async function support() {
  const { module } = await runnerImport(join(repo, 'e2e/support/fakeCamera.ts'), {
    root: repo,
    configFile: false,
    logLevel: 'silent',
  });
  return module;
}

export async function withPage(launchOptions, url, run) {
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

export async function pageResult(page, timeout) {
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

export function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The app built as `npm start` builds it (no test hooks or demo ads from the environment) and
 * served by the app's own server, so the figures are those of the files it sends.
 */
export async function startProductionApp(work) {
  const production = withoutModeSettings(process.env, (name) => name.startsWith('VITE_'));
  const started = Date.now();
  const r = spawnSync(
    vite,
    ['build', '--logLevel', 'warn', '--outDir', join(work, 'app'), '--emptyOutDir'],
    { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'], env: production },
  );
  if (r.status !== 0) throw new Error(`app: vite build failed (exit ${r.status})`);
  console.log(`built app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const server = await startStaticServer({ dir: join(work, 'app'), port: 0 });
  return { appDir: join(work, 'app'), base: `http://127.0.0.1:${server.address().port}`, server };
}
