/*
 * Pins both answers of `assetUrl` with tables: a stored path comes back rooted at one slash,
 * whether or not it was stored with one, or the result is undefined.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetPath';

describe('assetUrl', () => {
  it.each([
    ['assets/images/scan_qrcode.png', '/assets/images/scan_qrcode.png'],
    ['/assets/icon/result/icon_result_copy.png', '/assets/icon/result/icon_result_copy.png'],
    // The stored path that became "//evil.example/pixel.png": now a path of this origin.
    ['/evil.example/pixel.png', '/evil.example/pixel.png'],
  ])('keeps %s on the app origin', (path, url) => {
    expect(assetUrl(path)).toBe(url);
    // After two leading slashes the first segment would be read as a host, so resolving against a
    // base fails if a second slash slips in.
    expect(new URL(url, 'https://app.example/').origin).toBe('https://app.example');
  });

  it.each([
    '//evil.example/pixel.png',
    '///evil.example/pixel.png',
    '/\\evil.example/pixel.png',
    '\\\\evil.example\\pixel.png',
    'https://evil.example/pixel.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'assets/../../x.png',
    'assets/./x.png',
    'assets/%2e%2e/x.png',
    'assets/ x.png',
    'assets//x.png',
    '',
    '/',
  ])('refuses %j', (path) => {
    expect(assetUrl(path)).toBeUndefined();
  });
});
