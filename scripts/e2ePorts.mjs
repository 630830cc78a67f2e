// The ports of an end-to-end run, shared by the Playwright config and the test script: the
// app on E2E_PORT (4310), its own account server on E2E_API_PORT (1000 above, 5310), far
// enough that runs side by side on neighbouring app ports never take each other's.

/** @param {Record<string, string | undefined>} env */
export function e2ePorts(env = process.env) {
  const app = Number(env.E2E_PORT ?? 4310);
  const api = Number(env.E2E_API_PORT ?? app + 1000);
  return { app, api, apiBase: `http://127.0.0.1:${api}/` };
}
