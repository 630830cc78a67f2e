/*
 * Checks the pure rules behind the privacy screen: which address it shows, under which title, and
 * whether the page's headers let it be framed. The address cases go from the configured setting to
 * the shipped page of a language, with English as the last resort. The framing cases pass made-up
 * headers straight to the check, so no page is loaded.
 */
import { describe, expect, it } from 'vitest';
import type { FramingHeaders } from '../platform/pageFraming';
import { deferredLibraries } from '../generated/intl/messages_all';
import {
  framingConfirmed,
  privacyPageAddress,
  shippedPageLanguages,
  shippedPrivacyPage,
  shippedPrivacyPageIn,
  webTitleKey,
} from './webPage';

describe('privacyPageAddress', () => {
  // Blank settings count as unset after trimming. A double slash would name another host, so it is
  // not taken as an app path, and without a scheme it fails to parse as a URL, as privacy.html
  // does. The javascript: and data: addresses parse but are not http(s).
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

describe('the shipped page in the app’s language', () => {
  it('is written for the catalogue of every supported locale, English being the shipped page', () => {
    expect(shippedPageLanguages).toHaveLength(16);
    // Both sides are sorted copies, so only the set of codes matters. Two locales sharing one
    // catalogue would add a duplicate and fail here.
    expect(['en', ...shippedPageLanguages].sort()).toEqual([...deferredLibraries.keys()].sort());
  });

  // A code outside the shipped list, such as xx or the empty one, gets the English page instead of
  // an address with no file.
  it.each([
    ['en', '/assets/web/privacy.html'],
    ['de', '/assets/web/privacy_de.html'],
    ['zh_TW', '/assets/web/privacy_zh_TW.html'],
    ['in', '/assets/web/privacy_in.html'],
    ['xx', '/assets/web/privacy.html'],
    ['', '/assets/web/privacy.html'],
  ])('catalogue %j shows %s', (code, address) => {
    expect(shippedPrivacyPageIn(code)).toBe(address);
    expect(privacyPageAddress({}, code)).toBe(address);
    // A configured page is one page for every language; a refused one falls back to the language's.
    expect(privacyPageAddress({ VITE_PRIVACY_URL: '/legal/p.html' }, code)).toBe('/legal/p.html');
    expect(privacyPageAddress({ VITE_PRIVACY_URL: 'javascript:1' }, code)).toBe(address);
  });
});

describe('webTitleKey', () => {
  // The comparison is strict, so the string '0' gives the privacy title although the number 0
  // gives the terms.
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
  // The defaults describe a readable page of the app's origin without X-Frame-Options, so each
  // case states only what differs.
  const headers = (
    csp: string | null,
    xfo: string | null = null,
    sameOrigin = true,
  ): FramingHeaders => ({ sameOrigin, contentSecurityPolicy: csp, xFrameOptions: xfo });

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

  // The address alone settles it: with headers or without, an origin other than the app's gives
  // false.
  it('never confirms a page of another origin, whose headers the app cannot read', () => {
    const hosted = 'https://legal.example/privacy';
    expect(framingConfirmed(headers(null, null, false), hosted, app)).toBe(false);
    expect(framingConfirmed(undefined, hosted, app)).toBe(false);
  });
});
