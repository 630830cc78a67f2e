import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** The headers that decide whether a page may be shown in a frame of the app. */
export interface FramingHeaders {
  /** The page is on the app's own origin, so every header could be read. */
  readonly sameOrigin: boolean;
  readonly xFrameOptions: string | null;
  readonly contentSecurityPolicy: string | null;
}

/** Reading a web page's framing headers, and the app's own origin. */
export interface PageFraming {
  /** The app's origin, e.g. "https://app.example". */
  appOrigin(): string;
  /** The address made absolute against the app's page. */
  absolute(address: string): string;
  /** The page's framing headers; undefined when it could not be fetched or read. */
  headers(address: string): Promise<FramingHeaders | undefined>;
}

/** Fetches the page the way a frame would load it: no cookies, no referrer. */
export const browserPageFraming: PageFraming = {
  appOrigin: () => location.origin,
  absolute: (address) => new URL(address, location.href).href,
  headers: async (address) => {
    try {
      const url = new URL(address, location.href);
      const response = await fetch(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        mode: url.origin === location.origin ? 'same-origin' : 'cors',
      });
      return {
        sameOrigin: response.type === 'basic',
        xFrameOptions: response.headers.get('x-frame-options'),
        contentSecurityPolicy: response.headers.get('content-security-policy'),
      };
    } catch (error) {
      debugLog('page framing: headers unavailable:', error);
      return undefined;
    }
  },
};

/** The framing check in use. */
export const pageFraming = service<PageFraming>(() => browserPageFraming);
