// The app's download: initial JavaScript and the decoder's wasm, as the app's server sends them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gz, kb, mark, repo } from '../helpers.mjs';
import { printPrecache } from '../precache.mjs';

export default {
  name: 'size',
  on: 'production',
  async run({ appDir, base }) {
    await printSizes(appDir, base);
  },
};

/** Bytes of one answer of the app's server as sent, for the given Accept-Encoding. */
async function servedBytes(base, path, encoding) {
  // The header picks the form the server sends, so the same path can be measured raw, gzip and
  // brotli.
  const res = await fetch(new URL(path, base), { headers: { 'Accept-Encoding': encoding } });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  // Node's fetch decodes the body; the precompressed file's size is the Content-Length sent.
  const sent = Number(res.headers.get('content-length'));
  const body = await res.arrayBuffer();
  // A missing header reads as null, which Number turns into 0, so the test for more than 0 sends
  // that case to the body's length, counted after decoding.
  return Number.isFinite(sent) && sent > 0 ? sent : body.byteLength;
}

async function printSizes(appDir, base) {
  console.log('\n## App download (the production build as `npm start` serves it)');
  const html = await (await fetch(new URL('/', base))).text();
  // The patterns expect type before src and rel before href within a tag; a tag with them the
  // other way round is not counted.
  const scripts = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let zipped = 0;
  let brotli = 0;
  // The set counts a file once when it is both a module script and a preload. Requests go one
  // after another, three for each file.
  for (const src of new Set(scripts)) {
    raw += await servedBytes(base, src, 'identity');
    zipped += await servedBytes(base, src, 'gzip');
    brotli += await servedBytes(base, src, 'br');
  }
  console.log(
    `initial JavaScript: ${kb(zipped)} gzip, ${kb(brotli)} brotli as served (${kb(raw)} raw, ${new Set(scripts).size} files)`,
  );
  // The limit is 150 * 1024 = 153,600 bytes, compared with the gzip sum and not the brotli one.
  console.log(`goal: initial JavaScript under 150 KB gzip ... ${mark(zipped < 150 * 1024)}`);
  printPrecache(appDir, kb);
  const wasm = [];
  // Descends into each subdirectory and collects full paths, so a wasm file is found at any depth
  // of the build.
  const walk = (dir) => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, f.name);
      if (f.isDirectory()) walk(p);
      else if (f.name.endsWith('.wasm')) wasm.push(p);
    }
  };
  walk(appDir);
  const sw = existsSync(join(appDir, 'sw.js')) ? readFileSync(join(appDir, 'sw.js'), 'utf8') : '';
  // A build without wasm still gets a figure, taken from the installed package's file, and the
  // listing below is skipped.
  if (!wasm.length) {
    const file = join(repo, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    console.log(
      `decoder wasm: not in the app build (no screen uses the scanner yet); the package's file is ${kb(statSync(file).size)} raw, ${kb(gz(file))} gzip`,
    );
    return;
  }
  for (const file of wasm) {
    // The service worker's text is searched for the bare file name, so the directory it is listed
    // under does not matter.
    const name = basename(file);
    console.log(
      `decoder wasm ${name}: ${kb(statSync(file).size)} raw, ${kb(gz(file))} gzip; precached in sw.js: ${sw.includes(name) ? 'yes' : 'NO'}`,
    );
  }
}
