import { describe, expect, it } from 'vitest';
import type { FramingHeaders } from '../platform/pageFraming';
import {
  framingConfirmed,
  inlineStylesheets,
  linkedStylesheets,
  privacyPageAddress,
  shippedPrivacyPage,
  webTitleKey,
} from './webPage';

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

describe('stylesheets of a framed page', () => {
  const page = 'https://app.test/assets/web/privacy.html';
  const html =
    '<head><link rel="stylesheet" href="privacy.css" /><link rel="icon" href="i.png">' +
    "<link href='/other.css' rel='stylesheet'></head>";

  it('finds the linked stylesheets against the page address', () => {
    expect(linkedStylesheets(html, page)).toEqual([
      'https://app.test/assets/web/privacy.css',
      'https://app.test/other.css',
    ]);
  });

  it('puts each stylesheet read in place of its link and keeps the others', () => {
    const styles = new Map([['https://app.test/assets/web/privacy.css', 'b{}</style><script>']]);
    expect(inlineStylesheets(html, page, styles)).toBe(
      '<head><style>b{}<\\/style><script></style><link rel="icon" href="i.png">' +
        "<link href='/other.css' rel='stylesheet'></head>",
    );
  });
});
