/*
 * Checks the framed legal page in two ways. The first group opens the route with a chosen argument
 * and chosen framing headers, then reads the iframe attributes, the outside button and the
 * addresses the browser was given. The second group reads the shipped HTML and stylesheet from
 * disk and checks that they fit the app's policy and hold both texts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FramingHeaders } from '../platform/pageFraming';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { clearDebugLines, debugLines } from '../utils/debugLog';

const shipped = 'https://app.test/assets/web/privacy.html';
let app: OpenedScreen;

/**
 * The pages map sets the framing headers reported for an address. The empty act lets pending
 * promises settle, so the frame has its content when the test looks at it.
 */
async function openWeb(argument: unknown, pages?: Record<string, FramingHeaders | undefined>) {
  app = await openScreen('/set/web', { argument, pages });
  await act(async () => {});
}

/**
 * Asserts that a frame exists: the page renders its iframe even before the framing answer is in.
 */
const frame = () => document.querySelector('iframe')!;
const outside = () => screen.queryByRole('button', { name: 'Open in browser' });

beforeEach(() => clearDebugLines());
// Undoes the stubbed page address, which would otherwise carry over into later tests.
afterEach(() => vi.unstubAllEnvs());

describe('SetWebPage', () => {
  // An unknown key such as 5 and a missing argument both fall back to the privacy title; the page
  // itself is the same in all four cases.
  it.each([
    [{ key: 1 }, 'Privacy Policy'],
    [{ key: 0 }, 'Terms of Service'],
    [{ key: 5 }, 'Privacy Policy'],
    [undefined, 'Privacy Policy'],
  ])('%j shows the one shipped page under the title %s', async (argument, title) => {
    await openWeb(argument);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // Read by the app (through the service worker), its stylesheet at its full address.
    expect(frame()).not.toHaveAttribute('src');
    expect(frame().getAttribute('srcdoc')).toBe(
      '<!doctype html><html><head><link rel="stylesheet" href="https://app.test/assets/web/page.css" /></head><body><h1>Page</h1></body></html>',
    );
    expect(frame()).toHaveAttribute('title', title);
    // There is no allow-same-origin here, so the framed document gets an opaque origin and cannot
    // reach the app's storage or DOM.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(outside()).toBeNull();
    // One entry means that the page was asked for once, also across re-renders.
    expect(app.framing.asked).toEqual([shipped]);
  });

  it('writes the catalogue code to the debug log and closes by its back icon', async () => {
    await openWeb({ key: 1 });
    expect(debugLines()).toContain('语言:en');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(app.routes()).toEqual(['/home']);
  });

  // The page is on the app's own origin, yet frame-ancestors 'none' still refuses the frame, so
  // the header decides and not the origin.
  it('offers to open a page that refuses to be framed in the browser', async () => {
    await openWeb(
      { key: 0 },
      {
        [shipped]: {
          sameOrigin: true,
          xFrameOptions: null,
          contentSecurityPolicy: "default-src 'self'; frame-ancestors 'none'",
        },
      },
    );
    await waitFor(() => expect(outside()).not.toBeNull());
    // A refused page is given by address and not as text, so src and srcdoc are never both set.
    expect(frame()).toHaveAttribute('src', shipped);
    expect(frame()).not.toHaveAttribute('srcdoc');
    await act(async () => fireEvent.click(outside()!));
    expect(app.browser.opened).toEqual([shipped]);
  });

  it('frames a hosted page of another origin by its address and offers it outside too', async () => {
    // Has to come before the page opens, because the address is read once on mount.
    vi.stubEnv('VITE_PRIVACY_URL', 'https://legal.example/app/privacy');
    await openWeb({ key: 1 });
    expect(frame()).toHaveAttribute('src', 'https://legal.example/app/privacy');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    await act(async () => fireEvent.click(outside()!));
    expect(app.browser.opened).toEqual(['https://legal.example/app/privacy']);
  });
});

describe('the shipped privacy and terms page', () => {
  // Resolved from this test's own folder, so the working directory of the run does not matter.
  const root = resolve(import.meta.dirname, '../../public/assets/web');
  const html = readFileSync(resolve(root, 'privacy.html'), 'utf8');

  it('runs under the app policy: no inline script, style or handler, its stylesheet beside it', () => {
    // Matches script and style tags, style attributes, on... handlers and javascript: addresses,
    // in any letter case.
    expect(html).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=|javascript:/i);
    // The address is relative, so the stylesheet has to stay in the same folder as the page; the
    // next check reads it from there.
    expect(html).toContain('<link rel="stylesheet" href="privacy.css" />');
    expect(readFileSync(resolve(root, 'privacy.css'), 'utf8')).toContain('main {');
  });

  it('holds both the privacy policy and the terms', () => {
    expect(html).toContain('id="privacy"');
    expect(html).toContain('id="terms"');
    // One phrase per topic, matched exactly, so rewording these passages in the page means
    // changing this list too.
    for (const topic of ['What stays on your phone', 'account server', 'Ads', 'remove your data'])
      expect(html).toContain(topic);
  });
});
