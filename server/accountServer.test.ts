// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AccountServer, isAllowedOrigin, startAccountServer } from './accountServer.mjs';

const servers: AccountServer[] = [];
const folders: string[] = [];

async function start(options: Parameters<typeof startAccountServer>[0] = {}) {
  const server = await startAccountServer(options);
  servers.push(server);
  return server;
}

async function tempDir() {
  const dir = await mkdtemp(join(tmpdir(), 'account-server-'));
  folders.push(dir);
  return dir;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.stop()));
  await Promise.all(folders.splice(0).map((d) => rm(d, { recursive: true, force: true })));
});

async function post(server: AccountServer, path: string, body: unknown, headers = {}) {
  const response = await fetch(new URL(path, server.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: JSON.parse(text) };
}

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
    expect(unknown.status).toBe(200);
    expect(unknown.json.code).not.toBe(200);
    expect(unknown.json.msg).toEqual(expect.any(String));
  });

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
    const empty = await post(server, 'Tools/QRcode/addvice', { ...body, content: ' ' });
    expect(empty.json).toMatchObject({ code: 400, msg: 'content is required' });
    expect((await login(server, '')).json).toMatchObject({
      code: 400,
      msg: 'user_unique is required',
    });
  });

  it('answers an unknown path and another method with a JSON error', async () => {
    const server = await start();
    expect((await post(server, 'Tools/QRcode/nothing', {})).status).toBe(404);
    const get = await fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl));
    expect(get.status).toBe(405);
    expect(await get.json()).toMatchObject({ code: 405 });
  });
});

describe('account server request rules', () => {
  it('takes a body of 64 KB and refuses one byte more', async () => {
    const server = await start();
    const body = (size: number) => {
      const base = JSON.stringify({ user_unique: 'u', pad: '' });
      return base.replace('"pad":""', `"pad":"${'x'.repeat(size - base.length)}"`);
    };
    expect(Buffer.byteLength(body(65_536))).toBe(65_536);
    expect((await post(server, 'Tools/QRcode/touristLogin', body(65_536))).json.code).toBe(200);
    const over = await post(server, 'Tools/QRcode/touristLogin', body(65_537));
    expect(over.status).toBe(413);
    expect(over.json).toMatchObject({ code: 413, msg: expect.stringContaining('65536 bytes') });
  });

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

  it('answers preflights and calls of localhost and LAN pages by reflecting their origin', async () => {
    const server = await start();
    const origin = 'http://192.168.1.20:4173';
    const preflight = await fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,en',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('en');
    const call = await login(server, 'x');
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
    const fromPage = await post(server, 'Tools/QRcode/refreshInfo', { user_id: 1 }, { origin });
    expect(fromPage.headers.get('access-control-allow-origin')).toBe(origin);
    const foreign = await post(
      server,
      'Tools/QRcode/refreshInfo',
      { user_id: 1 },
      {
        origin: 'https://example.com',
      },
    );
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://localhost:4310', true],
    ['http://127.0.0.1:8080', true],
    ['http://[::1]:4310', true],
    ['http://10.0.0.7', true],
    ['http://172.20.1.1:3000', true],
    ['http://172.32.1.1:3000', false],
    ['http://my-laptop.local:4173', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['null', false],
    [undefined, false],
  ])('allows the origin %j: %j', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });
});

describe('account server storage', () => {
  it('keeps accounts and feedback in the data folder across restarts', async () => {
    const dir = await tempDir();
    const first = await start({ dataDir: dir });
    await login(first, 'device-a');
    await post(first, 'Tools/QRcode/addvice', { user_id: '1', content: 'hi' });
    await first.stop();

    const stored = JSON.parse(await readFile(join(dir, 'accounts.json'), 'utf8'));
    expect(stored.accounts).toMatchObject([{ user_id: 1, user_unique: 'device-a' }]);
    expect(stored.feedback).toMatchObject([{ content: 'hi' }]);
    expect(await readdir(dir)).toEqual(['accounts.json']);

    const second = await start({ dataDir: dir });
    expect((await login(second, 'device-a')).json.data.user_id).toBe(1);
    expect((await login(second, 'device-b')).json.data.user_id).toBe(2);
    expect((await post(second, 'Tools/QRcode/refreshInfo', { user_id: 1 })).json.code).toBe(200);
  });

  it('writes every concurrent change, leaving one whole file', async () => {
    const dir = await tempDir();
    const server = await start({ dataDir: dir });
    await Promise.all(Array.from({ length: 20 }, (_, i) => login(server, `device-${i}`)));
    const stored = JSON.parse(await readFile(join(dir, 'accounts.json'), 'utf8'));
    expect(stored.accounts).toHaveLength(20);
    expect(await readdir(dir)).toEqual(['accounts.json']);
  });

  it('moves an unreadable file aside and starts empty', async () => {
    const dir = await tempDir();
    await writeFile(join(dir, 'accounts.json'), '{ half');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const server = await start({ dataDir: dir });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    expect(server.accounts()).toEqual([]);
    expect((await readdir(dir)).some((name) => name.startsWith('accounts.json.broken-'))).toBe(
      true,
    );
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
    server.setMode('silent');
    const call = fetch(new URL('Tools/QRcode/touristLogin', server.baseUrl), {
      method: 'POST',
      body: '{"user_unique":"a"}',
      signal: AbortSignal.timeout(300),
    });
    await expect(call).rejects.toThrow();
    expect(server.requests.at(-1)).toMatchObject({ path: '/Tools/QRcode/touristLogin' });
    expect(server.accounts()).toEqual([]);
  });

  it('answers a fixed reply as it is, and late in slow mode', async () => {
    const server = await start();
    server.setMode('fixed', { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' });
    const fixed = await fetch(new URL('Tools/QRcode/refreshInfo', server.baseUrl), {
      method: 'POST',
      body: '{}',
    });
    expect([fixed.status, await fixed.text()]).toEqual([500, '<h1>oops</h1>']);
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
      const match = /^account server: (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line);
      expect(match).not.toBeNull();
      const response = await fetch(new URL('Tools/QRcode/refreshInfo', match![1]), {
        method: 'POST',
        body: '{"user_id":1}',
      });
      expect((await response.json()).code).not.toBe(200);
    } finally {
      child.kill();
    }
  });
});
