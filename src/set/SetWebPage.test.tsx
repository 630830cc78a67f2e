/*
 * Opens the /set/web screen in the test app and checks what its frame shows, then reads the
 * shipped HTML pages from disk and checks their text. The screen tests share `app`, which each one
 * assigns by opening the screen before it reads the frame, the opened addresses or the routes. The
 * page tests need no screen: they build their cases from the same language list the screen picks
 * its address from, so a language added there is checked here too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FramingHeaders } from '../platform/pageFraming';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { clearDebugLines, debugLines } from '../utils/debugLog';
import { shippedPageLanguages } from './webPage';

const shipped = 'https://app.test/assets/web/privacy.html';
let app: OpenedScreen;

/**
 * The empty act lets the promise of the header read settle. Until then the screen renders no
 * iframe, and frame() would give null.
 */
async function openWeb(argument: unknown, pages?: Record<string, FramingHeaders | undefined>) {
  app = await openScreen('/set/web', { argument, pages });
  await act(async () => {});
}

const frame = () => document.querySelector('iframe')!;
/**
 * A query rather than a get, so a missing button gives null and its absence can be asserted.
 */
const outside = () => screen.queryByRole('button', { name: 'Open in browser' });

// The debug lines outlive a test, so an earlier screen's line could otherwise satisfy the
// catalogue code check.
beforeEach(() => clearDebugLines());
afterEach(() => vi.unstubAllEnvs());

describe('SetWebPage', () => {
  // Only the number 0 selects the terms title; 5 and a missing argument both fall to the privacy
  // policy, while the address stays the same.
  it.each([
    [{ key: 1 }, 'Privacy Policy'],
    [{ key: 0 }, 'Terms of Service'],
    [{ key: 5 }, 'Privacy Policy'],
    [undefined, 'Privacy Policy'],
  ])('%j shows the one shipped page under the title %s', async (argument, title) => {
    await openWeb(argument);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // The app's own page keeps the app's origin (so the service worker serves it and its
    // stylesheet offline) and runs no script.
    expect(frame()).toHaveAttribute('src', shipped);
    expect(frame()).not.toHaveAttribute('srcdoc');
    expect(frame()).toHaveAttribute('title', title);
    expect(frame().getAttribute('sandbox')).toBe('allow-popups allow-same-origin');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(outside()).toBeNull();
    expect(app.framing.asked).toEqual([shipped]);
  });

  // The file name follows the catalogue code, not the locale: Indonesian is locale id but
  // catalogue in, hence privacy_in.html.
  it.each([
    [{ languageCode: 'de' }, 'https://app.test/assets/web/privacy_de.html'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'https://app.test/assets/web/privacy_zh_TW.html'],
    [{ languageCode: 'id' }, 'https://app.test/assets/web/privacy_in.html'],
  ])('shows the page in the app’s language (%j)', async (locale, address) => {
    app = await openScreen('/set/web', { argument: { key: 1 }, locale });
    await act(async () => {});
    expect(frame()).toHaveAttribute('src', address);
    expect(app.framing.asked).toEqual([address]);
  });

  it('writes the catalogue code to the debug log and closes by its back icon', async () => {
    await openWeb({ key: 1 });
    expect(debugLines()).toContain('语言:en');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(app.routes()).toEqual(['/home']);
  });

  // frame-ancestors 'none' makes `confirmed` false even on the app's own origin. The frame is
  // still rendered, with the button added beside it.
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
    expect(frame()).toHaveAttribute('src', shipped);
    expect(frame()).not.toHaveAttribute('srcdoc');
    await act(async () => fireEvent.click(outside()!));
    expect(app.browser.opened).toEqual([shipped]);
  });

  it('frames a hosted page of another origin by its address and offers it outside too', async () => {
    // Must come before the screen opens, because the address is computed once, in the initial
    // state.
    vi.stubEnv('VITE_PRIVACY_URL', 'https://legal.example/app/privacy');
    await openWeb({ key: 1 });
    expect(frame()).toHaveAttribute('src', 'https://legal.example/app/privacy');
    // A page of another origin gets scripts but not allow-same-origin, the reverse of the app's
    // own page.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    await act(async () => fireEvent.click(outside()!));
    expect(app.browser.opened).toEqual(['https://legal.example/app/privacy']);
  });
});

describe('the shipped privacy and terms page', () => {
  const root = resolve(import.meta.dirname, '../../public/assets/web');
  // Read while the tests are collected, so a language without its file fails the whole run of this
  // file. English stays first, as the fallback test takes pages[0].
  const pages = ['en', ...shippedPageLanguages].map((code) => {
    const file = code === 'en' ? 'privacy.html' : `privacy_${code}.html`;
    return [code, readFileSync(resolve(root, file), 'utf8')] as const;
  });

  it.each(pages)(
    'in %s runs under the app policy: no script, inline style or handler, its stylesheet beside it',
    (_code, html) => {
      expect(html).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=|javascript:/i);
      expect(html).toContain('<link rel="stylesheet" href="privacy.css" />');
    },
  );

  it.each(pages)('in %s holds the policy and the terms in its own language', (code, html) => {
    // Catalogue codes are not all valid as lang values: in becomes id and zh_TW becomes zh-TW,
    // while de passes unchanged.
    const tag = { in: 'id', zh: 'zh-CN', zh_TW: 'zh-TW' }[code] ?? code;
    expect(html).toContain(`<html lang="${tag}" dir="${code === 'ar' ? 'rtl' : 'ltr'}">`);
    expect(html).toContain('id="privacy"');
    expect(html).toContain('id="terms"');
    // Equal counts in every language reveal a section or list item lost in translation.
    expect(html.match(/<h3>/g)).toHaveLength(4);
    expect(html.match(/<li>/g)).toHaveLength(5);
    // Translated, not the English page under another name.
    if (code !== 'en') expect(html).not.toContain('What stays on your phone');
  });

  // Also proves that the phrase the translations must not contain really stands in the English
  // page.
  it('reads in English as its fallback', () => {
    const english = pages[0]![1];
    for (const topic of ['What stays on your phone', 'account server', 'Ads', 'remove your data'])
      expect(english).toContain(topic);
    expect(readFileSync(resolve(root, 'privacy.css'), 'utf8')).toContain('main {');
  });
});
