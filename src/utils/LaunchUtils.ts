import { S } from '../generated/l10n';
import { browser } from '../platform/browser';
import { debugLog } from './debugLog';
import { showToast } from './toast';

// Web-address test. The language is that of
//   ^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w\.-]+)+[\w\-\._~:/?#[\]@!\$&'\(\)\*\+,;=.]+$
// but that expression backtracks exponentially (a 70-character text hangs), so it is
// matched here in one pass. With H = [\w.-] and T = the tail class (H is inside T),
// H+(\.H+)+ is the same as H+\.H+, so a body matches when every character is in T and
// its longest H-prefix, cut to leave at least one character, holds a "." that is neither
// its first nor its last character.
const hostChar = /^[A-Za-z0-9_.-]$/;
const tailChar = /^[A-Za-z0-9_\-.~:/?#[\]@!$&'()*+,;=]$/;

function isWebAddressBody(text: string, start: number): boolean {
  const length = text.length - start;
  if (length < 4) return false;
  let hostEnd = start;
  while (hostEnd < text.length && hostChar.test(text[hostEnd]!)) hostEnd++;
  const prefixEnd = Math.min(hostEnd, text.length - 1);
  let hasDot = false;
  for (let i = start + 1; i <= prefixEnd - 2; i++) {
    if (text[i] === '.') {
      hasDot = true;
      break;
    }
  }
  if (!hasDot) return false;
  for (let i = hostEnd; i < text.length; i++) {
    if (!tailChar.test(text[i]!)) return false;
  }
  return true;
}

const httpsPrefix = /^https?:\/\//i;
// Lone surrogates make encodeURIComponent throw; scanned text may hold them.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// C0 controls and DEL: a scanned code may hold them, and no search engine takes them as text.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are the point.
const controlRun = /[\u0000-\u001f\u007f]+/g;
// Tab, line feed, line tabulation, form feed and carriage return part words as a space would.
const breakChar = /[\t\n\v\f\r]/;
const spaceOrNothing = /^\s?$/;

/**
 * The text with its control characters left out. A run of them that holds a tab or line
 * break and stands between two words becomes one space, so "line1\nline2" searches for
 * two words rather than one made-up word; beside a space or at an end it just goes.
 */
function withoutControls(text: string): string {
  return text.replace(controlRun, (run, at: number) => {
    const before = text[at - 1] ?? '';
    const after = text[at + run.length] ?? '';
    const parts = !spaceOrNothing.test(before) && !spaceOrNothing.test(after);
    return parts && breakChar.test(run) ? ' ' : '';
  });
}

/** The text percent-encoded for a query value, without its control characters. */
function queryValue(text: string): string {
  return encodeURIComponent(withoutControls(text).replace(loneSurrogate, '\uFFFD'));
}

/** Parses the text into the address to open; a scheme-less web address gets "https://". */
function webUrl(address: string): URL {
  const text =
    !httpsPrefix.test(address) && LaunchUtils.isValidUrl(address) ? `https://${address}` : address;
  return new URL(text);
}

function startSearch(address: string): void {
  LaunchUtils.launchWeb(address).catch((error: unknown) => debugLog('search failed:', error));
}

/** Opening web addresses in the browser, the product searches and the web-address test. */
export class LaunchUtils {
  /**
   * Opens an http(s) address in a new browsing context; call within the user's tap. Any
   * other scheme, or a browser that cannot open, toasts and rejects with "Could not launch
   * <address>"; a text that is no address rejects at the parse, without a toast.
   */
  static launchWeb(address: string): Promise<void> {
    let url: URL;
    try {
      url = webUrl(address);
    } catch (error) {
      return Promise.reject(error);
    }
    const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
    if (isWeb && browser.get().open(url.href)) return Promise.resolve();
    showToast(S.current.toast_launch_url_fail);
    return Promise.reject(new Error(`Could not launch ${address}`));
  }

  /** Searches the text on the web search service. */
  static launchGoogleSearch(text: string): void {
    startSearch(`https://www.google.com/search?q=${queryValue(text)}`);
  }

  /** Searches the text on the Amazon shop. */
  static launchAmazonSearch(text: string): void {
    startSearch(`https://www.amazon.com/s?k=${queryValue(text)}`);
  }

  /** Searches the text on the eBay shop. */
  static launchEbaySearch(text: string): void {
    startSearch(`https://www.ebay.com/sch/i.html?_nkw=${queryValue(text)}`);
  }

  /**
   * True when the text is a web address: a host of two or more dot-joined parts, with or
   * without "http(s)://" in front and a path or query after. Linear in the text's length.
   */
  static isValidUrl(text: string): boolean {
    if (isWebAddressBody(text, 0)) return true;
    if (text.startsWith('https://')) return isWebAddressBody(text, 8);
    if (text.startsWith('http://')) return isWebAddressBody(text, 7);
    return false;
  }
}
