// Serves a built app folder: files by path, index.html for app routes, GET and HEAD only.
// Hashed files under static/ are cached for a year; the shell (index.html, manifest, service
// worker) is revalidated every time. Precompressed copies (.br, .gz) are sent when the browser
// takes them. Every answer carries the app's content policy and security headers.
// The folder may be rebuilt while it is served, so a file is sent only as one whole version:
// read from one open file, exactly as many bytes as its size, and only once it has stayed the
// same for a moment; a file written in the last seconds is never cached. A file removed
// meanwhile answers 404.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { contentPolicy, policyOfPage, securityHeaders } from './contentPolicy.mjs';

/**
 * A file modified this recently may still be written by a build: it is answered `no-store`, so
 * no cache keeps a version that the build is about to replace.
 */
const recentlyWrittenMs = 2000;
/**
 * A file is sent once it has stayed unchanged this long since it was last modified (an empty
 * one, this long at all): a writer truncates (or makes) a file before it writes it, and the
 * empty file looks finished.
 */
const settledMs = 250;
/** A file that keeps changing for this long is answered 503, to be asked again. */
const changingForMs = 5000;

/** The Content-Type of each served file ending. */
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Cache rule of a request path: content-hashed build output never changes under its name. */
export function cacheControl(pathname) {
  return pathname.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings a request accepts, best first, among the precompressed ones. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.find((p) => p.trim().startsWith('q='));
    if (q && Number(q.trim().slice(2)) === 0) continue;
    if (name) accepted.add(name);
  }
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => accepted.has(name));
}

/**
 * The policy the built page declares in its <meta> (so header and page agree), with the
 * parts only a header can carry.
 */
function pagePolicy(root) {
  let policy;
  try {
    policy = policyOfPage(readFileSync(join(root, 'index.html'), 'utf8'));
  } catch {}
  policy ??= contentPolicy();
  return policy.includes('frame-ancestors') ? policy : `${policy}; frame-ancestors 'none'`;
}

/** The app's own web pages (privacy and terms) are shown in the app's frame: only the app may frame them. */
function framedPageHeaders(pathname, headers) {
  if (!pathname.startsWith('/assets/web/')) return {};
  const policy = headers['Content-Security-Policy'];
  return {
    'Content-Security-Policy': policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
  };
}

/** Starts a static server for `dir` on `port` (0 picks a free one); resolves with the server. */
export function startStaticServer({ dir, port = 0, host = '127.0.0.1' }) {
  const root = resolve(dir);
  let policy;
  let policyOf;
  const headersFor = () => {
    // Read again after a rebuild of the folder.
    const built = tryStat(join(root, 'index.html'))?.mtimeMs;
    if (policy === undefined || built !== policyOf) {
      policy = pagePolicy(root);
      policyOf = built;
    }
    return { 'Content-Security-Policy': policy, ...securityHeaders };
  };
  const server = createServer((req, res) => {
    const headers = headersFor();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...headers, Allow: 'GET, HEAD', 'Content-Length': 0 }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403, headers).end();
      return;
    }
    let file = path;
    let stat = tryStat(file);
    let pathname = url.pathname;
    if (!stat?.isFile()) {
      if (extname(url.pathname)) {
        res.writeHead(404, headers).end('not found');
        return;
      }
      file = join(root, 'index.html');
      pathname = '/index.html';
      stat = tryStat(file);
      if (!stat) {
        res.writeHead(404, headers).end('not built');
        return;
      }
    }
    const choices = acceptedEncodings(req.headers['accept-encoding'])
      .map(([name, suffix]) => ({ sent: file + suffix, encoding: name }))
      .filter((choice) => tryStat(choice.sent)?.isFile());
    choices.push({ sent: file, encoding: undefined });
    void send(req, res, choices, {
      ...headers,
      ...framedPageHeaders(pathname, headers),
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(pathname),
      Vary: 'Accept-Encoding',
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', (error) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} is already in use by another server; stop it or choose another port`,
            )
          : error,
      );
    });
    server.listen(port, host, () => ok(server));
  });
}

