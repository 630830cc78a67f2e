// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { chmod, chown, cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { hostname, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AccountServer,
  bodyTimeoutMs,
  feedbackLimits,
  isAllowedOrigin,
  lanHostsFor,
  originsSetting,
  startAccountServer,
} from './accountServer.mjs';
import { DatabaseOpenError, openAccountStore } from './accountStore.mjs';

/**
 * Each server that start() opens is kept here until afterEach stops it. A test may also stop one
 * itself, because stop() on a server that no longer listens still resolves.
 */
const servers: AccountServer[] = [];
const folders: string[] = [];

/**
 * Tests start servers through this helper so that none outlives its test. The server is registered
 * only once it listens; if the start fails because the address cannot be bound, startAccountServer
 * closes the store itself and there is nothing to stop. With no port given the system picks a free
 * one, so servers open at the same time do not collide.
 */
async function start(options: Parameters<typeof startAccountServer>[0] = {}) {
  const server = await startAccountServer(options);
  servers.push(server);
  return server;
}

/**
 * mkdtemp adds random characters to the prefix, so two folders in one test, such as a source and
 * its copy, are distinct. The folder is registered for removal in afterEach.
 */
async function tempDir() {
  const dir = await mkdtemp(join(tmpdir(), 'account-server-'));
  folders.push(dir);
  return dir;
}

// The order matters: stop() closes the database, and only then are the folders deleted, so no open
// database loses its files underneath it. splice(0) empties each list while handing over its
// items, so the next test begins with nothing registered.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.stop()));
  await Promise.all(folders.splice(0).map((d) => rm(d, { recursive: true, force: true })));
});

/**
 * Text bodies go out unchanged, which lets a test send broken JSON; other values are serialised
 * first. The given headers are spread last, so they can replace the content type. The reply is
 * parsed without looking at its status, so a reply that is not JSON makes the calling test fail
 * here.
 */
async function post(server: AccountServer, path: string, body: unknown, headers = {}) {
  const response = await fetch(new URL(path, server.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: JSON.parse(text) };
}

/**
 * Only user_unique varies between logins; the other fields are constant, so whether two logins
 * share an account depends on that identifier alone.
 */
const login = (server: AccountServer, unique: string) =>
  post(server, 'Tools/QRcode/touristLogin', {
    user_unique: unique,
    user_version: '1.0.2',
    user_platform: 'google',
    user_package: 'com.qrscanner.app',
    user_system: '1',
    user_pkg_chn: 'qr_scanner',
  });

describe('account server calls', () => {
  it('creates a tourist account once and finds it again by its device identifier', async () => {
    const server = await start();
    const first = await login(server, 'device-a');
    expect(first.status).toBe(200);
    expect(first.json).toEqual({
      code: 200,
      msg: 'success',
      data: { user_id: 1, user_mobile: '', user_nick: 'Guest1', area_code: '' },
    });
    // Three logins over two identifiers leave two accounts: device-a gets its id 1 back and
    // device-b takes 2.
    expect((await login(server, 'device-a')).json.data.user_id).toBe(1);
    expect((await login(server, 'device-b')).json.data.user_id).toBe(2);
    expect(server.accounts()).toHaveLength(2);
  });

  it('refreshes a known account by number or text and refuses an unknown one', async () => {
    const server = await start();
    await login(server, 'device-a');
    for (const id of [1, '1']) {
      const known = await post(server, 'Tools/QRcode/refreshInfo', { user_id: id });
      expect(known.json).toMatchObject({ code: 200, data: { user_id: 1, user_nick: 'Guest1' } });
    }
    const unknown = await post(server, 'Tools/QRcode/refreshInfo', { user_id: '99' });
    // Refusals meant for the app travel as HTTP 200, so the code inside the JSON tells success
    // from failure, not the status.
    expect(unknown.status).toBe(200);
    expect(unknown.json.code).not.toBe(200);
    expect(unknown.json.msg).toEqual(expect.any(String));
  });

  // Only the plain decimal spelling of an id counts. Account 1 exists here, so a lenient parse
  // would find it: Number() turns '01', '1e0' and '0x1' all into 1. The last value is larger than
  // a JavaScript number can hold exactly.
  it.each([['0'], ['-1'], ['1.5'], ['1e0'], ['01'], ['0x1'], [' '], ['99999999999999999999']])(
    'refuses a refresh of the user id %j as unknown',
    async (id) => {
      const server = await start();
      await login(server, 'device-a');
      const answer = await post(server, 'Tools/QRcode/refreshInfo', { user_id: id });
      expect(answer.json.code).not.toBe(200);
    },
  );

  it('stores feedback and refuses an empty one with a message', async () => {
    const server = await start();
    const body = {
      user_id: '1',
      content: 'Scans fast & well',
      package_chn: 'qr_scanner',
      user_package: 'com.qrscanner.app',
      user_system: '1',
    };
    expect((await post(server, 'Tools/QRcode/addvice', body)).json.code).toBe(200);
    expect(server.feedback()).toMatchObject([{ user_id: '1', content: 'Scans fast & well' }]);
    // A text of blanks alone counts as missing, just as the empty user_unique in the login below
    // does.
    const empty = await post(server, 'Tools/QRcode/addvice', { ...body, content: ' ' });
    expect(empty.json).toMatchObject({ code: 400, msg: 'content is required' });
    expect((await login(server, '')).json).toMatchObject({
      code: 400,
      msg: 'user_unique is required',
    });
  });

  it('answers an unknown path and another method with a JSON error', async () => {
    const server = await start();
    // The server looks up the path before it checks the method, so an unknown path gives 404 under
    // either method, and the GET below reaches the method check only because its path is known.
    expect((await post(server, 'Tools/QRcode/nothing', {})).status).toBe(404);
    const get = await fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl));
    expect(get.status).toBe(405);
    expect(await get.json()).toMatchObject({ code: 405 });
  });
  // The first column is the path as sent, the second the path the 404 must name. Double slashes,
  // percent escapes and markup characters come back unchanged, and the query is cut off.
  it.each([
    ['//Tools/QRcode/touristLogin', '//Tools/QRcode/touristLogin'],
    ['/Tools//QRcode/touristLogin', '/Tools//QRcode/touristLogin'],
    ['/Tools/QRcode/nothing?user_id=1', '/Tools/QRcode/nothing'],
    ['/%3Cb%3Ex</b>"', '/%3Cb%3Ex</b>"'],
  ])('names the path %j as received in its 404', async (sent, named) => {
    const server = await start();
    const { port } = server.address() as AddressInfo;
    const answer = await new Promise<{ status: number; type: string; body: string }>((ok, fail) => {
      // The raw client is used because it sends the path exactly as written. fetch goes through
      // URL parsing, which would escape the angle brackets and read "//Tools/QRcode/touristLogin"
      // as a host named Tools.
      const req = request(
        {
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: sent,
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            body += chunk;
          });
          res.on('end', () =>
            ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
          );
        },
      );
      req.on('error', fail);
      // The body is a valid login, so if the server folded the double slashes into the real path,
      // an account would appear and the check for an empty list would fail.
      req.end('{"user_unique":"x"}');
    });
    expect([answer.status, answer.type]).toEqual([404, 'application/json; charset=utf-8']);
    expect(JSON.parse(answer.body)).toEqual({ code: 404, msg: `No call at ${named}`, data: null });
    expect(server.accounts()).toEqual([]);
  });
});

