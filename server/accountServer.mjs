// The local account server: tourist login, account refresh and feedback, as JSON over HTTP
// POST. Accounts and feedback live in a SQLite database under the data folder (in memory when
// none). A test surface can make it slow, silent or refusing, or answer a fixed reply.
import { createServer } from 'node:http';
import { hostname, networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openAccountStore } from './accountStore.mjs';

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
 * @typedef {{ origins?: readonly string[], lanHosts?: readonly string[] }} OriginPolicy
 * @typedef {import('./accountStore.mjs').FeedbackLimits} FeedbackLimits
 */

/** Largest request body accepted, in bytes. */
export const maxBodyBytes = 64 * 1024;
/** A request whose body has not fully arrived after this long is answered 408 and closed. */
export const bodyTimeoutMs = 10_000;
/** A connection whose request headers have not fully arrived after this long is closed. */
export const headersTimeoutMs = 10_000;
/**
 * Open connections one client address may hold; more are closed at once, so one client's
 * half-open connections cannot use up the server's files (often 1,024) and lock every other
 * client out. A phone's browser opens about six per server; a test burst a few hundred.
 */
export const maxConnectionsPerClient = 256;
/** The answer to a connection past a client's cap, written before the request is read. */
const busyBody = JSON.stringify({
  code: 503,
  msg: 'Too many connections from this address',
  data: null,
});
const busyAnswer = [
  'HTTP/1.1 503 Service Unavailable',
  'Connection: close',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(busyBody)}`,
  '',
  busyBody,
].join('\r\n');
/** Feedback texts accepted per minute, from one account and from one client address. */
export const feedbackLimits = Object.freeze({ perUserPerMinute: 5, perClientPerMinute: 20 });

const keptRequests = 100;
const defaultSlowMs = 3000;
const maxFieldLength = 1000;
const maxFeedbackLength = 20_000;

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * True when a page of this origin may call the server: a page of this machine (localhost),
 * of one of `lanHosts` (the machine's LAN names, when it serves the LAN), or one of `origins`
 * exactly ('*' for any).
 * @param {string | undefined} origin
 * @param {OriginPolicy} [policy]
 */
export function isAllowedOrigin(origin, { origins = [], lanHosts = [] } = {}) {
  if (!origin) return false;
  if (origins.includes('*') || origins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    const host = url.hostname.toLowerCase();
    return loopbackHost.test(host) || lanHosts.some((name) => name.toLowerCase() === host);
  } catch {
    return false;
  }
}

/**
 * The names under which pages of this machine reach a server listening on `host`: none for
 * a loopback address; for any other, the machine's own addresses and its mDNS name.
 * @param {string} host
 */
export function lanHostsFor(host) {
  if (loopbackHost.test(host) || host === '::1') return [];
  const names = [hostname(), `${hostname()}.local`];
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) {
      if (!net.internal) names.push(net.family === 'IPv6' ? `[${net.address}]` : net.address);
    }
  }
  return names;
}

class RequestError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {unknown} value
 * @param {string} name
 * @param {{ required?: boolean, max?: number }} [rules]
 */
function textField(value, name, { required = false, max = maxFieldLength } = {}) {
  if (value === undefined || value === null) {
    if (required) throw new RequestError(200, `${name} is required`);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new RequestError(200, `${name} must be a text`);
  }
  const text = String(value);
  if (required && text.trim() === '') throw new RequestError(200, `${name} is required`);
  if (text.length > max) throw new RequestError(200, `${name} is too long`);
  return text;
}

/**
 * The account a user id text names, as its canonical text: " 7", "07", "7.0" and "+7" all
 * name account 7; any other text stands for itself (trimmed).
 * @param {string} id
 * @example accountKey(' 07') // '7'
 */
export function accountKey(id) {
  const text = id.trim();
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isSafeInteger(number) && number > 0 ? String(number) : text;
}

/** @param {StoredAccount} account */
function accountFacts(account) {
  return {
    user_id: account.user_id,
    user_mobile: account.user_mobile,
    user_nick: account.user_nick,
    area_code: account.area_code,
  };
}

/**
 * The three calls. The client's address travels with the body, for the feedback limits.
 * @param {import('./accountStore.mjs').AccountStore} store
 * @param {FeedbackLimits} limits
 * @returns {Record<string, (body: Record<string, unknown>, client: string) => Answer>}
 */
function routes(store, limits) {
  return {
    '/Tools/QRcode/touristLogin': (body) => {
      const unique = textField(body.user_unique, 'user_unique', { required: true });
      const facts = {
        user_version: textField(body.user_version, 'user_version'),
        user_platform: textField(body.user_platform, 'user_platform'),
        user_package: textField(body.user_package, 'user_package'),
        user_system: textField(body.user_system, 'user_system'),
        user_pkg_chn: textField(body.user_pkg_chn, 'user_pkg_chn'),
      };
      const account = store.login(unique, facts, new Date().toISOString());
      return { code: 200, msg: 'success', data: accountFacts(account) };
    },

    '/Tools/QRcode/refreshInfo': (body) => {
      const id = textField(body.user_id, 'user_id', { required: true }).trim();
      const number = /^[1-9]\d{0,15}$/.test(id) ? Number(id) : 0;
      const account =
        Number.isSafeInteger(number) && number > 0
          ? store.refresh(number, new Date().toISOString())
          : undefined;
      if (!account) return { code: 404, msg: 'Unknown user, please sign in again', data: null };
      return { code: 200, msg: 'success', data: accountFacts(account) };
    },

    '/Tools/QRcode/addvice': (body, client) => {
      const content = textField(body.content, 'content', {
        required: true,
        max: maxFeedbackLength,
      });
      const outcome = store.addFeedback(
        {
          // The per-user limit counts by account, however its id is written.
          user_id: accountKey(textField(body.user_id, 'user_id')),
          content,
          package_chn: textField(body.package_chn, 'package_chn'),
          user_package: textField(body.user_package, 'user_package'),
          user_system: textField(body.user_system, 'user_system'),
          client,
        },
        new Date(),
        limits,
      );
      if (outcome === 'limited') {
        return {
          code: 429,
          msg: 'Too much feedback at once, please try again in a minute',
          data: null,
        };
      }
      return { code: 200, msg: 'Thank you for your feedback', data: null };
    },
  };
}

/**
 * Reads the request body, refusing more than `limit` bytes or a body that takes too long.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @param {number} timeoutMs
 * @returns {Promise<string>}
 */
function readBody(req, limit, timeoutMs) {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.reject(new RequestError(413, tooLarge(limit)));
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    const timer = setTimeout(() => {
      req.removeAllListeners('data');
      fail(new RequestError(408, `Request body not received within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        clearTimeout(timer);
        req.removeAllListeners('data');
        req.resume();
        fail(new RequestError(413, tooLarge(limit)));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      ok(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
  });
}

