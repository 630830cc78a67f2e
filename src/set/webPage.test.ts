/*
 * Checks the pure functions behind the in-app web page: which address is chosen, which title it
 * gets, whether the page may be framed and how its text is prepared for `srcdoc`. Nothing is
 * fetched or rendered. Header answers are built by hand and results compared as plain values, so
 * the tests share no changing state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { FramingHeaders } from '../platform/pageFraming';
import {
  framingConfirmed,
  privacyPageAddress,
  shippedPrivacyPage,
  webTitleKey,
  withAbsoluteStylesheets,
} from './webPage';

// Blank settings are empty after trimming. "//evil.example/p" begins with a slash but names
// another host, so the path rule excludes it. "privacy.html" has no scheme, so `new URL` throws
// and the catch returns the shipped page, while the `javascript:` and `data:` rows parse and then
// fail the protocol check.
describe('privacyPageAddress', () => {
  it.each([
    [undefined, shippedPrivacyPage],
    ['', shippedPrivacyPage],
    ['  ', shippedPrivacyPage],
    ['https://example.org/privacy', 'https://example.org/privacy'],
    ['http://example.org/p.html', 'http://example.org/p.html'],
    ['/legal/privacy.html', '/legal/privacy.html'],
    ['//evil.example/p', shippedPrivacyPage],
    ['javascript:alert(1)', shippedPrivacyPage],
    ['data:text/html,hi', shippedPrivacyPage],
    ['privacy.html', shippedPrivacyPage],
  ])('VITE_PRIVACY_URL %j gives %s', (setting, address) => {
    expect(privacyPageAddress({ VITE_PRIVACY_URL: setting })).toBe(address);
  });
});

// The comparison is strict: only the number 0 selects the terms, so the string '0' gets the
// privacy title like an absent key.
describe('webTitleKey', () => {
  it.each([
    [0, 'set_agreement'],
    [1, 'set_privacy'],
    [2, 'set_privacy'],
    [-1, 'set_privacy'],
    ['0', 'set_privacy'],
    [undefined, 'set_privacy'],
  ])('key %j shows %s', (key, title) => {
    expect(webTitleKey(key)).toBe(title);
  });
});

describe('framingConfirmed', () => {
  const app = 'https://app.test';
  const own = `${app}/assets/web/privacy.html`;
  const headers = (
    csp: string | null,
    xfo: string | null = null,
    sameOrigin = true,
  ): FramingHeaders => ({ sameOrigin, contentSecurityPolicy: csp, xFrameOptions: xfo });

  // Worked rows: "*.test" is cut to ".test", which ends "app.test", so it matches. The app's
  // origin has no explicit port and counts as 443, so a source on 8443 does not. Without a
  // frame-ancestors directive, only "deny" refuses a page of the same origin.
  it.each([
    ['no framing header', headers(null), true],
    ["frame-ancestors 'self'", headers("default-src 'self'; frame-ancestors 'self'"), true],
    ["frame-ancestors 'none'", headers("default-src 'self'; frame-ancestors 'none'"), false],
    ['frame-ancestors naming the app', headers('frame-ancestors https://app.test'), true],
    ['frame-ancestors naming a wildcard host', headers('frame-ancestors https://*.test'), true],
    ['frame-ancestors naming another site', headers('frame-ancestors https://other.test'), false],
    ['frame-ancestors on another port', headers('frame-ancestors https://app.test:8443'), false],
    ['X-Frame-Options DENY', headers(null, 'DENY'), false],
    ['X-Frame-Options SAMEORIGIN', headers(null, 'sameorigin'), true],
    [
      "frame-ancestors 'self' over X-Frame-Options DENY",
      headers("frame-ancestors 'self'", 'DENY'),
      true,
    ],
    ['headers that could not be read', undefined, true],
  ])('own page with %s: %s', (_, given, confirmed) => {
    expect(framingConfirmed(given, own, app)).toBe(confirmed);
  });

  it('never confirms a page of another origin, whose headers the app cannot read', () => {
    const hosted = 'https://legal.example/privacy';
    expect(framingConfirmed(headers(null, null, false), hosted, app)).toBe(false);
    expect(framingConfirmed(undefined, hosted, app)).toBe(false);
  });
});

describe('withAbsoluteStylesheets', () => {
  it('makes the address of every linked stylesheet absolute and leaves other links', () => {
    const page = 'https://app.test/assets/web/privacy.html';
    // The second stylesheet link has `href` before `rel` and single quotes, so both attribute
    // orders and both quote styles are covered. "privacy.css" resolves against the page's folder,
    // "/other.css" against its origin.
    const html =
      '<head><link rel="stylesheet" href="privacy.css" /><link rel="icon" href="i.png">' +
      "<link href='/other.css' rel='stylesheet'></head>";
    expect(withAbsoluteStylesheets(html, page)).toBe(
      '<head><link rel="stylesheet" href="https://app.test/assets/web/privacy.css" />' +
        '<link rel="icon" href="i.png">' +
        "<link href='https://app.test/other.css' rel='stylesheet'></head>",
    );
  });
});