describe('account server request rules', () => {
  it('takes a body of 64 KB and refuses one byte more', async () => {
    const server = await start();
    // Builds a valid login of exactly `size` bytes. The JSON without padding is 28 characters, so
    // a size of 65,536 puts 65,508 letters into pad. Everything is ASCII, so characters and bytes
    // are the same number; the next check confirms it.
    const body = (size: number) => {
      const base = JSON.stringify({ user_unique: 'u', pad: '' });
      return base.replace('"pad":""', `"pad":"${'x'.repeat(size - base.length)}"`);
    };
    expect(Buffer.byteLength(body(65_536))).toBe(65_536);
    expect((await post(server, 'Tools/QRcode/touristLogin', body(65_536))).json.code).toBe(200);
    // One byte past the limit is refused, while the call before it with exactly 65,536 bytes
    // passes: the limit itself is still allowed.
    const over = await post(server, 'Tools/QRcode/touristLogin', body(65_537));
    expect(over.status).toBe(413);
    expect(over.json).toMatchObject({ code: 413, msg: expect.stringContaining('65536 bytes') });
  });

  // The first four bodies are valid JSON but not objects, and the last two do not parse at all,
  // the empty body included. An array and null need care, because typeof calls both of them
  // 'object'.
  it.each([
    ['[]', 'Request body must be a JSON object'],
    ['"text"', 'Request body must be a JSON object'],
    ['12', 'Request body must be a JSON object'],
    ['null', 'Request body must be a JSON object'],
    ['', 'Request body is not valid JSON'],
    ['{"user_unique":', 'Request body is not valid JSON'],
  ])('refuses the body %j with a clear answer', async (body, msg) => {
    const server = await start();
    const answer = await post(server, 'Tools/QRcode/touristLogin', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, msg, data: null });
    expect(server.accounts()).toEqual([]);
  });

  it('answers preflights and calls of allowed pages by reflecting their origin', async () => {
    // This server listens on loopback and so has no LAN names of its own; the address passes only
    // because it is listed in allowedOrigins.
    const lan = 'http://192.168.1.20:4173';
    const server = await start({ allowedOrigins: [lan] });
    for (const origin of ['http://localhost:4310', lan]) {
      // Node's fetch lets a caller set the Origin header by hand, which a browser forbids to page
      // code. That is how these tests play the part of a page.
      const preflight = await fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl), {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization,en',
          'access-control-request-private-network': 'true',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
      expect(preflight.headers.get('access-control-allow-headers')).toContain('en');
      expect(preflight.headers.get('access-control-allow-private-network')).toBe('true');
      // No account exists, so this refresh is refused, yet the origin header must still be there:
      // the server sets it before running the call, and a page could not read the refusal without
      // it.
      const fromPage = await post(server, 'Tools/QRcode/refreshInfo', { user_id: 1 }, { origin });
      expect(fromPage.headers.get('access-control-allow-origin')).toBe(origin);
    }
    // A call without an Origin header is served but gets no allow-origin header, as there is no
    // origin to reflect.
    const call = await login(server, 'x');
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a foreign page, its preflight and its call, storing nothing', async () => {
    const server = await start();
    // The LAN address is foreign here because this server was started without listing it. 'null'
    // is the text a browser sends for an opaque origin, such as a sandboxed frame, and must not be
    // taken for a missing header.
    for (const origin of ['https://example.com', 'http://192.168.1.20:4173', 'null']) {
      const preflight = await fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl), {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-private-network': 'true',
        },
      });
      // The origin is checked before any allow header is set and before the preflight branch, so
      // the 403 carries neither of the two headers.
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(preflight.headers.get('access-control-allow-private-network')).toBeNull();
      const answer = await post(
        server,
        'Tools/QRcode/touristLogin',
        { user_unique: 'f' },
        { origin },
      );
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ code: 403, msg: expect.any(String), data: null });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      const feedback = await post(
        server,
        'Tools/QRcode/addvice',
        { user_id: '1', content: 'spam' },
        { origin },
      );
      expect(feedback.status).toBe(403);
    }
    expect([server.accounts(), server.feedback()]).toEqual([[], []]);
  });

  // A browser may send the first three types to another site without a preflight, so requiring
  // application/json forces one and the origin check comes first.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['no type', undefined],
  ])('refuses a POST with %s as its content type, storing nothing', async (_case, type) => {
    const server = await start();
    for (const [path, body] of [
      ['Tools/QRcode/touristLogin', { user_unique: 'plain' }],
      ['Tools/QRcode/addvice', { user_id: '1', content: 'plain' }],
    ] as const) {
      // fetch adds text/plain by itself to a string body. The case without a type therefore sends
      // a Blob that has none, which leaves the header out altogether.
      const response = await fetch(new URL(path, server.baseUrl), {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body: type ? JSON.stringify(body) : new Blob([JSON.stringify(body)]),
      });
      expect(response.status).toBe(415);
      expect(await response.json()).toEqual({
        code: 415,
        msg: 'Content-Type must be application/json',
        data: null,
      });
    }
    expect([server.accounts(), server.feedback()]).toEqual([[], []]);
    // The same kind of login with a JSON type is accepted, and the charset parameter does not
    // matter because the server compares only the part before the semicolon.
    const json = await post(
      server,
      'Tools/QRcode/touristLogin',
      { user_unique: 'json' },
      {
        'content-type': 'application/json; charset=utf-8',
      },
    );
    expect(json.json.code).toBe(200);
  });

  it('answers a body that stalls with 408 and closes its connection', async () => {
    // 200 ms replaces the default of 10 s, so the test is short and the timing below shows that
    // the option is used.
    const server = await start({ bodyTimeoutMs: 200 });
    const { port } = server.address() as AddressInfo;
    const socket = connect(port, '127.0.0.1');
    socket.setEncoding('utf8');
    let received = '';
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    // The clock starts before anything is written, so the measured time includes connecting and
    // cannot be shorter than the server's own wait for the body.
    const closed = new Promise<number>((ok) => {
      const began = Date.now();
      socket.on('close', () => ok(Date.now() - began));
    });
    // The headers promise 100 bytes but only 15 follow, so the server keeps waiting for the rest
    // until its body limit runs out. A bare socket is needed, because an HTTP client would not
    // normally leave a body unfinished.
    socket.write(
      'POST /Tools/QRcode/touristLogin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"user_unique":',
    );
    const after = await closed;
    // The lower bound stays below 200 ms to leave slack for timer precision. The upper one lies
    // under the 10 s default, so a server that ignored the option would fail.
    expect(after).toBeGreaterThanOrEqual(150);
    expect(after).toBeLessThan(5000);
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    expect(received).toContain('not received within 0.2 s');
    expect(server.accounts()).toEqual([]);
    expect(bodyTimeoutMs).toBe(10_000);
  });

  const lan = { lanHosts: ['10.0.0.7', 'my-laptop.local'] };
  it.each([
    ['http://localhost:4310', {}, true],
    ['http://127.0.0.1:8080', {}, true],
    ['http://[::1]:4310', {}, true],
    ['http://10.0.0.7', {}, false],
    ['http://10.0.0.7', lan, true],
    ['http://my-laptop.local:4173', {}, false],
    ['http://MY-LAPTOP.local:4173', lan, true],
    ['http://10.0.0.8', lan, false],
    ['http://192.168.1.20:4173', { origins: ['http://192.168.1.20:4173'] }, true],
    ['http://192.168.1.20:4174', { origins: ['http://192.168.1.20:4173'] }, false],
    ['https://example.com', {}, false],
    ['https://example.com', { origins: ['*'] }, true],
    ['http://localhost.example.com', {}, false],
    ['file://localhost', {}, false],
    ['null', {}, false],
    [undefined, {}, false],
  ])('allows the origin %j under %j: %j', (origin, policy, allowed) => {
    expect(isAllowedOrigin(origin, policy)).toBe(allowed);
  });

  it('allows LAN names only when serving beyond loopback, and reads the origins setting', () => {
    expect(lanHostsFor('127.0.0.1')).toEqual([]);
    expect(lanHostsFor('localhost')).toEqual([]);
    expect(lanHostsFor('0.0.0.0')).toContain(`${hostname()}.local`);
    // Spaces, a trailing slash and empty entries are dropped. A browser's Origin header has no
    // trailing slash, so an entry that kept one would never match exactly.
    expect(originsSetting(' https://a.example/, http://b.example:8080 ,,')).toEqual([
      'https://a.example',
      'http://b.example:8080',
    ]);
    expect(originsSetting(undefined)).toEqual([]);
  });
});

