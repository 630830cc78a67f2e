import type { FramingHeaders, PageFraming } from './pageFraming';

/** The app's origin in tests. */
export const fakeAppOrigin = 'https://app.test';

/** The text of every page of the app's origin not in the table. */
export const fakePageText =
  '<!doctype html><html><head><link rel="stylesheet" href="page.css" /></head><body><h1>Page</h1></body></html>';

/**
 * Pages from a table by absolute address; any other address answers like a page of the
 * app's origin without any framing header.
 */
export function fakePageFraming(
  pages: Readonly<Record<string, FramingHeaders | undefined>> = {},
): PageFraming & { readonly asked: string[] } {
  const asked: string[] = [];
  const absolute = (address: string) => new URL(address, `${fakeAppOrigin}/`).href;
  return {
    asked,
    appOrigin: () => fakeAppOrigin,
    absolute,
    headers: async (address) => {
      const url = absolute(address);
      asked.push(url);
      if (Object.hasOwn(pages, url)) return pages[url];
      const own = new URL(url).origin === fakeAppOrigin;
      return {
        sameOrigin: own,
        xFrameOptions: null,
        contentSecurityPolicy: null,
        text: own ? fakePageText : undefined,
      };
    },
  };
}