/** @param {number} limit */
function tooLarge(limit) {
  return `Request body too large: the limit is ${limit} bytes`;
}

/** @param {string} text @returns {Record<string, unknown>} */
function parseObject(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestError(400, 'Request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError(400, 'Request body must be a JSON object');
  }
  return value;
}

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
  const calls = routes(store, limits);
  /** @type {OriginPolicy} */
  const originPolicy = { origins: allowedOrigins, lanHosts: lanHostsFor(host) };
  /** @type {ReceivedRequest[]} */
  const requests = [];
  let currentMode = mode;
  let currentOptions = modeOptions;
  /** @type {Set<import('node:http').ServerResponse>} */
  const held = new Set();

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
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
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
    if (!call) throw new RequestError(404, `No call at ${path}`);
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
    requests.push({ method: req.method, path, headers: req.headers, body: text });
    if (requests.length > keptRequests) requests.shift();

    const reply = currentMode;
    const options = currentOptions;
    if (reply === 'silent') {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (reply === 'slow') {
      await new Promise((ok) => setTimeout(ok, options.delayMs ?? defaultSlowMs));
      if (res.destroyed) return;
    }
    if (reply === 'fixed') {
      const body = options.body ?? '';
      res.writeHead(options.status ?? 200, {
        'Content-Type': options.contentType ?? 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
      return;
    }
    const input = parseObject(text);
    if (reply === 'refuse') {
      sendJson(res, options.status ?? 200, {
        code: options.code ?? 500,
        msg: options.msg ?? 'The server cannot take this call now',
        data: null,
      });
      return;
    }
    sendJson(res, 200, call(input, req.socket.remoteAddress ?? ''));
  }

  const server = createServer(
    {
      headersTimeout,
      requestTimeout: Math.max(headersTimeout, bodyTimeout) + 1000,
      // Node looks for late headers only this often (30 s by default), which let a silent
      // socket stay three times as long as the timeout says.
      connectionsCheckingInterval: Math.max(100, Math.min(1000, headersTimeout / 4)),
    },
    (req, res) => {
      clearTimeout(firstRequestDue.get(req.socket));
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
    },
  );

  /** @type {Map<string, number>} */
  const openByClient = new Map();
  /** @type {WeakMap<import('node:net').Socket, ReturnType<typeof setTimeout>>} */
  const firstRequestDue = new WeakMap();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const open = (openByClient.get(client) ?? 0) + 1;
    if (open > perClient) {
      // A plain answer rather than a reset, so a client sees why; the file is freed at once.
      socket.on('error', () => {});
      socket.end(busyAnswer, () => socket.destroy());
      return;
    }
    openByClient.set(client, open);
    // Node's header limit starts with the first byte of a request: a socket that sends
    // nothing at all would stay open for ever.
    const due = setTimeout(() => socket.destroy(), headersTimeout);
    due.unref();
    firstRequestDue.set(socket, due);
    socket.once('close', () => {
      clearTimeout(due);
      const left = (openByClient.get(client) ?? 1) - 1;
      if (left > 0) openByClient.set(client, left);
      else openByClient.delete(client);
    });
  });

  const surface = {
    /** The current test mode. */
    get mode() {
      return currentMode;
    },
    /**
     * Switches the test mode: 'slow' waits `delayMs` before answering, 'silent' accepts and
     * never answers, 'refuse' answers code `code` with `msg`, 'fixed' answers `status` with
     * `body` as it is, 'normal' serves the calls.
     * @param {AccountServerMode} next
     * @param {ModeOptions} [options]
     */
    setMode(next, options = {}) {
      currentMode = next;
      currentOptions = options;
    },
    /** The last requests received, oldest first, bodies as sent. */
    requests,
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
        for (const res of held) res.destroy();
        server.closeAllConnections();
      });
    },
  };
  Object.defineProperties(server, Object.getOwnPropertyDescriptors(surface));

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
  return /** @type {import('node:http').Server & typeof surface} */ (server);
}