/** The files of a data folder, leaving out SQLite's own WAL and shared-memory files. */
async function dataFiles(dir: string) {
  // Sorting makes the result independent of the order in which the file system lists names.
  return (await readdir(dir)).filter((name) => !/-(wal|shm)$/.test(name)).sort();
}

/**
 * Builds an account as accounts.json stores it. The identifier follows from the id, so a login as
 * device-7 must find the imported account 7.
 */
const legacyAccount = (id: number, unique = `device-${id}`) => ({
  user_id: id,
  user_unique: unique,
  user_mobile: '',
  user_nick: `Guest${id}`,
  area_code: '',
  user_version: '1.0.1',
  user_platform: 'google',
  user_package: 'com.qrscanner.app',
  user_system: '1',
  user_pkg_chn: 'qr_scanner',
  created_at: '2026-01-01T00:00:00.000Z',
  seen_at: '2026-01-02T00:00:00.000Z',
});

describe('account server storage', () => {
  it('keeps accounts and feedback in the database across restarts, ids never repeating', async () => {
    const dir = await tempDir();
    const first = await start({ dataDir: dir });
    await login(first, 'device-a');
    await login(first, 'device-b');
    await post(first, 'Tools/QRcode/addvice', { user_id: '1', content: 'hi' });
    await first.stop();
    expect(await dataFiles(dir)).toEqual(['accounts.db']);

    const second = await start({ dataDir: dir });
    expect(second.accounts()).toMatchObject([
      { user_id: 1, user_unique: 'device-a' },
      { user_id: 2 },
    ]);
    expect(second.feedback()).toMatchObject([{ content: 'hi' }]);
    expect((await login(second, 'device-a')).json.data.user_id).toBe(1);
    // A new device after the restart gets 3: the numbering continues from the stored accounts
    // instead of beginning again at 1.
    expect((await login(second, 'device-c')).json.data).toMatchObject({
      user_id: 3,
      user_nick: 'Guest3',
    });
    expect((await post(second, 'Tools/QRcode/refreshInfo', { user_id: 2 })).json.code).toBe(200);
  });

  it('stores every one of many concurrent logins with its own id, leaving no stray files', async () => {
    const dir = await tempDir();
    const server = await start({ dataDir: dir });
    // Forty calls share twenty identifiers, each used twice (0 and 20 both send device-0), so
    // twenty ids are expected, not forty.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(server, `device-${i % 20}`)),
    );
    const ids = answers.map((a) => a.json.data.user_id as number);
    expect(new Set(ids).size).toBe(20);
    expect(server.accounts()).toHaveLength(20);
    await server.stop();
    expect(await dataFiles(dir)).toEqual(['accounts.db']);
  });

  // The last column is the id the first new device must get. A next_id of 12 is honoured; without
  // one, the highest imported id, 7, gives 8; a next_id of 2 would lead back to ids in use, so 8
  // wins again.
  it.each([
    ['with next_id', 12, 12],
    ['without next_id', undefined, 8],
    ['with a next_id below its ids', 2, 8],
  ])(
    'imports accounts.json %s once, keeps the file, and never reuses an id',
    async (_c, next, expected) => {
      const dir = await tempDir();
      const legacy = JSON.stringify({
        ...(next === undefined ? {} : { next_id: next }),
        accounts: [legacyAccount(3), legacyAccount(7)],
        feedback: [{ user_id: '3', content: 'old', received_at: '2026-01-03T00:00:00.000Z' }],
      });
      await writeFile(join(dir, 'accounts.json'), legacy);
      // The import announces itself with one warning. The spy keeps it out of the test output and
      // proves that it was given.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const first = await start({ dataDir: dir });
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
      // An imported device logs in to its old account and does not take a new id, so the next
      // login, from an unknown phone, receives the first free one.
      expect((await login(first, 'device-7')).json.data).toMatchObject({
        user_id: 7,
        user_nick: 'Guest7',
      });
      expect((await post(first, 'Tools/QRcode/refreshInfo', { user_id: '3' })).json.code).toBe(200);
      expect((await login(first, 'new-phone')).json.data.user_id).toBe(expected);
      expect(first.feedback()).toMatchObject([{ user_id: '3', content: 'old' }]);
      await first.stop();
      // The text is compared whole: the import reads accounts.json and must not rewrite or
      // reformat it.
      expect(await readFile(join(dir, 'accounts.json'), 'utf8')).toBe(legacy);

      // The second start imports nothing again: no duplicate feedback, the sequence goes on.
      const second = await start({ dataDir: dir });
      expect(second.feedback()).toHaveLength(1);
      expect((await login(second, 'another-phone')).json.data.user_id).toBe(expected + 1);
    },
  );

  // The three cases fail at different depths: text that does not parse, an object without its
  // lists, and proper lists holding an account with no user_id. Each is reported once, and the
  // server then begins with an empty database.
  it.each([
    ['not JSON', '{ half'],
    ['no lists', '{"next_id": 3}'],
    ['an account without its id', '{"accounts":[{"user_unique":"x"}],"feedback":[]}'],
  ])('reports an accounts.json that is %s, leaves it in place and serves', async (_c, text) => {
    const dir = await tempDir();
    await writeFile(join(dir, 'accounts.json'), text);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await start({ dataDir: dir });
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]?.[0])).toMatch(
      /accounts\.json cannot be read .*left in place/,
    );
    error.mockRestore();
    expect(server.accounts()).toEqual([]);
    expect((await login(server, 'device-a')).json.code).toBe(200);
    expect(await readFile(join(dir, 'accounts.json'), 'utf8')).toBe(text);
    expect(await dataFiles(dir)).toEqual(['accounts.db', 'accounts.json']);
  });

  it('answers logins and refreshes beside 100,000 imported feedback rows', async () => {
    const dir = await tempDir();
    // Gives each of 500 users 200 rows of more than 150 characters, over 15 million characters in
    // all, so the import is large enough to matter.
    const feedback = Array.from({ length: 100_000 }, (_, i) => ({
      user_id: String(i % 500),
      content: `feedback ${i} ${'x'.repeat(150)}`,
      received_at: '2026-01-03T00:00:00.000Z',
    }));
    await writeFile(
      join(dir, 'accounts.json'),
      JSON.stringify({ next_id: 2, accounts: [legacyAccount(1)], feedback }),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const server = await start({ dataDir: dir });
    warn.mockRestore();
    // How fast they are answered is measured by `npm run bench -- --only=server`.
    const answers = await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => login(server, `busy-${i}`)),
      ...Array.from({ length: 20 }, () => post(server, 'Tools/QRcode/refreshInfo', { user_id: 1 })),
    ]);
    expect(answers.every((a) => a.json.code === 200)).toBe(true);
  }, 30_000);

  it('loses no answered write when the process is killed in the middle of a burst', async () => {
    const dir = await tempDir();
    // The server runs in its own process because SIGKILL ends it without stop() or any other
    // cleanup; inside the test process that would kill the test too. The script path is relative,
    // so the tests must run from the project root.
    const child = spawn(
      process.execPath,
      ['server/accountServer.mjs', '--port', '0', '--data', dir],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const base = await new Promise<string>((ok, fail) => {
      child.stdout.setEncoding('utf8');
      // The address is printed only after the server listens, so the first output both gives the
      // URL and says that calls may begin. An exit before that rejects the wait instead of leaving
      // it hanging.
      child.stdout.once('data', (chunk: string) => ok(/(http:\S+)/.exec(chunk)![1]!));
      child.once('exit', (code) => fail(new Error(`exited with ${code}`)));
    });
    const answered = new Map<string, number>();
    const burst = Array.from({ length: 300 }, async (_, i) => {
      const unique = `burst-${i}`;
      try {
        const response = await fetch(new URL('Tools/QRcode/touristLogin', base), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ user_unique: unique }),
        });
        const json = await response.json();
        answered.set(unique, json.data.user_id);
        // Each answer adds one new identifier, so the size is 60 exactly once and the signal is
        // sent once. The remaining calls of the burst are then in flight or unsent.
        if (answered.size === 60) child.kill('SIGKILL');
      } catch {
        // Cut off by the kill: not answered, so nothing is owed.
      }
    });
    await Promise.all(burst);
    // Both fields are null only while the child still runs. Waiting without this check would hang
    // after an earlier exit, because the event does not fire twice, and opening the folder too
    // soon would meet a live process.
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise((ok) => child.once('exit', ok));
    }
    expect(answered.size).toBeGreaterThanOrEqual(60);
    // Fewer than 300 answers proves that the kill landed inside the burst; otherwise the test
    // would say nothing about interrupted writes.
    expect(answered.size).toBeLessThan(300);

    const server = await start({ dataDir: dir });
    const stored = new Map(server.accounts().map((a) => [a.user_unique, a.user_id]));
    // The comparison runs one way only. The database may hold more accounts than were answered,
    // since a login can be stored and lose its reply to the kill, but each answered one must be
    // there under the same id.
    for (const [unique, id] of answered) expect(stored.get(unique)).toBe(id);
    const next = (await login(server, 'after-the-kill')).json.data.user_id;
    expect(next).toBeGreaterThan(Math.max(...stored.values()));
  }, 30_000);
});

