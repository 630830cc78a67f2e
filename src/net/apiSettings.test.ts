/*
 * Checks how the base address, registered name and Authorization value follow from the build
 * settings and the page location. The functions take both as plain arguments, so the cases need
 * neither a real build nor a browser page.
 */
import { describe, expect, it } from 'vitest';
import { authorizationHeader, registeredName, resolveApiBase } from './apiSettings';

const page = (search = '', hostname = '192.168.1.20', protocol = 'http:') => ({
  protocol,
  hostname,
  search,
});

describe('resolveApiBase', () => {
  // '::1' gains brackets because its own colons would otherwise run into the port.
  it.each([
    [{}, page(), 'http://192.168.1.20:8787/'],
    [{}, page('', 'localhost', 'https:'), 'https://localhost:8787/'],
    [{}, page('', '::1'), 'http://[::1]:8787/'],
    [{}, undefined, 'http://localhost:8787/'],
    [{ VITE_API_BASE: 'https://api.example.com/v1' }, page(), 'https://api.example.com/v1/'],
    [{ VITE_API_BASE: 'https://api.example.com/' }, page(), 'https://api.example.com/'],
  ])('uses %j on %j: %s', (env, location, expected) => {
    expect(resolveApiBase(env, location)).toBe(expected);
  });

  it('takes ?api= only in test builds, and only an http(s) address', () => {
    const search = '?start=/home&api=http%3A%2F%2F127.0.0.1%3A40123';
    expect(resolveApiBase({ VITE_TEST_HOOKS: '1' }, page(search))).toBe('http://127.0.0.1:40123/');
    expect(resolveApiBase({}, page(search))).toBe('http://192.168.1.20:8787/');
    // This text parses as a URL but has the wrong protocol, while 'not a url' makes the parser
    // throw; both fall back to the page's host.
    expect(resolveApiBase({ VITE_TEST_HOOKS: '1' }, page('?api=javascript:alert(1)'))).toBe(
      'http://192.168.1.20:8787/',
    );
    expect(resolveApiBase({ VITE_TEST_HOOKS: '1' }, page('?api=not a url'))).toBe(
      'http://192.168.1.20:8787/',
    );
  });
});

describe('request settings', () => {
  it('defaults the registered name and the Authorization value', () => {
    expect(registeredName({})).toBe('qr_scanner');
    expect(registeredName({ VITE_APP_REGISTERED_NAME: 'scanner_gp' })).toBe('scanner_gp');
    expect(authorizationHeader({})).toBe('Bearer token');
    expect(authorizationHeader({ VITE_API_AUTHORIZATION: 'Bearer other' })).toBe('Bearer other');
  });
});
