// @vitest-environment node
import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { syncBuiltinESMExports } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentPolicy, policyMeta, policyOfPage } from './contentPolicy.mjs';
import { precompress } from './precompress.mjs';
import { startStaticServer } from './static.mjs';

/**
 * Drives the static server over real HTTP connections and checks the content policy helpers it
 * relies on. One temporary folder is filled, precompressed, aged and served before the first test,
 * and `get` reads the server's port for each request. The tests of headers, paths, revalidation
 * and closed files share that folder, so a file one test leaves behind is there for the next. The
 * rebuild tests make their own folder and server, which a child process rewrites while a group of
 * clients fetches. The policy tests at the end need no server and compare strings.
 */
let dir: string;
let server: Server;
/**
 * 20,016 characters, nearly all the same letter, so a compressed copy is far below the tenth of
 * this length that the encoding test allows.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
/**
 * The base carries a path on purpose: the policy names just the origin, as the last group of tests
 * expects of `connect-src`.
 */
const policy = contentPolicy({ apiBase: 'https://api.example.com/base/' });

/** A GET (or `method`) with the given Accept-Encoding; the body as raw bytes, not decoded. */
function get(path: string, encoding?: string, extra: Record<string, string> = {}, method = 'GET') {
  const { port } = server.address() as AddressInfo;
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (ok, fail) => {
      // Node's client sends the path as written and leaves the body encoded. The tests need both:
      // dot segments must reach the server, and the compressed bytes are decoded by each test
      // itself.
      const req = request(
        {
          port,
          path,
          method,
          headers: { ...(encoding ? { 'accept-encoding': encoding } : {}), ...extra },
        },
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

let base: string;

beforeAll(async () => {
  // The served folder has a sibling whose name starts with its own.
  base = await mkdtemp(join(tmpdir(), 'static-'));
  dir = join(base, 'dist');
  await mkdir(join(dir, 'static'), { recursive: true });
  // This path begins with the text of the served folder's path, so a bare prefix test would let it
  // through. The server compares with the separator appended and refuses it.
  await mkdir(join(base, 'dist-secret'));
  await writeFile(join(base, 'dist-secret', 'secret.txt'), 'the secret');
  // The policy is embedded in the page because the server takes its header from there. Without the
  // meta tag it would fall back to `contentPolicy()` with no settings, whose `connect-src` names
  // other hosts.
  const page = `<!doctype html><html><head>\n${policyMeta(policy)}\n<title>app</title></head><body>${'<p>x</p>'.repeat(300)}</body></html>`;
  await writeFile(join(dir, 'index.html'), page);
  await writeFile(join(dir, 'static', 'index-abc123.js'), bundle);
  // 4000 equal bytes would shrink very well, so poor compression cannot explain why this file has
  // no compressed copies in the listing checked below.
  await writeFile(join(dir, 'static', 'icon-abc123.png'), Buffer.alloc(4000, 7));
  await writeFile(join(dir, 'sw.js'), `self.x = ${JSON.stringify('y'.repeat(3000))};`);
  await writeFile(join(dir, 'manifest.webmanifest'), '{"name":"app"}');
  await precompress(dir);
  // Built a while ago: a file written in the last seconds is answered no-store.
  const builtAt = new Date(Date.now() - 60_000);
  // Runs after `precompress` so that the .br and .gz copies are aged too: the server judges the
  // age of the copy it sends. A minute is well past its two-second no-store window, which would
  // otherwise replace the cache rules tested here.
  for (const name of await readdir(dir, { recursive: true })) {
    await utimes(join(dir, name), builtAt, builtAt);
  }
  server = await startStaticServer({ dir });
});

afterAll(async () => {
  // The folder is removed only after the server has closed, so no answer is still reading from it.
  await new Promise((ok) => server.close(ok));
  await rm(base, { recursive: true, force: true });
});

describe('static server', () => {
  // Each row gives the header, the expected Content-Encoding and the matching decoder. The
  // server's own order decides, so "gzip, deflate, br" gets br although gzip is named first, and
  // `q=0` takes an encoding out altogether.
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

  // "/" and "/scan/result" match no file and have no ending, so they get index.html and its rule.
  // The year-long rule depends on the /static/ prefix alone.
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
      // Sorted before comparing, because the order may differ: the page cannot carry
      // `frame-ancestors`, so the server appends it at the end of what it read there.
      const served = String(headers['content-security-policy']).split('; ').sort();
      expect(served).toEqual(policy.split('; ').sort());
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['permissions-policy']).toBe('camera=(self)');
    }
    expect((await get('/nothing.js')).status).toBe(404);
  });

  // The URL parser does not split at %2f, so "..%2fdist-secret%2fsecret.txt" survives it as one
  // segment. Decoding then makes it "../dist-secret/secret.txt", which joins to a path outside the
  // folder and gets 403. Plain dot segments are gone before the join: "/../../etc/passwd" becomes
  // "/etc/passwd" inside the folder, has no ending and gets the shell.
  it.each([
    // Dot segments the URL parser removes stay inside: the app's shell, or 404.
    ['/../../etc/passwd', 'root:', 200],
    ['/../dist-secret/secret.txt', 'the secret', 404],
    ['/..%2f..%2f..%2fetc%2fpasswd', 'root:', 403],
    ['/..%2fdist-secret%2fsecret.txt', 'the secret', 403],
    ['/%2e%2e%2fdist-secret/secret.txt', 'the secret', 403],
  ])('keeps the path %s inside its folder', async (path, outside, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // The status alone would not tell for the row that expects 200: the shell and a file from
    // outside would both answer that.
    expect(answer.body.toString()).not.toContain(outside);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405 rather than a file or the shell',
    async (method) => {
      // A route, the root and a real file are all tried because the method is checked before the
      // path is looked at; each must give the same empty 405.
      for (const path of ['/', '/scan/result', '/static/index-abc123.js']) {
        const answer = await get(path, undefined, {}, method);
        expect([answer.status, answer.headers.allow, answer.body.toString()]).toEqual([
          405,
          'GET, HEAD',
          '',
        ]);
        expect(answer.headers['content-security-policy']).toBeDefined();
      }
      // HEAD announces the length GET would send but carries no bytes. With no Accept-Encoding
      // that is the plain bundle, whose characters are one byte each.
      const head = await get('/static/index-abc123.js', undefined, {}, 'HEAD');
      expect([head.status, Number(head.headers['content-length']), head.body.length]).toEqual([
        200,
        bundle.length,
        0,
      ]);
    },
  );

  it('leaves small and already compressed files alone', async () => {
    const names = await readdir(join(dir, 'static'));
    // The listing is exact, so a file that an earlier test left in `static` would fail it.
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
    // Deletes the file right after its stat has succeeded, so the server finds it there and then
    // fails to open it. This works because the server runs in this process and builds the same
    // path string.
    writable.statSync = ((path: fs.PathLike, options?: fs.StatSyncOptions) => {
      const stat = statSync(path, options);
      if (path === gone) fs.unlinkSync(gone);
      return stat;
    }) as typeof fs.statSync;
    // The server imports `statSync` by name, and that binding follows a change to the `fs` object
    // only after this call. The same is needed after restoring it, or later tests would run with
    // the replacement.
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
    // A whole second, since Last-Modified carries no fractions. A time far from the present also
    // spares the wait for a fresh file to settle and keeps `no-store` out of the answer.
    await utimes(file, new Date('2030-01-01T00:00:00Z'), new Date('2030-01-01T00:00:00Z'));
    const first = await get('/sw-check.js');
    const tag = String(first.headers.etag);
    expect([first.status, first.headers['last-modified']]).toEqual([
      200,
      'Tue, 01 Jan 2030 00:00:00 GMT',
    ]);
    const again = await get('/sw-check.js', undefined, { 'if-none-match': tag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag]);
    // Sent without If-None-Match, because the server ignores the date when a tag is present.
    const since = await get('/sw-check.js', undefined, {
      'if-modified-since': 'Tue, 01 Jan 2030 00:00:00 GMT',
    });
    expect(since.status).toBe(304);
    // The tag is a digest of the bytes, so new content is noticed whatever the modification time
    // now says, even one earlier than the date the client holds.
    await writeFile(file, 'self.a = 22;');
    const rebuilt = await get('/sw-check.js', undefined, { 'if-none-match': tag });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.headers.etag).not.toBe(tag);
    expect(rebuilt.body.toString()).toBe('self.a = 22;');
  });

  // The second value is how many milliseconds later the rewritten file is dated. With 0, size and
  // modification time both equal the old ones (each text has 11 characters), so just the digest
  // can tell them apart.
  it.each([
    ['a new modification time', 1000],
    ['the same modification time', 0],
  ])(
    'answers 200 with the new content for a file rewritten at its length with %s',
    async (_, later) => {
      // index.html and sw.js are rebuilt under their own names, often at the same length.
      const file = join(dir, 'same-length.js');
      const built = new Date('2030-01-01T00:00:00Z');
      await writeFile(file, 'self.v = 1;');
      await utimes(file, built, built);
      const first = await get('/same-length.js');
      await writeFile(file, 'self.v = 2;');
      const rebuilt = new Date(built.getTime() + later);
      await utimes(file, rebuilt, rebuilt);
      const again = await get('/same-length.js', undefined, {
        'if-none-match': String(first.headers.etag),
      });
      expect([again.status, again.body.toString()]).toEqual([200, 'self.v = 2;']);
      expect(again.headers.etag).not.toBe(first.headers.etag);
    },
  );

  // The check reads this process's own descriptors, which include the server's, from a folder that
  // not every platform has.
  it.skipIf(!fs.existsSync('/proc/self/fd'))(
    'closes the file when a client goes away in the middle of its answer',
    async () => {
      const file = join(dir, 'large.wasm');
      // Large enough that the first chunk is not the whole body, so the client leaves while the
      // answer is still being sent.
      await writeFile(file, Buffer.alloc(8_000_000, 3));
      const { port } = server.address() as AddressInfo;
      await Promise.all(
        Array.from(
          { length: 10 },
          () =>
            new Promise<void>((done) => {
              const req = request({ port, path: '/large.wasm' }, (res) => {
                res.once('data', () => {
                  req.destroy();
                  done();
                });
              });
              // Node throws an 'error' event that has no listener, and destroying a request may
              // raise one.
              req.on('error', () => {});
              req.end();
            }),
        ),
      );
      await new Promise((done) => setTimeout(done, 300));
      const open = fs.readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return fs.readlinkSync(`/proc/self/fd/${fd}`) === file;
        } catch {
          // Some descriptors are gone by the time they are looked up, such as the one used to list
          // the folder; those count as not open.
          return false;
        }
      });
      expect(open).toEqual([]);
    },
  );

  it('gives each encoding of a file its own validator', async () => {
    const [br, plain] = [
      await get('/static/index-abc123.js', 'br'),
      await get('/static/index-abc123.js'),
    ];
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // Offers the Brotli copy's tag while asking for the plain file. A 304 here would tell the
    // client to use bytes in an encoding it did not ask for.
    const cross = await get('/static/index-abc123.js', undefined, {
      'if-none-match': String(br.headers.etag),
    });
    expect(cross.status).toBe(200);
  });
});

