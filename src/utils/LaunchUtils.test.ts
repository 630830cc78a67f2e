/*
 * Checks how addresses and search texts reach the browser, with a recording browser in its place
 * and toasts collected in a list. Before each test the recorder, the toast list and the in-memory
 * preferences are made anew, so what a test finds in them is its own. The web-address test is held
 * against a regular expression of the same language, over a fixed table and some fifty thousand
 * generated texts. The search tests parse the opened address again to see that the text arrived
 * whole.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { browser, recordingBrowser } from '../platform/browser';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { AppUtils } from './AppUtils';
import { clearDebugLines, debugLines } from './debugLog';
import { LaunchUtils } from './LaunchUtils';
import { SpUtil } from './SpUtil';
import { onToast } from './toast';

// The expression the web-address test must agree with; it backtracks exponentially, so it
// only ever sees short texts here.
const original = /^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'()*+,;=.]+$/;

const failToast = 'Unable to launch the webpage, please try again later';
let toasts: string[];
let stopToasts: () => void;
let fake: ReturnType<typeof recordingBrowser>;

beforeAll(() => {
  S.loadNow({ languageCode: 'en' });
});

beforeEach(async () => {
  toasts = [];
  // The listener reads the variable, not one array, so one left over from an earlier test would
  // add each toast a second time; afterEach therefore takes it off.
  stopToasts = onToast((text) => toasts.push(text));
  fake = recordingBrowser();
  browser.set(fake);
  clearDebugLines();
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
});

afterEach(() => {
  stopToasts();
  browser.reset();
});

/** A small deterministic generator, so a failing case can be reproduced. */
function random(seed: number) {
  let state = seed;
  return () => {
    // The product can pass 2^53 and lose low digits, but it rounds the same way on each run. The
    // remainder stays below 2^31, so the result stays below 1: seed 1 gives 1103527590, then about
    // 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('LaunchUtils.isValidUrl', () => {
  it.each([
    ['example.com', true],
    ['www.example.com', true],
    ['https://www.example.com', true],
    ['http://example.com/path?q=1&r=2#top', true],
    ['sub.example.co.uk/a/b', true],
    ['ab.cd', true],
    ['a.bc', true],
    ['a.b', false],
    ['http://a.b', false],
    ['example', false],
    ['hello world.com', false],
    ['example.com/a b', false],
    ['', false],
    ['.com', false],
    ['example.com\n', false],
    ['HTTP://example.com', false],
    ['ftp://example.com', false],
    ['mailto:a@b.com', false],
    ['javascript:alert(1)', false],
    ['exämple.com', false],
  ])('%j is %j', (text, expected) => {
    expect(LaunchUtils.isValidUrl(text)).toBe(expected);
    expect(original.test(text)).toBe(expected);
  });

  it('agrees with the original expression on random and crafted texts', () => {
    const next = random(20260306);
    const alphabets = ['a.-_:/h', "ab.1-_:/?#[]@!$&'()*+,;=~ ", 'htps:/.a', 'a.\n é%"<>\\^`{|}'];
    const prefixes = ['', '', 'http://', 'https://', 'http:/', 'https:', 'ht'];
    const texts: string[] = [];
    for (let n = 0; n < 40_000; n++) {
      const alphabet = alphabets[n % alphabets.length]!;
      let text = prefixes[Math.floor(next() * prefixes.length)]!;
      // Lengths run from 0 to 14, so even behind the longest prefix a text has at most 22
      // characters and the expression still answers quickly.
      const length = Math.floor(next() * 15);
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      texts.push(text);
    }
    // Every text of up to five characters over a small alphabet, bare and behind both prefixes.
    const small = ['a', '.', '-', '/', ' '];
    // Gives 5^length texts by adding each character to each shorter text. Lengths 0 to 5 make 3906
    // bodies, and the three forms of each make 11718 texts.
    const all = (length: number): string[] =>
      length === 0 ? [''] : all(length - 1).flatMap((t) => small.map((c) => t + c));
    for (let length = 0; length <= 5; length++) {
      for (const body of all(length)) texts.push(body, `http://${body}`, `https://${body}`);
    }
    const disagreements = texts.filter((t) => LaunchUtils.isValidUrl(t) !== original.test(t));
    expect(disagreements).toEqual([]);
    const matching = texts.filter((t) => original.test(t)).length;
    // Enough addresses among them that both answers are well exercised.
    expect(matching).toBeGreaterThan(2000);
  });

  // Only the second text is an address: its first dot has a character on both sides and "!"
  // belongs to the tail. The expected answer comes from the expression itself, so the texts stay
  // near twenty characters to let it finish.
  it.each([
    'a'.repeat(22),
    `${'a.'.repeat(10)}!`,
    `http://${'-'.repeat(15)}`,
    `${'a'.repeat(20)} `,
    `${'.'.repeat(21)}\u0000`,
  ])('agrees on the slow shape %j', (text) => {
    expect(LaunchUtils.isValidUrl(text)).toBe(original.test(text));
  });

  it('answers long texts, which hang the original expression, at once', () => {
    for (const text of ['a'.repeat(100_000), `${'a.'.repeat(50_000)} `, `${'-'.repeat(70)}!`]) {
      expect(LaunchUtils.isValidUrl(text)).toBe(false);
    }
    expect(LaunchUtils.isValidUrl(`www.${'a'.repeat(100_000)}.com`)).toBe(true);
  });
});

