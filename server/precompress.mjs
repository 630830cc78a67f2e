// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a build, so
// the static server sends compressed bytes without compressing per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** File endings worth compressing; pictures, sounds and fonts are compressed already. */
export const compressible = /\.(js|mjs|css|html|json|webmanifest|svg|wasm|txt|map)$/;
const smallest = 1024;

/** @param {string} dir @returns {AsyncGenerator<string>} */
async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Compresses the files of `dir`; a copy that would not be smaller is not written.
 * @param {string} dir
 * @returns {Promise<{ file: string, size: number, br?: number, gz?: number }[]>}
 */
export async function precompress(dir) {
  const files = [];
  for await (const file of filesUnder(resolve(dir))) {
    if (compressible.test(file) && (await stat(file)).size >= smallest) files.push(file);
  }
  // zlib's async calls run on the thread pool, so the files compress side by side.
  return Promise.all(files.map(compressOne));
}

/** @param {string} file */
async function compressOne(file) {
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        // Quality 10 is within 1% of 11 on the main bundle at half the time.
        [constants.BROTLI_PARAM_QUALITY]: 10,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  /** @type {{ file: string, size: number, br?: number, gz?: number }} */
  const row = { file, size: bytes.length };
  if (br.length < bytes.length) {
    await writeFile(`${file}.br`, br);
    row.br = br.length;
  }
  if (gz.length < bytes.length) {
    await writeFile(`${file}.gz`, gz);
    row.gz = gz.length;
  }
  return row;
}

/** Vite plugin: precompresses the written build last, after the service worker is made. */
export function precompressPlugin() {
  /** @type {string} */
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
}