/**
 * The origins of a comma-separated setting (API_ALLOWED_ORIGINS), each as "scheme://host[:port]".
 * @param {string | undefined} setting
 */
export function originsSetting(setting) {
  return (setting ?? '')
    .split(',')
    .map((each) => each.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/** @param {readonly string[]} args */
function parseArgs(args) {
  /** @type {{ port: number, dataDir?: string, host?: string, allowedOrigins: string[] }} */
  const options = { port: 8787, allowedOrigins: originsSetting(process.env.API_ALLOWED_ORIGINS) };
  for (let i = 0; i < args.length; i++) {
    const [flag, value] = [args[i], args[i + 1]];
    if (flag === '--port' && value !== undefined) options.port = Number(value);
    else if (flag === '--data' && value !== undefined) options.dataDir = value;
    else if (flag === '--host' && value !== undefined) options.host = value;
    else if (flag === '--allow-origin' && value !== undefined) options.allowedOrigins.push(value);
    else {
      throw new Error(
        'usage: node server/accountServer.mjs --port N [--data DIR] [--host H] [--allow-origin ORIGIN]...',
      );
    }
    i++;
  }
  return options;
}

/**
 * Stops the servers on Ctrl-C (SIGINT) or SIGTERM, which closes the database and so writes its
 * log back into accounts.db, then ends the process. A second signal ends it at once.
 * @param {ReadonlyArray<() => unknown>} stops
 */
export function stopOnSignals(stops) {
  const stopAll = (/** @type {NodeJS.Signals} */ signal) => {
    process.off('SIGINT', stopAll);
    process.off('SIGTERM', stopAll);
    Promise.allSettled(stops.map((stop) => stop())).then((outcomes) => {
      const failed = outcomes.filter((outcome) => outcome.status === 'rejected');
      for (const outcome of failed) console.error('account server: stop failed:', outcome.reason);
      console.log(`account server: stopped (${signal})`);
      process.exit(failed.length === 0 ? 0 : 1);
    });
  };
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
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