describe('LaunchUtils.launchWeb', () => {
  it.each([
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['www.example.com/x', 'https://www.example.com/x'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
  ])('opens %j as %j', async (address, opened) => {
    await expect(LaunchUtils.launchWeb(address)).resolves.toBeUndefined();
    expect(fake.opened).toEqual([opened]);
    expect(toasts).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:a@b.com',
    'ftp://files.example.com',
  ])('refuses %j with the toast and the failure', async (address) => {
    await expect(LaunchUtils.launchWeb(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(fake.opened).toEqual([]);
    expect(toasts).toEqual([failToast]);
  });

  it('toasts and fails when the browser cannot open the address', async () => {
    browser.set(recordingBrowser(false));
    await expect(LaunchUtils.launchWeb('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
    expect(toasts).toEqual([failToast]);
  });

  it('fails at the parse, without a toast, for a text that is no address', async () => {
    // The second text passes the web-address test and fails only at the parse, since its port is
    // above 65535; the first has no scheme and the third no host.
    for (const text of ['hello world', 'a.b.c:99999', 'http://']) {
      await expect(LaunchUtils.launchWeb(text)).rejects.toThrow(TypeError);
    }
    expect(toasts).toEqual([]);
    expect(fake.opened).toEqual([]);
  });

  it('opens within the call, so the tap still counts as the user gesture', () => {
    void LaunchUtils.launchWeb('example.com');
    // Checked without awaiting: a launch that put off the open to a later turn would leave the
    // list empty here.
    expect(fake.opened).toEqual(['https://example.com/']);
  });
});

describe('LaunchUtils searches', () => {
  const searches = [
    ['launchGoogleSearch', 'www.google.com', '/search', 'q'],
    ['launchAmazonSearch', 'www.amazon.com', '/s', 'k'],
    ['launchEbaySearch', 'www.ebay.com', '/sch/i.html', '_nkw'],
  ] as const;
  // Unencoded, "&" would start a second parameter, "#" would cut the value off and "+" would read
  // as a space.
  const hostile = [
    'Tom & Jerry',
    'a#b',
    'x&tbm=isch',
    '100% cotton?',
    'a+b=c',
    ' spaced  out ',
    'جبن',
    '\uD800lone',
  ];

  it.each(searches)('%s keeps the whole text in its one query value', (method, host, path, key) => {
    for (const text of hostile) {
      fake.opened.length = 0;
      LaunchUtils[method](text);
      expect(fake.opened).toHaveLength(1);
      const url = new URL(fake.opened[0]!);
      expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(`https://${host}${path}`);
      expect([...url.searchParams.keys()]).toEqual([key]);
      expect(url.searchParams.get(key)).toBe(text.replace('\uD800', '\uFFFD'));
      expect(url.hash).toBe('');
    }
  });

  // Control characters are left out; a tab or line break between two words becomes a space,
  // so the words stay apart, and vanishes where a space or an end is beside it already.
  const controls: [string, string, string][] = [
    ['A\u0000B\u0007C\u001bD', 'ABCD', 'ABCD'],
    ['caf\u00e9\u0007', 'café', 'caf%C3%A9'],
    ['\u001b[1mbold\u001b[0m', '[1mbold[0m', '%5B1mbold%5B0m'],
    ['x\u007fy\u001fz\u0001', 'xyz', 'xyz'],
    ['line1\nline2', 'line1 line2', 'line1%20line2'],
    ['line1\r\nline2', 'line1 line2', 'line1%20line2'],
    ['a\tb\u000bc\u000cd', 'a b c d', 'a%20b%20c%20d'],
    ['a\u0000\nb', 'a b', 'a%20b'],
    ['\tstart and end\r\n', 'start and end', 'start%20and%20end'],
    ['a \n b', 'a  b', 'a%20%20b'],
    ['\u0000\u0007', '', ''],
    ['a\u0085b', 'a\u0085b', 'a%C2%85b'],
  ];

  it.each(searches)(
    '%s sends the text without its control characters',
    (method, host, path, key) => {
      for (const [text, sent, encoded] of controls) {
        fake.opened.length = 0;
        LaunchUtils[method](text);
        // Compares the raw address as well as the decoded value, so an encoding that merely
        // decodes alike is caught, such as "+" for a space. A text of nothing but control
        // characters still opens the search, with an empty value.
        expect(fake.opened).toEqual([`https://${host}${path}?${key}=${encoded}`]);
        expect(new URL(fake.opened[0]!).searchParams.get(key)).toBe(sent);
      }
    },
  );

  it('writes a refused search to the debug log without an unhandled failure', async () => {
    browser.set(recordingBrowser(false));
    LaunchUtils.launchEbaySearch('lamp');
    // The launch has already rejected by now, so its catch handler is queued ahead of this await
    // and one turn is enough for the log line.
    await Promise.resolve();
    expect(toasts).toEqual([failToast]);
    expect(debugLines().join('\n')).toContain(
      'Could not launch https://www.ebay.com/sch/i.html?_nkw=lamp',
    );
  });
});

describe('AppUtils.shareApp', () => {
  it('opens the store listing of the stored package name', async () => {
    AppUtils.savePackageName('com.example.scanner');
    await new AppUtils().shareApp();
    expect(fake.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.scanner',
    ]);
  });

  // Depends on the fresh preferences from beforeEach; the name saved by the test above must not be
  // found here.
  it('falls back to the build-time application identifier', async () => {
    await new AppUtils().shareApp();
    expect(fake.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.qrscanner.app',
    ]);
  });
});
