// Serves a built app folder: files by path, index.html for app routes. Hashed files under
// static/ are cached for a year; the shell (index.html, manifest, service worker) is
// revalidated every time. Precompressed copies (.br, .gz) are sent when the browser takes them.
// Every answer carries the app's content policy and security headers. Each file is opened before
// its answer starts, so a file removed meanwhile (a rebuild while serving) answers 404, and a
// file that goes while it is sent only cuts that answer.
import { readFileSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentPolicy, policyOfPage, securityHeaders } from './contentPolicy.mjs';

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

/** A validator of one file's content as sent: its size, time and encoding. */
function entityTag(stat, encoding) {
  const parts = [stat.size.toString(16), Math.floor(stat.mtimeMs).toString(16)];
  if (encoding) parts.push(encoding);
  return `"${parts.join('-')}"`;
}

/** True when the request's validators say the browser holds this content already. */
function isFresh(req, tag, stat) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((each) => each.trim().replace(/^W\//, ''))
      .some((each) => each === tag || each === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Opens the first choice that still exists and sends it, or answers 404 when every one is
 * gone; answers 304 when the browser's copy is current.
 */
async function send(req, res, choices, headers) {
  let handle;
  let chosen;
  for (const choice of choices) {
    handle = await open(choice.sent, 'r').catch(() => undefined);
    if (handle) {
      chosen = choice;
      break;
    }
  }
  if (!handle) {
    res.writeHead(404, headers).end('not found');
    return;
  }
  try {
    const stat = await handle.stat();
    const tag = entityTag(stat, chosen.encoding);
    const validators = { ETag: tag, 'Last-Modified': stat.mtime.toUTCString() };
    if (isFresh(req, tag, stat)) {
      await handle.close();
      res.writeHead(304, { ...headers, ...validators }).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      ...validators,
      'Content-Length': stat.size,
      ...(chosen.encoding ? { 'Content-Encoding': chosen.encoding } : {}),
    });
    if (req.method === 'HEAD') {
      await handle.close();
      res.end();
      return;
    }
    const stream = handle.createReadStream();
    // Without this listener a read error would end the whole process.
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  } catch {
    await handle.close().catch(() => {});
    if (res.headersSent) res.destroy();
    else res.writeHead(404, headers).end('not found');
  }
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
