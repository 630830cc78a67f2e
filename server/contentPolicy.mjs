// The app's Content-Security-Policy and the other security headers, shared by the build
// (a <meta> in index.html for hosting elsewhere) and the local static server (headers).

/**
 * The policy's text. Scripts only from the app's origin, with 'wasm-unsafe-eval' for the
 * decoder's WebAssembly; calls only to the app and its account server.
 * @param {{ apiBase?: string, apiPort?: number, testHooks?: boolean, privacyUrl?: string }} settings
 *   `apiBase`: the configured account server; without it the app calls its page's host on
 *   `apiPort`, which a policy can only name as any host on that port. `testHooks`: the
 *   end-to-end build, whose start parameter may name an account server on any local port.
 *   `privacyUrl`: a hosted privacy page of another origin, which the app frames and whose
 *   framing headers it reads.
 */
export function contentPolicy({ apiBase, apiPort = 8787, testHooks = false, privacyUrl } = {}) {
  const connect = ["'self'"];
  const frame = ["'self'"];
  const privacyOrigin = /^https?:\/\//i.test(privacyUrl ?? '') ? new URL(privacyUrl).origin : '';
  if (privacyOrigin) {
    connect.push(privacyOrigin);
    frame.push(privacyOrigin);
  }
  if (apiBase) connect.push(new URL(apiBase).origin);
  else connect.push(`http://*:${apiPort}`, `https://*:${apiPort}`);
  if (testHooks) connect.push('http://127.0.0.1:*', 'http://localhost:*');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Styles fall under default-src: React's style props go through the CSSOM, which the
    // policy allows, while a <style> element or a style attribute written as markup is refused.
    `connect-src ${connect.join(' ')}`,
    "img-src 'self' blob: data:",
    "media-src 'self' blob:",
    "worker-src 'self'",
    `frame-src ${frame.join(' ')}`,
    "object-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The headers every response of the app carries besides its policy. */
export const securityHeaders = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(self)',
});

const metaPattern = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy written in an index.html's <meta>, if any. */
export function policyOfPage(html) {
  const found = metaPattern.exec(html);
  return found ? found[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"') : undefined;
}

/** The <meta> element of a policy, for the top of the page's head. */
export function policyMeta(policy) {
  // frame-ancestors is ignored in a <meta>; only the served header can carry it.
  const inPage = policy
    .split('; ')
    .filter((part) => !part.startsWith('frame-ancestors'))
    .join('; ');
  return `<meta http-equiv="Content-Security-Policy" content="${inPage}" />`;
}

/**
 * Vite plugin: writes the policy into the built index.html, from the build's own settings
 * (VITE_API_BASE, VITE_TEST_HOOKS).
 * @param {{ apiPort?: number }} [options]
 */
export function contentPolicyPlugin({ apiPort } = {}) {
  /** @type {Record<string, string>} */
  let env = {};
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentPolicy({
          apiBase: env.VITE_API_BASE || undefined,
          apiPort,
          testHooks: env.VITE_TEST_HOOKS === '1',
          privacyUrl: env.VITE_PRIVACY_URL || undefined,
        });
        return html.replace(/<head>/i, `<head>\n    ${policyMeta(policy)}`);
      },
    },
  };
}
