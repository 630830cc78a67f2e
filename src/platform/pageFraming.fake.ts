import type { FramingHeaders, PageFraming } from './pageFraming';

/** The app's origin in tests. */
export const fakeAppOrigin = 'https://app.test';

/**
 * Framing headers from a table by absolute address; an address not in it answers like a
 * page of the app's origin without any framing header.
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
      return {
        sameOrigin: new URL(url).origin === fakeAppOrigin,
        xFrameOptions: null,
        contentSecurityPolicy: null,
      };
    },
  };
}
