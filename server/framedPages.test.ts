// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy.mjs';
import { startStaticServer } from './static.mjs';

let dir: string;
let server: Server;
/**
 * The port is looked up on each call because it exists only after beforeAll has started the
 * server, which listens on a free port by default.
 */
const base = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
/**
 * Cuts one directive out of the policy header, up to the next semicolon. A missing header or
 * directive gives undefined, so the comparison fails instead of throwing.
 */
const frameAncestors = async (path: string) =>
  /frame-ancestors [^;]+/.exec(
    (await fetch(base() + path)).headers.get('content-security-policy') ?? '',
  )?.[0];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'framed-pages-'));
  await mkdir(join(dir, 'assets/web'), { recursive: true });
  // This page declares no policy in a meta tag, so the server falls back to contentPolicy() with
  // its defaults.
  await writeFile(join(dir, 'index.html'), '<html><head></head><body></body></html>');
  await writeFile(join(dir, 'assets/web/privacy.html'), '<h1>Privacy</h1>');
  server = await startStaticServer({ dir });
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(dir, { recursive: true, force: true });
});

describe('the app’s own web pages', () => {
  it('may be framed by the app only; every other file by nobody', async () => {
    expect(await frameAncestors('/assets/web/privacy.html')).toBe("frame-ancestors 'self'");
    // "/" resolves to the folder itself, which is no file, so index.html is served under the
    // pathname "/index.html".
    expect(await frameAncestors('/')).toBe("frame-ancestors 'none'");
    expect(await frameAncestors('/index.html')).toBe("frame-ancestors 'none'");
  });

  it.each([
    [undefined, "frame-src 'self'"],
    ['/legal/privacy.html', "frame-src 'self'"],
    ['https://legal.example/app/privacy', "frame-src 'self' https://legal.example"],
    ['javascript:alert(1)', "frame-src 'self'"],
  ])('a privacy page at %s gives %s', (privacyUrl, frameSrc) => {
    const policy = contentPolicy({ privacyUrl });
    expect(policy).toContain(frameSrc);
    if (privacyUrl?.startsWith('https:')) expect(policy).toMatch(/connect-src [^;]*legal\.example/);
  });
});
