// The local account server: tourist login, account refresh and feedback, as JSON over HTTP
// POST. Accounts and feedback live in a SQLite database under the data folder (in memory when
// none). A test surface can make it slow, silent or refusing, or answer a fixed reply.
// Its rules live beside it: who may call (originPolicy), what a call may carry (requestInput),
// the calls (accountRoutes), the connection cap (connectionGuard), the test modes (testModes)
// and the command line (commandLine).
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { accountRoutes, feedbackLimits } from './accountRoutes.mjs';
import { openAccountStore } from './accountStore.mjs';
import { parseArgs, stopOnSignals } from './commandLine.mjs';
import {
  guardConnections,
  headersTimeoutMs,
  maxConnectionsPerClient,
  serverTimeouts,
} from './connectionGuard.mjs';
import { isAllowedOrigin, lanHostsFor } from './originPolicy.mjs';
import {
  bodyTimeoutMs,
  maxBodyBytes,
  parseObject,
  RequestError,
  readBody,
  requestPath,
} from './requestInput.mjs';
import { testModes } from './testModes.mjs';

export { accountKey, feedbackLimits } from './accountRoutes.mjs';
export { stopOnSignals } from './commandLine.mjs';
export { headersTimeoutMs, maxConnectionsPerClient } from './connectionGuard.mjs';
export { isAllowedOrigin, lanHostsFor, originsSetting } from './originPolicy.mjs';
export { bodyTimeoutMs, maxBodyBytes } from './requestInput.mjs';

/**
 * @typedef {'normal' | 'slow' | 'silent' | 'refuse' | 'fixed'} AccountServerMode
 * @typedef {{ delayMs?: number, code?: number, msg?: string, status?: number, body?: string, contentType?: string }} ModeOptions
 * @typedef {{ user_id: number, user_unique: string, user_mobile: string, user_nick: string, area_code: string,
 *   user_version: string, user_platform: string, user_package: string, user_system: string, user_pkg_chn: string,
 *   created_at: string, seen_at: string }} StoredAccount
 * @typedef {{ user_id: string, content: string, package_chn: string, user_package: string, user_system: string,
 *   received_at: string }} StoredFeedback
 * @typedef {{ method: string, path: string, headers: import('node:http').IncomingHttpHeaders, body: string }} ReceivedRequest
 * @typedef {{ code: number, msg: string, data: unknown }} Answer
 * @typedef {import('./originPolicy.mjs').OriginPolicy} OriginPolicy
 * @typedef {import('./accountStore.mjs').FeedbackLimits} FeedbackLimits
 */

/**
 * Starts the account server; resolves with the listening server and its test surface.
 * @param {{ port?: number, host?: string, dataDir?: string, mode?: AccountServerMode,
 *   modeOptions?: ModeOptions, allowedOrigins?: readonly string[], maxBodyBytes?: number,
 *   bodyTimeoutMs?: number, headersTimeoutMs?: number, maxConnectionsPerClient?: number,
 *   feedbackLimits?: FeedbackLimits }} [options]
 */