describe('account server feedback limits', () => {
  const feedback = (server: AccountServer, user: string, content = 'a thought') =>
    post(server, 'Tools/QRcode/addvice', { user_id: user, content });

  it('takes a few texts per user and minute, then refuses with 429 and a message', async () => {
    const server = await start();
    // Uses up the exported default allowance, so the test follows that setting if it changes.
    for (let i = 0; i < feedbackLimits.perUserPerMinute; i++) {
      expect((await feedback(server, '1')).json.code).toBe(200);
    }
    const refused = await feedback(server, '1', 'one more');
    expect(refused.status).toBe(200);
    expect(refused.json).toEqual({
      code: 429,
      msg: 'Too much feedback at once, please try again in a minute',
      data: null,
    });
    // Another user id from the same address still gets through, so the refusal came from the count
    // for user 1 and not from the one for the client.
    expect((await feedback(server, '2')).json.code).toBe(200);
    expect(server.feedback().map((f) => f.content)).not.toContain('one more');
  });

  it('limits one client however many user ids it sends, and forgets after a minute', async () => {
    // Only Date is faked. The timers stay real, because the HTTP calls and the server's timeouts
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Four different users each send one text, far from the limit of five per user, so the 429
      // on the fourth can only come from the client limit of three.
      const server = await start({
        feedbackLimits: { perUserPerMinute: 5, perClientPerMinute: 3 },
      });
      const codes = [];
      for (const user of ['1', '2', '3', '4']) codes.push((await feedback(server, user)).json.code);
      expect(codes).toEqual([200, 200, 200, 429]);
      // Moves the clock 61 s on, just past the minute, so the earlier texts stop counting. Three
      // stored before and one now make the four expected below; the refused text was not kept.
      vi.setSystemTime(Date.now() + 61_000);
      expect((await feedback(server, '5')).json.code).toBe(200);
      expect(server.feedback()).toHaveLength(4);
    } finally {
      // Runs even when a check fails, since a faked Date would otherwise leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('account server test modes', () => {
  it('refuses every call with the given code and message', async () => {
    const server = await start({
      mode: 'refuse',
      modeOptions: { code: 500, msg: 'Down for repairs' },
    });
    expect((await login(server, 'a')).json).toEqual({
      code: 500,
      msg: 'Down for repairs',
      data: null,
    });
    server.setMode('normal');
    expect((await login(server, 'a')).json.code).toBe(200);
  });

  it('accepts a call in silent mode and never answers it', async () => {
    const server = await start();
    // The held reply does not block the cleanup: stop() drops held calls and closes the open
    // connections, so afterEach finishes even though this call was never answered.
    server.setMode('silent');
    const call = fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"user_unique":"a"}',
      signal: AbortSignal.timeout(300),
    });
    await expect(call).rejects.toThrow();
    // A request is recorded before the mode takes hold of it, so it shows up here although the
    // login itself never ran and no account exists.
    expect(server.requests.at(-1)).toMatchObject({ path: '/Tools/QRcode/touristLogin' });
    expect(server.accounts()).toEqual([]);
  });

  it('answers a fixed reply as it is, and late in slow mode', async () => {
    const server = await start();
    // The fixed reply is sent before the body is parsed or a call is chosen. It is HTML, so the
    // test uses fetch directly; post() would fail trying to parse it as JSON.
    server.setMode('fixed', { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' });
    const fixed = await fetch(new URL('Tools/QRcode/refreshInfo', server.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect([fixed.status, await fixed.text()]).toEqual([500, '<h1>oops</h1>']);
    // Only the outcome is checked: a delayed login still gets its normal answer. The delay is not
    // measured.
    server.setMode('slow', { delayMs: 50 });
    expect((await login(server, 'late')).json.code).toBe(200);
  });
});

describe('account server command line', () => {
  it('prints its address and serves there', async () => {
    const child = spawn(process.execPath, ['server/accountServer.mjs', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const line = await new Promise<string>((ok, fail) => {
        child.stdout.setEncoding('utf8');
        child.stdout.once('data', (chunk: string) => ok(chunk.trim()));
        child.once('exit', (code) => fail(new Error(`exited with ${code}`)));
      });
      // The whole line is matched, so other text on standard output would fail the test. The port
      // printed is the one the system chose, not the 0 that was asked for.
      const match = /^account server: (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line);
      expect(match).not.toBeNull();
      const response = await fetch(new URL('Tools/QRcode/refreshInfo', match![1]), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"user_id":1}',
      });
      expect((await response.json()).code).not.toBe(200);
    } finally {
      child.kill();
    }
  });
});

/**
 * Starts the command-line server on a free port; gives its address and the child. `as` runs it
 * under another user (a command such as setpriv in front of node), `script` from another tree.
 */
async function spawnServer(
  dir: string,
  { as = [], script = 'server/accountServer.mjs' }: { as?: string[]; script?: string } = {},
) {
  // The words of `as` come first, so the command becomes setpriv with its options followed by node
  // and the script; with an empty list node itself is the command.
  const [command, ...args] = [...as, process.execPath, script, '--port', '0', '--data', dir];
  const child = spawn(command!, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    errors += chunk;
  });
  // Listens from the beginning, because a refused start can end the child before a test asks for
  // its exit code. Being a promise, it can be awaited again later.
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  // Settles on whichever comes first, a printed address or the end of the process. A server that
  // refuses to start therefore gives undefined instead of a wait that never ends.
  const base = await new Promise<string | undefined>((ok) => {
    child.stdout.setEncoding('utf8');
    child.stdout.once('data', (chunk: string) => ok(/(http:\S+)/.exec(chunk)?.[1]));
    void exited.then(() => ok(undefined));
  });
  // errors is a function because the text keeps growing after this return; a plain value would
  // hold only what had arrived by then. Read it after `exited`.
  return { child, base, exited, errors: () => errors };
}

describe('account server stopping and starting', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'on %s writes everything into accounts.db, so a copy of that one file keeps it',
    async (signal) => {
      const dir = await tempDir();
      const { child, base, exited } = await spawnServer(dir);
      const call = (unique: string) =>
        fetch(new URL('Tools/QRcode/touristLogin', base), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ user_unique: unique }),
        }).then((r) => r.json());
      // The logins run one after another, so the accounts are created in the order of their
      // numbers and the list below can be compared in order.
      for (let i = 0; i < 30; i++) await call(`device-${i}`);
      child.kill(signal);
      expect(await exited).toBe(0);
      // Only the named file, as a backup by copy takes it.
      const copy = await tempDir();
      await writeFile(join(copy, 'accounts.db'), await readFile(join(dir, 'accounts.db')));
      const server = await start({ dataDir: copy });
      expect(server.accounts().map((a) => a.user_unique)).toEqual(
        Array.from({ length: 30 }, (_, i) => `device-${i}`),
      );
    },
    20_000,
  );

  /** A database of a few accounts whose unique-device index has its page overwritten. */
  async function damagedIndex(dir: string) {
    const server = await start({ dataDir: dir });
    for (let i = 0; i < 5; i++) await login(server, `device-${i}`);
    // Stopping first brings the pages into the main file and lets go of it, so the edit below
    // works on the finished database.
    await server.stop();
    const Database = createRequire(import.meta.url)('better-sqlite3');
    const db = new Database(join(dir, 'accounts.db'));
    const page = db.pragma('page_size', { simple: true }) as number;
    const root = db
      .prepare("select rootpage from sqlite_master where type = 'index' and tbl_name = 'accounts'")
      .pluck()
      .get() as number;
    db.close();
    const bytes = await readFile(join(dir, 'accounts.db'));
    // SQLite counts pages from 1, so page n begins at (n - 1) × page size: with 4096-byte pages,
    // page 3 covers bytes 8192 to 12287. Only the root page of the index is overwritten; the
    // header and the table's own pages stay intact, so the file still looks like a database.
    bytes.fill(0x5a, (root - 1) * page, root * page);
    await writeFile(join(dir, 'accounts.db'), bytes);
  }

  /**
   * The main file of a database whose accounts are all still in its write-ahead log, copied
   * alone: what a backup by copy takes from a server that has not checkpointed.
   */
  async function copiedWithoutLog(dir: string) {
    const source = await tempDir();
    const Database = createRequire(import.meta.url)('better-sqlite3');
    const db = new Database(join(source, 'accounts.db'));
    db.pragma('journal_mode = WAL');
    // Without automatic checkpoints the table and its row stay in the log until the connection
    // closes.
    db.pragma('wal_autocheckpoint = 0');
    db.exec(
      "create table accounts (user_id integer primary key, user_unique text); insert into accounts values (1, 'device-1')",
    );
    // The copy is taken while the connection is still open. Closing it would write the log into
    // the main file, and the copy would then be complete.
    await writeFile(join(dir, 'accounts.db'), await readFile(join(source, 'accounts.db')));
    // Shows that the row does exist for a reader who has the log, so the copy lacks it only
    // because the log was left behind.
    expect(db.prepare('select count(*) from accounts').pluck().get()).toBe(1);
    db.close();
  }

  // The empty file needs its own check, since SQLite opens one as a new database without complaint
  // and the server would begin with no accounts. In each case the file must keep its bytes, so
  // whatever can be recovered from it still can.
  it.each([
    ['a damaged index', damagedIndex, /quick_check/],
    [
      'an empty file',
      (dir: string) => writeFile(join(dir, 'accounts.db'), ''),
      /it is empty \(0 bytes\)/,
    ],
    [
      'a file that is no database',
      (dir: string) => writeFile(join(dir, 'accounts.db'), 'x'.repeat(4096)),
      /not a database/,
    ],
    ['the main file copied without its write-ahead log', copiedWithoutLog, /no accounts table/],
  ])(
    'refuses to start on %s with one line naming the file',
    async (_, damage, problem) => {
      const dir = await tempDir();
      await damage(dir);
      const before = await readFile(join(dir, 'accounts.db'));
      const { base, exited, errors } = await spawnServer(dir);
      expect(base).toBeUndefined();
      expect(await exited).toBe(1);
      const lines = errors().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(join(dir, 'accounts.db'));
      expect(lines[0]).toMatch(problem);
      expect(lines[0]).toMatch(/Restore it from a backup/);
      expect(await readFile(join(dir, 'accounts.db'))).toEqual(before);
    },
    20_000,
  );

  it('serves every one of many concurrent logins with two servers on one folder', async () => {
    const dir = await tempDir();
    // Two processes, as two `npm start` are: within one process the calls never overlap.
    const both = [await spawnServer(dir), await spawnServer(dir)];
    try {
      // 400 logins cover 150 devices, so each device appears at least twice. Calls alternate
      // between the servers, and since 150 is even a device's repeats reach the same one; what the
      // two processes compete for is the file and its sequence of ids.
      const answers = await Promise.all(
        Array.from({ length: 400 }, (_, i) =>
          fetch(new URL('Tools/QRcode/touristLogin', both[i % 2]!.base), {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ user_unique: `device-${i % 150}` }),
          }).then(async (r) => ({ status: r.status, json: await r.json() })),
        ),
      );
      // Comparing the failed answers with an empty list prints their status and message when the
      // test fails, which a bare true or false would not.
      expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);
      const ids = new Map<string, number>();
      for (const [i, answer] of answers.entries()) {
        const unique = `device-${i % 150}`;
        // Keeps the first id seen for a device, and each later answer for it must agree. The count
        // below then shows that no two devices share an id across the two servers.
        ids.set(unique, ids.get(unique) ?? answer.json.data.user_id);
        expect(answer.json.data.user_id).toBe(ids.get(unique));
      }
      expect(new Set(ids.values()).size).toBe(150);
    } finally {
      for (const each of both) each.child.kill('SIGTERM');
      // Waits for both processes to end before afterEach removes the folder they write to.
      await Promise.all(both.map((each) => each.exited));
    }
  }, 20_000);
});

