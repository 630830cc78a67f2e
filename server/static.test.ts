// @vitest-environment node
import type { Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { syncBuiltinESMExports } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentPolicy, policyMeta, policyOfPage } from './contentPolicy.mjs';
import { precompress } from './precompress.mjs';
import { startStaticServer } from './static.mjs';

let dir: string;
let server: Server;
const bundle = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
const policy = contentPolicy({ apiBase: 'https://api.example.com/base/' });

/** A GET with the given Accept-Encoding; the body as raw bytes, not decoded. */
function get(path: string, encoding?: string, extra: Record<string, string> = {}) {
  const { port } = server.address() as AddressInfo;
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (ok, fail) => {
      const req = request(
        { port, path, headers: { ...(encoding ? { 'accept-encoding': encoding } : {}), ...extra } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', fail);
      req.end();
    },
  );
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'static-'));
  await mkdir(join(dir, 'static'));
  const page = `<!doctype html><html><head>\n${policyMeta(policy)}\n<title>app</title></head><body>${'<p>x</p>'.repeat(300)}</body></html>`;
  await writeFile(join(dir, 'index.html'), page);
  await writeFile(join(dir, 'static', 'index-abc123.js'), bundle);
  await writeFile(join(dir, 'static', 'icon-abc123.png'), Buffer.alloc(4000, 7));
  await writeFile(join(dir, 'sw.js'), `self.x = ${JSON.stringify('y'.repeat(3000))};`);
  await writeFile(join(dir, 'manifest.webmanifest'), '{"name":"app"}');
  await precompress(dir);
  server = await startStaticServer({ dir });
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  await rm(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends the bundle for Accept-Encoding %j as %j', async (accept, sent, decode) => {
    const answer = await get('/static/index-abc123.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(bundle);
    if (sent) expect(answer.body.length).toBeLessThan(bundle.length / 10);
  });

  it.each([
    ['/static/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/static/icon-abc123.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/scan/result', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with %j', async (path, rule) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(rule);
  });

  it('sends the page policy and the security headers with every answer, missing files too', async () => {
    for (const path of ['/', '/static/index-abc123.js', '/sw.js', '/nothing.js']) {
      const { headers } = await get(path);
      const served = String(headers['content-security-policy']).split('; ').sort();
      expect(served).toEqual(policy.split('; ').sort());
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['permissions-policy']).toBe('camera=(self)');
    }
    expect((await get('/nothing.js')).status).toBe(404);
  });

  it('refuses paths outside its folder', async () => {
    expect((await get('/../../etc/passwd')).body.toString()).not.toContain('root:');
    expect((await get('/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });

  it('leaves small and already compressed files alone', async () => {
    const names = await import('node:fs/promises').then((fs) => fs.readdir(join(dir, 'static')));
    expect(names.sort()).toEqual([
      'icon-abc123.png',
      'index-abc123.js',
      'index-abc123.js.br',
      'index-abc123.js.gz',
    ]);
    expect(await readFile(join(dir, 'manifest.webmanifest'), 'utf8')).toBe('{"name":"app"}');
    expect((await get('/manifest.webmanifest', 'br')).headers['content-encoding']).toBeUndefined();
  });
});

describe('static server while the folder changes', () => {
  it('answers 404 and stays up when a file goes between its stat and its read', async () => {
    const gone = join(dir, 'static', 'gone-abc123.js');
    await writeFile(gone, 'x');
    // A rebuild that removes the file just after the server has looked at it.
    const writable = fs as { statSync: typeof fs.statSync };
    const statSync = fs.statSync;
    writable.statSync = ((path: fs.PathLike, options?: fs.StatSyncOptions) => {
      const stat = statSync(path, options);
      if (path === gone) fs.unlinkSync(gone);
      return stat;
    }) as typeof fs.statSync;
    syncBuiltinESMExports();
    try {
      expect((await get('/static/gone-abc123.js')).status).toBe(404);
    } finally {
      writable.statSync = statSync;
      syncBuiltinESMExports();
    }
    expect((await get('/')).status).toBe(200);
  });

  it('lets a no-cache file revalidate: 304 while it is unchanged, 200 once rebuilt', async () => {
    const file = join(dir, 'sw-check.js');
    await writeFile(file, 'self.a = 1;');
    await utimes(file, new Date('2030-01-01T00:00:00Z'), new Date('2030-01-01T00:00:00Z'));
    const first = await get('/sw-check.js');
    const tag = String(first.headers.etag);
    expect([first.status, first.headers['last-modified']]).toEqual([
      200,
      'Tue, 01 Jan 2030 00:00:00 GMT',
    ]);
    const again = await get('/sw-check.js', undefined, { 'if-none-match': tag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag]);
    const since = await get('/sw-check.js', undefined, {
      'if-modified-since': 'Tue, 01 Jan 2030 00:00:00 GMT',
    });
    expect(since.status).toBe(304);
    await writeFile(file, 'self.a = 22;');
    const rebuilt = await get('/sw-check.js', undefined, { 'if-none-match': tag });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.headers.etag).not.toBe(tag);
    expect(rebuilt.body.toString()).toBe('self.a = 22;');
  });

  it('gives each encoding of a file its own validator', async () => {
    const [br, plain] = [
      await get('/static/index-abc123.js', 'br'),
      await get('/static/index-abc123.js'),
    ];
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const cross = await get('/static/index-abc123.js', undefined, {
      'if-none-match': String(br.headers.etag),
    });
    expect(cross.status).toBe(200);
  });
});

describe('content policy', () => {
  it('allows scripts from the app only, wasm for the decoder, and calls to its server', () => {
    const parts = new Map(
      policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]),
    );
    expect(Object.fromEntries(parts)).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'connect-src': "'self' https://api.example.com",
      'img-src': "'self' blob: data:",
      'media-src': "'self' blob:",
      'worker-src': "'self'",
      'frame-src': "'self'",
      'frame-ancestors': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
    expect(policy).not.toContain("'unsafe-");
  });

  it.each([
    [{}, "connect-src 'self' http://*:8787 https://*:8787;"],
    [{ apiBase: 'http://192.168.1.5:9000/' }, "connect-src 'self' http://192.168.1.5:9000;"],
    [
      { apiBase: 'http://127.0.0.1:4311/', testHooks: true },
      "connect-src 'self' http://127.0.0.1:4311 http://127.0.0.1:* http://localhost:*;",
    ],
  ])('names the account server of %j', (settings, connect) => {
    expect(contentPolicy(settings)).toContain(connect);
  });

  it('reads back the policy of a page, which cannot carry frame-ancestors', () => {
    const meta = policyMeta(policy);
    expect(meta).not.toContain('frame-ancestors');
    expect(policyOfPage(`<head>${meta}</head>`)).toBe(
      policy.replace("; frame-ancestors 'none'", ''),
    );
    expect(policyOfPage('<head></head>')).toBeUndefined();
  });
});