export async function startAccountServer({
  port = 0,
  host = '127.0.0.1',
  dataDir,
  mode = 'normal',
  modeOptions = {},
  allowedOrigins = [],
  maxBodyBytes: bodyLimit = maxBodyBytes,
  bodyTimeoutMs: bodyTimeout = bodyTimeoutMs,
  headersTimeoutMs: headersTimeout = headersTimeoutMs,
  maxConnectionsPerClient: perClient = maxConnectionsPerClient,
  feedbackLimits: limits = feedbackLimits,
} = {}) {
  const store = openAccountStore({ dataDir });
  const calls = accountRoutes(store, limits);
  /** @type {OriginPolicy} */
  const originPolicy = { origins: allowedOrigins, lanHosts: lanHostsFor(host) };
  const modes = testModes(mode, modeOptions);

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} body
   */
  function sendJson(res, status, body) {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
    });
    res.end(text);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    // A call from a page of another site is refused before its body is read. Calls without
    // an Origin (tools, the app's own tests) carry no browser credentials and pass.
    if (origin !== undefined && !isAllowedOrigin(origin, originPolicy)) {
      throw new RequestError(403, 'Calls from this origin are not allowed');
    }
    if (origin !== undefined) res.setHeader('Access-Control-Allow-Origin', origin);
    const { received, routed: path } = requestPath(req.url ?? '/');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'content-type, accept, authorization, en');
      res.setHeader('Access-Control-Max-Age', '600');
      if (
        origin !== undefined &&
        req.headers['access-control-request-private-network'] === 'true'
      ) {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      res.writeHead(204).end();
      return;
    }
    const call = Object.hasOwn(calls, path) ? calls[path] : undefined;
    // The path as asked, not as parsed: it travels as JSON text, never as markup.
    if (!call) throw new RequestError(404, `No call at ${received}`);
    if (req.method !== 'POST') throw new RequestError(405, 'Use POST');
    // Only a JSON body: a browser sends it from another site only after a preflight.
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      ?.trim()
      .toLowerCase();
    if (type !== 'application/json') {
      throw new RequestError(415, 'Content-Type must be application/json');
    }
    const text = await readBody(req, bodyLimit, bodyTimeout);
    const turn = modes.receive({ method: req.method, path, headers: req.headers, body: text });
    if (await modes.intercept(turn, res)) return;
    const input = parseObject(text);
    const refusal = modes.refusal(turn);
    if (refusal) {
      sendJson(res, refusal.status, refusal.answer);
      return;
    }
    sendJson(res, 200, call(input, req.socket.remoteAddress ?? ''));
  }

  const server = createServer(serverTimeouts(headersTimeout, bodyTimeout), (req, res) => {
    requestArrived(req.socket);
    handle(req, res).catch((error) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof RequestError) {
        // Refusals the app should show travel as HTTP 200 with the server's code and msg.
        const code = error.status === 200 ? 400 : error.status;
        // Refused before its body was read: the connection cannot be reused.
        if (![200, 400].includes(error.status)) res.setHeader('Connection', 'close');
        sendJson(res, error.status, { code, msg: error.message, data: null });
        // A stalled body is not waited for any longer: the connection goes.
        if (error.status === 408) res.once('finish', () => req.socket.destroy());
      } else {
        console.error('account server: call failed:', error);
        sendJson(res, 500, { code: 500, msg: 'Internal server error', data: null });
      }
    });
  });
  const requestArrived = guardConnections(server, { perClient, headersTimeout });

  const surface = {
    /** A copy of the stored accounts. */
    accounts() {
      return store.accounts();
    },
    /** A copy of the stored feedback. */
    feedback() {
      return store.feedback();
    },
    /** The base address the app should use, ending in "/". */
    get baseUrl() {
      const address = server.address();
      if (!address || typeof address === 'string') throw new Error('server not listening');
      const name = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${name}:${address.port}/`;
    },
    /** Closes the server, dropping held and idle connections; a second stop does nothing. */
    stop() {
      return new Promise((ok, fail) => {
        if (!server.listening) {
          store.close();
          ok(undefined);
          return;
        }
        server.close((error) => {
          store.close();
          if (error) fail(error);
          else ok(undefined);
        });
        modes.dropHeld();
        server.closeAllConnections();
      });
    },
  };
  Object.defineProperties(server, {
    ...Object.getOwnPropertyDescriptors(modes.surface),
    ...Object.getOwnPropertyDescriptors(surface),
  });

  await new Promise((ok, fail) => {
    server.once('error', (error) => {
      store.close();
      fail(error);
    });
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(undefined);
    });
  });
  return /** @type {import('node:http').Server & typeof modes.surface & typeof surface} */ (server);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const server = await startAccountServer(parseArgs(process.argv.slice(2))).catch((error) => {
    // One line, naming the file and what to do; a stack trace tells the operator nothing.
    console.error(`account server: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
  stopOnSignals([() => server.stop()]);
  console.log(`account server: ${server.baseUrl}`);
}