/** setpriv's arguments that run a command as the user nobody, where the tests may switch user. */
const asNobody = (() => {
  // Only root may switch to another user. On Windows getuid does not exist, so the comparison
  // fails and the tests that need it are skipped there.
  if (process.getuid?.() !== 0) return undefined;
  const as = ['setpriv', '--reuid=65534', '--regid=65534', '--clear-groups'];
  // Tries setpriv on the harmless command `true`. Where setpriv is missing or not permitted the
  // status is not 0, and the tests are skipped instead of failing.
  return spawnSync(as[0]!, [...as.slice(1), 'true']).status === 0 ? as : undefined;
})();

describe('account server on a sound database it cannot use', () => {
  /** A data folder holding a sound accounts.db with one account, open to other users. */
  async function soundFolder() {
    const dir = await tempDir();
    // mkdtemp makes a folder only its owner may enter. Opening it lets the user nobody reach the
    // data folder inside, whose own rights each test then sets.
    await chmod(dir, 0o755);
    const data = join(dir, 'data');
    const server = await start({ dataDir: data });
    await login(server, 'device-1');
    await server.stop();
    return data;
  }

  /** Expects one line that names the file, calls it neither damaged nor worth moving. */
  async function expectRefusal(
    spawned: Awaited<ReturnType<typeof spawnServer>>,
    data: string,
    files: string[],
    problem: RegExp,
  ) {
    // If the server started against expectation, it is ended before the next check fails, so no
    // process is left running.
    if (spawned.base) spawned.child.kill();
    expect(spawned.base).toBeUndefined();
    expect(await spawned.exited).toBe(1);
    const lines = spawned.errors().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(problem);
    // These words belong to the message for a broken file. Here the data is sound, and such advice
    // could lead an operator to replace a good database.
    expect(lines[0]).not.toMatch(/damaged|Restore it|move it|cannot be used/);
    // The list must be the same as before the start, so the refused start neither created nor
    // removed a file.
    expect(await readdir(data)).toEqual(files);
  }

  it('refuses a database another program holds locked, saying so in one line', async () => {
    const data = await soundFolder();
    const Database = createRequire(import.meta.url)('better-sqlite3');
    const other = new Database(join(data, 'accounts.db'));
    // Leaves write-ahead logging on purpose: in that mode readers get past an exclusive
    // transaction, while with a rollback journal it shuts them out as well.
    other.pragma('journal_mode = delete');
    other.exec('begin exclusive');
    try {
      // Turns the thrown error into a value. If the store opened after all, the result is
      // undefined and the first check below fails. The store is opened directly because
      // startAccountServer offers no busy timeout, and 100 ms gives the "0.1 s" in the message.
      const refusal = (() => {
        try {
          openAccountStore({ dataDir: data, busyTimeoutMs: 100 });
        } catch (error) {
          return error as Error;
        }
      })();
      expect(refusal).toBeInstanceOf(DatabaseOpenError);
      expect(refusal?.message).toBe(
        `${join(data, 'accounts.db')} is locked by another program (database is locked, after ` +
          'waiting 0.1 s): let that program finish or close it, then start again',
      );
    } finally {
      other.exec('rollback');
      other.close();
    }
    // Once the lock is released the same folder opens with its account intact, so the lock was the
    // only obstacle.
    const server = await start({ dataDir: data });
    expect(server.accounts().map((a) => a.user_unique)).toEqual(['device-1']);
  });

  it('refuses to start when the driver was never built, naming the command that builds it', async () => {
    const data = await soundFolder();
    const before = await readFile(join(data, 'accounts.db'));
    // The project as `npm install` leaves it when better-sqlite3's install script did not run.
    const tree = await tempDir();
    // The modules are copied because Node looks for packages from the location of the importing
    // file; run from this tree, they find its node_modules and not the project's.
    for (const name of await readdir('server')) {
      if (name.endsWith('.mjs')) await cp(join('server', name), join(tree, 'server', name));
    }
    // Takes the JavaScript part of better-sqlite3 and the two packages it uses to find its binary,
    // but not the build folder with the binary itself, so the load fails exactly there.
    for (const part of [
      'bindings',
      'file-uri-to-path',
      'better-sqlite3/lib',
      'better-sqlite3/package.json',
    ]) {
      await cp(join('node_modules', part), join(tree, 'node_modules', part), { recursive: true });
    }
    const spawned = await spawnServer(data, { script: join(tree, 'server/accountServer.mjs') });
    await expectRefusal(spawned, data, ['accounts.db'], /run "npm rebuild better-sqlite3"/);
    expect(spawned.errors()).toMatch(
      /^account server: the SQLite driver better-sqlite3 cannot load/,
    );
    expect(await readFile(join(data, 'accounts.db'))).toEqual(before);
  }, 20_000);

  it.skipIf(!asNobody).each([
    [
      'a read-only accounts.db in a writable folder',
      async (data: string) => {
        // The folder belongs to nobody, so the mode of the file is the only thing in the way; the
        // next case also limits just the file, by leaving it with root.
        await chown(data, 65534, 65534);
        await chown(join(data, 'accounts.db'), 65534, 65534);
        await chmod(join(data, 'accounts.db'), 0o444);
      },
      (file: string) => `${file} is read-only for user nobody (uid 65534):`,
    ],
    [
      'an accounts.db only its owner may open',
      async (data: string) => {
        await chown(data, 65534, 65534);
        await chmod(join(data, 'accounts.db'), 0o600);
      },
      (file: string) => `${file} cannot be read by user nobody (uid 65534):`,
    ],
    [
      'a data folder it may not write',
      async (data: string) => {
        // The file itself is writable, but write-ahead logging needs its -wal and -shm files
        // beside it, and the folder does not allow them to be created.
        await chown(join(data, 'accounts.db'), 65534, 65534);
        await chown(data, 65534, 65534);
        await chmod(data, 0o555);
      },
      (file: string) => `the data folder ${dirname(file)} is not writable for user nobody`,
    ],
    [
      'an accounts.db whose -wal and -shm files another user left',
      async (data: string) => {
        // A process of root that read the database and ended without closing it.
        const driver = createRequire(import.meta.url).resolve('better-sqlite3');
        const file = JSON.stringify(join(data, 'accounts.db'));
        // Reading a database in write-ahead mode creates the two side files, and process.exit ends
        // the child without closing it, so they stay behind. JSON.stringify doubles as quoting for
        // the paths inside this source text.
        const read = `new (require(${JSON.stringify(driver)}))(${file}).prepare('select 1 from accounts').all(); process.exit(0)`;
        expect(spawnSync(process.execPath, ['-e', read]).status).toBe(0);
        // Only the folder and the main file change hands; the -wal and -shm files remain root's,
        // which is what leaves nobody able to read but not write.
        await chown(data, 65534, 65534);
        await chown(join(data, 'accounts.db'), 65534, 65534);
      },
      (file: string) => `${file} can only be read here (attempt to write a readonly database)`,
    ],
  ])(
    'refuses %s as an unprivileged user, creating nothing beside it',
    async (_, limit, problem) => {
      const data = await soundFolder();
      const file = join(data, 'accounts.db');
      const before = await readFile(file);
      await limit(data);
      // Listed after the limit is set, because the last case itself adds files that the refused
      // start must leave alone.
      const files = await readdir(data);
      const spawned = await spawnServer(data, { as: asNobody });
      // The expected text holds a path and brackets, which mean something in a regular expression,
      // so they are escaped. The match is tied to the beginning of the line and leaves its ending
      // free.
      const said = problem(file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await expectRefusal(spawned, data, files, new RegExp(`^account server: ${said}`));
      expect(await readFile(file)).toEqual(before);
    },
    20_000,
  );
});

describe('account server connections', () => {
  /** Opens a socket that sends `text` and then nothing; resolves when the server closes it. */
  const silentSocket = (server: AccountServer, text = '') =>
    new Promise<void>((closed) => {
      const socket = connect((server.address() as AddressInfo).port, '127.0.0.1', () => {
        if (text) socket.write(text);
      });
      // A connection reset by the server raises an error event, which would crash the test without
      // a listener. The close event still follows and settles the promise.
      socket.on('error', () => {});
      // Reads what the server sends, so its closing reaches this side.
      socket.resume();
      socket.on('close', () => closed());
    });

  it.each([
    ['nothing', ''],
    ['half its headers', 'POST /Tools/QRcode/touristLogin HTTP/1.1\r\nHost: x\r\n'],
  ])('closes a socket that sends %s once the header limit has passed', async (_, text) => {
    const server = await start({ headersTimeoutMs: 300 });
    const began = Date.now();
    await silentSocket(server, text);
    // Node looks for late headers every 30 s unless told otherwise: the limit held, not 30 s.
    expect(Date.now() - began).toBeLessThan(4_000);
  });

  it('closes connections past the cap of one client and still serves it', async () => {
    const server = await start({ maxConnectionsPerClient: 5 });
    const open = Array.from({ length: 5 }, () =>
      connect((server.address() as AddressInfo).port, '127.0.0.1'),
    );
    // All five must be open before the sixth is tried; otherwise it might be counted among the
    // first five and stay open.
    await Promise.all(open.map((socket) => new Promise((ok) => socket.once('connect', ok))));
    await expect(silentSocket(server)).resolves.toBeUndefined();
    for (const socket of open) socket.destroy();
    // The server notices the destroyed sockets a little later, and until then the cap may still
    // turn the login away, so it is retried until a place is free.
    await vi.waitFor(async () => expect((await login(server, 'device-a')).status).toBe(200));
  });
});

describe('account server feedback limit per account', () => {
  it('counts " 7", "07", "7.0" and "+7" as the one account 7', async () => {
    const server = await start();
    const codes = [];
    // Seven spellings of one account: the first five fill its allowance for the minute and the
    // last two are refused. Counted by text, each would have had an allowance of its own.
    // Refreshing is stricter, as a spelling like '01' is refused there.
    for (const id of ['7', ' 7', '07', '7.0', '+7', '7 ', '007']) {
      codes.push(
        (await post(server, 'Tools/QRcode/addvice', { user_id: id, content: 'hi' })).json.code,
      );
    }
    expect(codes).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // The canonical text is what gets stored, not the spelling that was sent.
    expect(server.feedback().map((f) => f.user_id)).toEqual(['7', '7', '7', '7', '7']);
    expect(
      (await post(server, 'Tools/QRcode/addvice', { user_id: '8', content: 'hi' })).json.code,
    ).toBe(200);
  });
});