/** A validator of one file's content as sent: a digest of its bytes, and its encoding. */
function entityTag(bytes, encoding) {
  const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  return `"${encoding ? `${digest}-${encoding}` : digest}"`;
}

/** True when the request's validators say the browser holds this content already. */
function isFresh(req, tag, mtimeMs) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((each) => each.trim().replace(/^W\//, ''))
      .some((each) => each === tag || each === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/** True when two fstat results describe the same version of a file. */
function sameVersion(a, b) {
  return a.ino === b.ino && a.size === b.size && a.mtimeNs === b.mtimeNs && a.ctimeNs === b.ctimeNs;
}

/**
 * Reads one version of an open file whole: exactly the size fstat gives, from that descriptor,
 * checked by a second fstat after the read and, for a file modified a moment ago, once more
 * after it has settled. Resolves with the bytes and their modification time, or undefined
 * when the file changed meanwhile.
 */
async function readVersion(handle) {
  const before = await handle.stat({ bigint: true });
  const size = Number(before.size);
  const bytes = Buffer.alloc(size);
  let at = 0;
  while (at < size) {
    const { bytesRead } = await handle.read(bytes, at, size - at, at);
    if (bytesRead === 0) return undefined;
    at += bytesRead;
  }
  let after = await handle.stat({ bigint: true });
  if (!sameVersion(before, after)) return undefined;
  // A truncated file shows its new size before its new times: an empty file may be one that
  // a writer has only just truncated, however old its times look.
  const age = size === 0 ? 0 : Date.now() - Number(after.mtimeMs);
  if (Math.abs(age) < settledMs) {
    await sleep(settledMs - Math.max(age, 0));
    after = await handle.stat({ bigint: true });
    if (!sameVersion(before, after)) return undefined;
  }
  return { bytes, mtimeMs: Number(after.mtimeMs) };
}

/**
 * Reads the first choice that exists as one whole version; undefined when every one is gone,
 * 'changing' when the one found did not hold still.
 */
async function readChoice(choices) {
  for (const choice of choices) {
    const handle = await open(choice.sent, 'r').catch(() => undefined);
    if (!handle) continue;
    try {
      const version = await readVersion(handle);
      return version ? { ...version, encoding: choice.encoding } : 'changing';
    } catch {
      // A folder in its place, or a read error: as good as gone.
    } finally {
      await handle.close().catch(() => {});
    }
  }
  return undefined;
}

/**
 * Sends the first choice that still exists, as one whole version, or answers 404 when every
 * one is gone; answers 304 when the browser's copy is current.
 */
async function send(req, res, choices, headers) {
  const giveUp = Date.now() + changingForMs;
  let found = await readChoice(choices);
  while (found === 'changing' && Date.now() < giveUp) {
    await sleep(50);
    found = await readChoice(choices);
  }
  if (res.destroyed) return;
  if (found === undefined) {
    res.writeHead(404, headers).end('not found');
    return;
  }
  if (found === 'changing') {
    res
      .writeHead(503, { ...headers, 'Cache-Control': 'no-store', 'Retry-After': '1' })
      .end('being rebuilt');
    return;
  }
  const { bytes, mtimeMs, encoding } = found;
  const tag = entityTag(bytes, encoding);
  const recent = Math.abs(Date.now() - mtimeMs) < recentlyWrittenMs;
  const answer = {
    ...headers,
    ...(recent ? { 'Cache-Control': 'no-store' } : {}),
    ETag: tag,
    'Last-Modified': new Date(mtimeMs).toUTCString(),
  };
  if (isFresh(req, tag, mtimeMs)) {
    res.writeHead(304, answer).end();
    return;
  }
  res.writeHead(200, {
    ...answer,
    'Content-Length': bytes.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function tryStat(file) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(`--${name}`);
    return i === -1 ? fallback : process.argv[i + 1];
  };
  const server = await startStaticServer({
    dir: arg('dir', 'dist'),
    port: Number(arg('port', 4173)),
    host: arg('host', '127.0.0.1'),
  }).catch((error) => {
    console.error(`static server: ${error.message}`);
    process.exit(1);
  });
  const { port } = server.address();
  console.log(`app: http://localhost:${port}/`);
}
