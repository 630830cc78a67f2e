/*
 * Pins the exact addresses built from typed text for the outside services, and when such text
 * counts as complete. All tests but one are tables whose rows hold the input and the literal
 * result, so a changed host or prefix fails here. The encoding tests also parse the address to
 * show that the typed text stays in one piece, and the PayPal tests that the host stays the same.
 */
import { describe, expect, it } from 'vitest';
import { isServiceTextComplete, paypalLinkText, ServiceType, serviceCodeText } from './serviceText';

describe('serviceCodeText', () => {
  // One row for each type, with names made of characters that encoding leaves alone, so only the
  // prefix is under test.
  it.each([
    [ServiceType.paypal, 'ann.lee', 'https://paypal.me/ann.lee'],
    [ServiceType.whatsapp, '491511234567', 'https://wa.me/491511234567'],
    [ServiceType.facebook, '100004', 'https://www.facebook.com/profile.php?id=100004'],
    [ServiceType.instagram, 'ann_lee', 'https://www.instagram.com/ann_lee'],
    [ServiceType.twitter, 'ann-lee', 'https://twitter.com/ann-lee'],
    [
      ServiceType.youtube,
      'UC_x5XG1OV2P6uZZ5FSM9Ttw',
      'https://www.youtube.com/channel/UC_x5XG1OV2P6uZZ5FSM9Ttw',
    ],
    [ServiceType.spotify, 'ann', 'https://open.spotify.com/user/ann'],
  ])('type %i puts %j behind its fixed prefix', (type, typed, text) => {
    expect(serviceCodeText(type, typed)).toBe(text);
  });

  it.each([
    // The query value cannot grow a second key or a fragment.
    [ServiceType.facebook, 'ann&x=1', 'https://www.facebook.com/profile.php?id=ann%26x%3D1'],
    [ServiceType.facebook, 'ann#top', 'https://www.facebook.com/profile.php?id=ann%23top'],
    // A path segment cannot climb out or start a query.
    [ServiceType.instagram, '../x?y', 'https://www.instagram.com/..%2Fx%3Fy'],
    // In user-name mode a whole address is one segment too.
    [
      ServiceType.paypal,
      'https://paypal.me/ann',
      'https://paypal.me/https%3A%2F%2Fpaypal.me%2Fann',
    ],
    [ServiceType.spotify, ' ', 'https://open.spotify.com/user/%20'],
  ])('type %i encodes %j so the address stays the service’s', (type, typed, text) => {
    const code = serviceCodeText(type, typed);
    expect(code).toBe(text);
    // Parsing shows what a browser would make of the address; an unencoded "#" would turn up in
    // the hash.
    const url = new URL(code);
    expect(url.hash).toBe('');
    if (type === ServiceType.facebook) {
      // Left unencoded, 'ann&x=1' would parse into two keys, id and x.
      expect([...url.searchParams.keys()]).toEqual(['id']);
      expect(url.searchParams.get('id')).toBe(typed);
    } else {
      // An encoded slash does not split the path, so the last piece is the whole typed text:
      // '..%2Fx%3Fy' decodes to '../x?y'.
      expect(decodeURIComponent(url.pathname.split('/').at(-1)!)).toBe(typed);
    }
  });

  it('survives a lone surrogate instead of throwing', () => {
    // encodeURIComponent throws a URIError on half a surrogate pair. The expected %EF%BF%BD is the
    // replacement character U+FFFD in UTF-8, standing in its place.
    expect(serviceCodeText(ServiceType.twitter, 'a\uD800b')).toBe(
      'https://twitter.com/a%EF%BF%BDb',
    );
  });
});

describe('WhatsApp numbers', () => {
  // Leading zeros are digits too and stay: '0049' is not turned into '49'.
  it.each([
    ['+49 170 1234567', 'https://wa.me/491701234567'],
    ['+1 (555) 010-0199', 'https://wa.me/15550100199'],
    ['0049-170/123 45 67', 'https://wa.me/00491701234567'],
    ['491701234567', 'https://wa.me/491701234567'],
  ])('%j keeps only its digits', (typed, text) => {
    expect(serviceCodeText(ServiceType.whatsapp, typed)).toBe(text);
  });
});

describe('isServiceTextComplete', () => {
  // '+ -' is not empty but holds no digit, so it fails, while a single digit is enough for 'x1'.
  it.each([
    [ServiceType.whatsapp, 'abc', false],
    [ServiceType.whatsapp, '+ -', false],
    [ServiceType.whatsapp, '', false],
    [ServiceType.whatsapp, 'x1', true],
    // The others take any text as typed, blanks too.
    [ServiceType.facebook, ' ', true],
    [ServiceType.spotify, 'abc', true],
    [ServiceType.youtube, '', false],
  ])('type %i with %j: %s', (type, typed, complete) => {
    expect(isServiceTextComplete(type, typed)).toBe(complete);
  });
});

describe('paypalLinkText', () => {
  // The host must be followed by "/", "?", "#" or the end, so a longer host that merely starts
  // with it is treated as a user name.
  it.each([
    // An address of the link host is used as it stands, as https.
    ['https://paypal.me/someone', 'https://paypal.me/someone'],
    ['http://paypal.me/someone/25EUR', 'https://paypal.me/someone/25EUR'],
    ['HTTPS://WWW.PayPal.me/Some.One?locale.x=de_DE', 'https://paypal.me/Some.One?locale.x=de_DE'],
    ['paypal.me/someone', 'https://paypal.me/someone'],
    ['  https://paypal.me/someone \n', 'https://paypal.me/someone'],
    // Anything else goes behind the prefix as one segment.
    ['someone', 'https://paypal.me/someone'],
    [
      'https://paypal.me.evil.example/x',
      'https://paypal.me/https%3A%2F%2Fpaypal.me.evil.example%2Fx',
    ],
    [
      'https://www.paypal.com/paypalme/x',
      'https://paypal.me/https%3A%2F%2Fwww.paypal.com%2Fpaypalme%2Fx',
    ],
    ['evil.example/paypal.me/x', 'https://paypal.me/evil.example%2Fpaypal.me%2Fx'],
  ])('%j gives %j', (typed, text) => {
    const code = paypalLinkText(typed);
    expect(code).toBe(text);
    // Holds for every row, even where a whole foreign address was typed, because that ends up
    // inside the path.
    expect(new URL(code).host).toBe('paypal.me');
  });
});
