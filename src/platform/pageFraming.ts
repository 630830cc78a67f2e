import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** A web page as the app read it: the headers that decide framing, and its text. */
export interface FramingHeaders {
  /** The page is on the app's own origin, so every header could be read. */
  readonly sameOrigin: boolean;
  readonly xFrameOptions: string | null;
  readonly contentSecurityPolicy: string | null;
  /** The page's text; only for a page of the app's origin. */
  readonly text?: string;
}

/** Reading web pages for the in-app frame, and the app's own origin. */
export interface PageFraming {
  /** The app's origin, e.g. "https://app.example". */
  appOrigin(): string;
  /** The address made absolute against the app's page. */
  absolute(address: string): string;
  /**
   * The page's framing headers, and its text when it is on the app's origin (read through
   * the service worker, so offline too); undefined when it could not be fetched.
   */
  headers(address: string): Promise<FramingHeaders | undefined>;
}

/** Fetches the page the way a frame would load it: no cookies, no referrer. */
export const browserPageFraming: PageFraming = {
  appOrigin: () => location.origin,
  absolute: (address) => new URL(address, location.href).href,
  headers: async (address) => {
    try {
      const url = new URL(address, location.href);
      const sameOrigin = url.origin === location.origin;
      const response = await fetch(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        mode: sameOrigin ? 'same-origin' : 'cors',
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const readable = response.type === 'basic';
      return {
        sameOrigin: readable,
        xFrameOptions: response.headers.get('x-frame-options'),
        contentSecurityPolicy: response.headers.get('content-security-policy'),
        text: readable ? await response.text() : undefined,
      };
    } catch (error) {
      debugLog('page framing: page unavailable:', error);
      return undefined;
    }
  },
};

/** The page reader in use. */
export const pageFraming = service<PageFraming>(() => browserPageFraming);
