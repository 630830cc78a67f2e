/** Where the page was loaded from, as the settings need it. */
export interface PageLocation {
  readonly protocol: string;
  readonly hostname: string;
  readonly search: string;
}

/** The build settings that shape the account server client. */
export interface ApiEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_APP_REGISTERED_NAME?: string;
  readonly VITE_API_AUTHORIZATION?: string;
  readonly VITE_TEST_HOOKS?: string;
}

/** The local account server's port, used when no base address is configured. */
export const defaultApiPort = 8787;

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function httpBase(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? withSlash(url.href) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The account server's base address, ending in "/": in test builds the page's `?api=`
 * parameter, else the configured address, else the local server on the page's own host
 * (so a phone on the LAN reaches the dev machine too).
 */
export function resolveApiBase(env: ApiEnv, page: PageLocation | undefined): string {
  if (env.VITE_TEST_HOOKS === '1' && page) {
    const override = httpBase(new URLSearchParams(page.search).get('api'));
    if (override) return override;
  }
  if (env.VITE_API_BASE) return withSlash(env.VITE_API_BASE);
  const protocol = page?.protocol === 'https:' ? 'https:' : 'http:';
  const host = page?.hostname || 'localhost';
  const hostPart = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `${protocol}//${hostPart}:${defaultApiPort}/`;
}

/** The app's registered name sent as "user_pkg_chn" and "package_chn". */
export function registeredName(env: ApiEnv): string {
  return env.VITE_APP_REGISTERED_NAME || 'qr_scanner';
}

/** The fixed value of every request's Authorization header. */
export function authorizationHeader(env: ApiEnv): string {
  return env.VITE_API_AUTHORIZATION || 'Bearer token';
}
