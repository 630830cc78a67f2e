// The service worker's precache: every file it stores at install, as the app's files on disk.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The addresses in a Workbox service worker's precache manifest (`{url:"...",revision:...}`). */
export function precacheUrls(swText) {
  const urls = new Set();
  for (const m of swText.matchAll(/\burl:\s*"([^"]+)"/g)) urls.add(m[1]);
  return [...urls];
}

/**
 * The precache's size: raw and gzip (level 9) bytes summed over its files, the largest first;
 * files the manifest names but the build lacks are listed apart.
 */
export function precacheSize(appDir) {
  const sw = join(appDir, 'sw.js');
  if (!existsSync(sw)) return undefined;
  const files = [];
  const missing = [];
  for (const url of precacheUrls(readFileSync(sw, 'utf8'))) {
    const path = join(appDir, decodeURIComponent(url));
    if (!existsSync(path)) {
      missing.push(url);
      continue;
    }
    const bytes = readFileSync(path);
    files.push({ url, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  files.sort((a, b) => b.gzip - a.gzip);
  const sum = (key) => files.reduce((n, f) => n + f[key], 0);
  return { files, missing, raw: sum('raw'), gzip: sum('gzip') };
}

/** Prints the precache's total and its largest files. */
export function printPrecache(appDir, kb) {
  const size = precacheSize(appDir);
  if (!size) {
    console.log('precache: no sw.js in the build');
    return;
  }
  console.log(
    `precache (every file the service worker stores): ${size.files.length} files, ${kb(size.gzip)} gzip, ${kb(size.raw)} raw`,
  );
  const largest = size.files.slice(0, 5).map((f) => `${f.url} ${kb(f.gzip)}`);
  console.log(`  largest (gzip): ${largest.join(', ')}`);
  const copies = size.files.filter((f) => /(^|\/)bwip-js-[\w-]+\.js$/.test(f.url));
  console.log(`  bwip-js copies precached: ${copies.length}`);
  if (size.missing.length) console.log(`  named but not built: ${size.missing.join(', ')}`);
}
