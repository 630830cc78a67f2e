import { canonicalizedLocale, localeToName } from '../generated/intl/locale_names';
import { catalogueCodeFor } from '../generated/intl/messages_all';
import { getSupportedLocales, type MessageKey } from '../generated/l10n';
import type { FramingHeaders } from '../platform/pageFraming';
import { webPageKey } from './setMenu';

/** The privacy and terms page shipped with the app, on its own origin: the English one. */
export const shippedPrivacyPage = '/assets/web/privacy.html';

/**
 * The catalogue codes the shipped page is also written in, each as "privacy_<code>.html": the
 * catalogue of every supported locale but English, whose page is the shipped one.
 */
export const shippedPageLanguages: readonly string[] = getSupportedLocales()
  .map((locale) => catalogueCodeFor(canonicalizedLocale(localeToName(locale))))
  .filter((code): code is string => code !== undefined && code !== 'en');

/** The shipped page in the language of a catalogue code, English for any other. */
export function shippedPrivacyPageIn(code: string): string {
  return shippedPageLanguages.includes(code)
    ? `/assets/web/privacy_${code}.html`
    : shippedPrivacyPage;
}

/**
 * The page both menu entries show: the build's `VITE_PRIVACY_URL` when it is an http(s)
 * address or a path of the app, else the shipped page in the app's language (`code`, the
 * current catalogue's).
 */
export function privacyPageAddress(
  env: { readonly VITE_PRIVACY_URL?: string },
  code = 'en',
): string {
  const shipped = shippedPrivacyPageIn(code);
  const setting = env.VITE_PRIVACY_URL?.trim();
  if (!setting) return shipped;
  if (setting.startsWith('/') && !setting.startsWith('//')) return setting;
  try {
    const url = new URL(setting);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : shipped;
  } catch {
    return shipped;
  }
}

/** The title of "/set/web" for its argument's key: the terms for 0, the privacy policy otherwise. */
export function webTitleKey(key: unknown): MessageKey {
  return key === webPageKey.terms ? 'set_agreement' : 'set_privacy';
}

const hostSource = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|\*\.[^:/]+|[^:/]+)(?::(\d+|\*))?(?:\/.*)?$/;
const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : '80');

/** Whether one frame-ancestors source names the app's origin. */
function sourceAllows(source: string, pageOrigin: string, appOrigin: string): boolean {
  if (source === "'self'") return pageOrigin === appOrigin;
  const app = new URL(appOrigin);
  if (source === '*' || source === app.protocol) return true;
  const parts = hostSource.exec(source);
  if (!parts) return false;
  const [, scheme, host = '', port] = parts;
  if (scheme && `${scheme}:` !== app.protocol) return false;
  const appPort = app.port || defaultPort(app.protocol);
  if (port !== '*' && (port ?? defaultPort(app.protocol)) !== appPort) return false;
  if (host === '*') return true;
  if (host.startsWith('*.')) return app.hostname.endsWith(host.slice(1));
  return host === app.hostname;
}

/** The sources of the page's frame-ancestors directive, or undefined when it has none. */
function frameAncestors(policy: string | null): string[] | undefined {
  if (!policy) return undefined;
  for (const directive of policy.split(/[;,]/)) {
    const [name, ...sources] = directive.trim().toLowerCase().split(/\s+/);
    if (name === 'frame-ancestors') return sources;
  }
  return undefined;
}

/**
 * Whether the page's headers let the app show it in a frame (a frame-ancestors directive
 * overrides X-Frame-Options, as browsers do). A page of another origin does not share its
 * headers, so it is never confirmed: the screen then offers a way to open it outside.
 */
export function framingConfirmed(
  headers: FramingHeaders | undefined,
  pageAddress: string,
  appOrigin: string,
): boolean {
  const pageOrigin = new URL(pageAddress).origin;
  const sameOrigin = pageOrigin === appOrigin;
  if (!headers) return sameOrigin;
  if (!sameOrigin || !headers.sameOrigin) return false;
  const ancestors = frameAncestors(headers.contentSecurityPolicy);
  if (ancestors) {
    return (
      !ancestors.includes("'none'") &&
      ancestors.some((source) => sourceAllows(source, pageOrigin, appOrigin))
    );
  }
  const option = headers.xFrameOptions?.trim().toLowerCase();
  return option !== 'deny';
}