describe('static server while a rebuild rewrites its files', () => {
  /** Bytes that differ all through, so a cut or mixed copy cannot pass for the file. */
  const bytesOf = (size: number, seed: number) =>
    Buffer.from(Array.from({ length: size }, (_, i) => (i * 31 + seed * 7 + (i >> 8)) % 251));
  /** Two builds of each file, of the same length; a body must be one of them, whole. */
  const built = new Map<string, [Buffer, Buffer]>(
    [
      ['index-a1.js', 300_000],
      ['index-a1.js.br', 3_633],
      ['vendor-b2.js', 1_500_000],
      ['vendor-b2.js.br', 400_000],
      ['style-c3.css', 40_000],
    ].map(([name, size], i) => [
      name as string,
      [bytesOf(size as number, i), bytesOf(size as number, i + 10)],
    ]),
  );
  // The .br entries are not asked for by name: they are reached through Accept-Encoding, and
  // style-c3.css, which has none, is sent plain. Their bytes are not real Brotli, which is
  // harmless because these clients compare without decoding.
  const asked = ['index-a1.js', 'vendor-b2.js', 'style-c3.css'];

  /** One keep-alive client fetching until `running()` is false; what it got wrong, listed. */
  async function fetchLoop(
    port: number,
    running: () => boolean,
    wrong: string[],
    seen: Set<string>,
  ) {
    // A single reused connection makes a wrong length show: surplus or missing bytes would spoil
    // the next answer on it too.
    let agent = new Agent({ keepAlive: true, maxSockets: 1 });
    for (let n = 0; running(); n++) {
      const name = asked[n % asked.length]!;
      const fine = await new Promise<boolean>((done) => {
        const req = request(
          { port, agent, path: `/static/${name}`, headers: { 'accept-encoding': 'br' } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            // 'close' also comes after an answer that was cut short, where 'end' does not;
            // `res.complete` then tells the two apart.
            res.on('close', () => {
              const body = Buffer.concat(chunks);
              const sent = res.headers['content-encoding'] === 'br' ? `${name}.br` : name;
              seen.add(`${res.statusCode} ${res.headers['cache-control']}`);
              // Answers 404 and 503 are acceptable during a rebuild, so bodies are compared for
              // 200 alone, while a cut answer counts as wrong under any status.
              if (!res.complete) wrong.push(`${sent}: cut at ${body.length} bytes`);
              else if (res.statusCode === 200 && !built.get(sent)!.some((b) => body.equals(b))) {
                wrong.push(
                  `${sent}: ${body.length} bytes sent, ${built.get(sent)![0].length} built`,
                );
              }
              done(res.complete);
            });
          },
        );
        // The server may retry a changing file for up to 5 s before it answers 503. Three seconds
        // of silence already end the request here, and the error is listed as wrong.
        req.setTimeout(3000, () => req.destroy(new Error('no answer within 3 s')));
        req.on('error', (error) => {
          wrong.push(`${name}: ${error.message}`);
          done(false);
        });
        req.end();
      });
      // A failed request may leave its connection unusable, so the loop goes on with a new agent
      // and later files are still tested.
      if (!fine) {
        agent.destroy();
        agent = new Agent({ keepAlive: true, maxSockets: 1 });
      }
    }
    agent.destroy();
  }

  /**
   * A rebuild in another process, as a build is: for 1.5 s it writes every file of the builds
   * in `sources`, one build after the other, into `target` as fs.writeFile does (truncated or
   * made, then written), emptying `target` first, or putting the old modification time back
   * afterwards as `cp -p` does.
   */
  const rebuildLoop = `
    import { mkdir, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
    import { join } from 'node:path';
    const [target, mode, ...sources] = process.argv.slice(1);
    const builds = await Promise.all(sources.map(async (source) => {
      const names = await readdir(source);
      return Promise.all(names.map(async (n) => [n, await readFile(join(source, n))]));
    }));
    const longAgo = new Date('2024-01-01T00:00:00Z');
    for (let round = 0, until = Date.now() + 1500; Date.now() < until; round++) {
      if (mode === 'emptied') await rm(target, { recursive: true, force: true });
      await mkdir(target, { recursive: true });
      for (const [name, bytes] of builds[round % builds.length]) {
        await writeFile(join(target, name), bytes);
        if (mode === 'keepsTime') await utimes(join(target, name), longAgo, longAgo);
      }
    }`;

  // The last mode is the hardest to notice: both builds have the same length and, once `utimes`
  // has run, the same old modification time. The server then depends on the change time, which
  // `utimes` cannot set back, to see that a file was rewritten during its read.
  it.each([
    ['in place', 'inPlace'],
    ['into an emptied folder', 'emptied'],
    ['in place, keeping the old modification time', 'keepsTime'],
  ])(
    'sends every file as built or not at all while it is rebuilt %s',
    async (_, mode) => {
      const root = await mkdtemp(join(tmpdir(), 'static-rebuild-'));
      await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
      for (const [folder, version] of [
        ['static', 0],
        ['build-1', 0],
        ['build-2', 1],
      ] as const) {
        await mkdir(join(root, folder));
        // `version` picks one of the two builds: 0 for the served folder and build-1, 1 for
        // build-2. Their seeds differ by 10, which shifts each byte by 70 modulo 251, so the first
        // byte of index-a1.js is 0 in one and 70 in the other. A body that mixes builds therefore
        // equals neither.
        for (const [name, bytes] of built)
          await writeFile(join(root, folder, name), bytes[version]);
      }
      const rebuilding = await startStaticServer({ dir: root });
      const { port } = rebuilding.address() as AddressInfo;
      let running = true;
      const wrong: string[] = [];
      const seen = new Set<string>();
      // The clients start before the writer and read `running` afresh before each request, so they
      // fetch through the whole rebuild and finish the request in hand once it turns false.
      const clients = Array.from({ length: 12 }, () => fetchLoop(port, () => running, wrong, seen));
      // With `-e` there is no script path in `process.argv`, so the arguments after the code start
      // at index 1, where the loop's `slice(1)` picks up target, mode and sources.
      const writer = spawn(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          rebuildLoop,
          join(root, 'static'),
          mode,
          join(root, 'build-1'),
          join(root, 'build-2'),
        ],
        { stdio: ['ignore', 'inherit', 'inherit'] },
      );
      const exit = await new Promise((done) => writer.once('exit', done));
      running = false;
      await Promise.all(clients);
      // Comes after the clients have ended and destroyed their agents, since a connection still in
      // use would hold up the close.
      await new Promise((done) => rebuilding.close(done));
      await rm(root, { recursive: true, force: true });
      // A writer that failed early would have rewritten little or nothing, and an empty list of
      // errors would then prove nothing.
      expect(exit).toBe(0);
      expect(wrong.slice(0, 5)).toEqual([]);
      // Everything was written within the last seconds: nothing may be kept for long.
      if (mode !== 'keepsTime') {
        // Equality with a one-item list also demands that at least one file was answered 200. The
        // `keepsTime` mode is left out because its files may be dated 2024, and those rightly get
        // the year-long rule.
        expect([...seen].filter((answer) => /^200 /.test(answer))).toEqual(['200 no-store']);
      }
    },
    15_000,
  );
});

describe('content policy', () => {
  it('allows scripts from the app only, wasm for the decoder, and calls to its server', () => {
    const parts = new Map(
      policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]),
    );
    // Lists the directives that matter here; others in the policy do not fail the match.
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
    // The leading quote is part of the search, so `'wasm-unsafe-eval'` passes while
    // `'unsafe-inline'` or `'unsafe-eval'` would fail.
    expect(policy).not.toContain("'unsafe-");
  });

  // The semicolon closing each expected text fixes the end of the directive, so an additional
  // source after the listed ones would fail. The paths of the given bases are dropped, and
  // `testHooks` adds the local hosts on any port.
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
    // The server depends on undefined here: it is what makes `pagePolicy` fall back to the default
    // policy for a page that declares none.
    expect(policyOfPage('<head></head>')).toBeUndefined();
  });
});
