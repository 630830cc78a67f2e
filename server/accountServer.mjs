// The local account server: tourist login, account refresh and feedback, as JSON over HTTP
// POST. Accounts live in one JSON file under the data folder (memory when none). A test
// surface can make it slow, silent or refusing, or answer a fixed reply.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * @typedef {'normal' | 'slow' | 'silent' | 'refuse' | 'fixed'} AccountServerMode
 * @typedef {{ delayMs?: number, code?: number, msg?: string, status?: number, body?: string, contentType?: string }} ModeOptions
 * @typedef {{ user_id: number, user_unique: string, user_mobile: string, user_nick: string, area_code: string,
 *   user_version: string, user_platform: string, user_package: string, user_system: string, user_pkg_chn: string,
 *   created_at: string, seen_at: string }} StoredAccount
 * @typedef {{ user_id: string, content: string, package_chn: string, user_package: string, user_system: string,
 *   received_at: string }} StoredFeedback
 * @typedef {{ next_id: number, accounts: StoredAccount[], feedback: StoredFeedback[] }} StoreData
 * @typedef {{ method: string, path: string, headers: import('node:http').IncomingHttpHeaders, body: string }} ReceivedRequest
 * @typedef {{ code: number, msg: string, data: unknown }} Answer
 */

/** Largest request body accepted, in bytes. */
export const maxBodyBytes = 64 * 1024;

const dataFileName = 'accounts.json';
const keptRequests = 100;
const defaultSlowMs = 3000;
const maxFieldLength = 1000;
const maxFeedbackLength = 20_000;

// Loopback, private IPv4 ranges, link-local, IPv6 unique-local and mDNS names: a dev server
// answers pages served from this machine or the LAN, nothing else.
const lanHost =
  /^(localhost|[\w-]+\.local|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|169\.254(\.\d{1,3}){2}|\[::1\]|\[f[cd][0-9a-f]{2}:[0-9a-f:]*\]|\[fe80:[0-9a-f:]*\])$/i;

/**
 * True when a page of this origin may call the server.
 * @param {string | undefined} origin
 * @param {readonly string[]} extra origins allowed besides the LAN ones ('*' for any)
 */
export function isAllowedOrigin(origin, extra = []) {
  if (!origin) return false;
  if (extra.includes('*') || extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && lanHost.test(url.hostname);
  } catch {
    return false;
  }
}

class RequestError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @returns {StoreData} */
function emptyStore() {
  return { next_id: 1, accounts: [], feedback: [] };
}

/**
 * The accounts and feedback, in memory, written to `<dataDir>/accounts.json` after each change
 * (a temporary file renamed over the old one, so a crash never leaves half a file).
 * @param {string | undefined} dataDir
 */
async function openStore(dataDir) {
  const file = dataDir ? join(resolve(dataDir), dataFileName) : undefined;
  let data = emptyStore();
  if (file) {
    await mkdir(resolve(dataDir ?? '.'), { recursive: true });
    try {
      const parsed = JSON.parse(await readFile(file, 'utf8'));
      if (!parsed || !Array.isArray(parsed.accounts) || !Array.isArray(parsed.feedback)) {
        throw new Error('unexpected shape');
      }
      data = {
        next_id: Number(parsed.next_id) || 1,
        accounts: parsed.accounts,
        feedback: parsed.feedback,
      };
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') {
        const aside = `${file}.broken-${Date.now()}`;
        await rename(file, aside);
        console.warn(`account server: ${file} unreadable (${String(error)}); moved to ${aside}`);
      }
    }
  }
  /** @type {Promise<void>} */
  let writing = Promise.resolve();
  return {
    data,
    /** Writes the current state; writes run one after another. */
    save() {
      if (!file) return Promise.resolve();
      const text = `${JSON.stringify(data, null, 2)}\n`;
      writing = writing.then(async () => {
        const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
        try {
          await writeFile(temp, text, 'utf8');
          await rename(temp, file);
        } catch (error) {
          await rm(temp, { force: true });
          throw error;
        }
      });
      const done = writing;
      writing = writing.catch(() => {});
      return done;
    },
  };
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
 * The three calls.
 * @param {Awaited<ReturnType<typeof openStore>>} store
 * @returns {Record<string, (body: Record<string, unknown>) => Promise<Answer>>}
 */
function routes(store) {
  const { data } = store;
  return {
    '/Tools/QRcode/touristLogin': async (body) => {
      const unique = textField(body.user_unique, 'user_unique', { required: true });
      const facts = {
        user_version: textField(body.user_version, 'user_version'),
        user_platform: textField(body.user_platform, 'user_platform'),
        user_package: textField(body.user_package, 'user_package'),
        user_system: textField(body.user_system, 'user_system'),
        user_pkg_chn: textField(body.user_pkg_chn, 'user_pkg_chn'),
      };
      const now = new Date().toISOString();
      let account = data.accounts.find((a) => a.user_unique === unique);
      if (account) {
        Object.assign(account, facts, { seen_at: now });
      } else {
        const id = data.next_id++;
        account = {
          user_id: id,
          user_unique: unique,
          user_mobile: '',
          user_nick: `Guest${id}`,
          area_code: '',
          ...facts,
          created_at: now,
          seen_at: now,
        };
        data.accounts.push(account);
      }
      await store.save();
      return { code: 200, msg: 'success', data: accountFacts(account) };
    },

    '/Tools/QRcode/refreshInfo': async (body) => {
      const id = textField(body.user_id, 'user_id', { required: true });
      const account = data.accounts.find((a) => String(a.user_id) === id.trim());
      if (!account) return { code: 404, msg: 'Unknown user, please sign in again', data: null };
      account.seen_at = new Date().toISOString();
      await store.save();
      return { code: 200, msg: 'success', data: accountFacts(account) };
    },

    '/Tools/QRcode/addvice': async (body) => {
      const content = textField(body.content, 'content', {
        required: true,
        max: maxFeedbackLength,
      });
      data.feedback.push({
        user_id: textField(body.user_id, 'user_id'),
        content,
        package_chn: textField(body.package_chn, 'package_chn'),
        user_package: textField(body.user_package, 'user_package'),
        user_system: textField(body.user_system, 'user_system'),
        received_at: new Date().toISOString(),
      });
      await store.save();
      return { code: 200, msg: 'Thank you for your feedback', data: null };
    },
  };
}

/**
 * Reads the request body, refusing more than `limit` bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<string>}
 */
function readBody(req, limit) {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.reject(new RequestError(413, tooLarge(limit)));
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        fail(new RequestError(413, tooLarge(limit)));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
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
 *   modeOptions?: ModeOptions, allowedOrigins?: readonly string[], maxBodyBytes?: number }} [options]
 */
export async function startAccountServer({
  port = 0,
  host = '127.0.0.1',
  dataDir,
  mode = 'normal',
  modeOptions = {},
  allowedOrigins = [],
  maxBodyBytes: bodyLimit = maxBodyBytes,
} = {}) {
  const store = await openStore(dataDir);
  const calls = routes(store);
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
    if (isAllowedOrigin(origin, allowedOrigins)) {
      res.setHeader('Access-Control-Allow-Origin', /** @type {string} */ (origin));
      res.setHeader('Vary', 'Origin');
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'content-type, accept, authorization, en');
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      res.writeHead(204).end();
      return;
    }
    const call = Object.hasOwn(calls, path) ? calls[path] : undefined;
    if (!call) throw new RequestError(404, `No call at ${path}`);
    if (req.method !== 'POST') throw new RequestError(405, 'Use POST');
    const text = await readBody(req, bodyLimit);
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
    sendJson(res, 200, await call(input));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof RequestError) {
        // Refusals the app should show travel as HTTP 200 with the server's code and msg.
        const code = error.status === 200 ? 400 : error.status;
        if (error.status === 413) res.setHeader('Connection', 'close');
        sendJson(res, error.status, { code, msg: error.message, data: null });
      } else {
        console.error('account server: call failed:', error);
        sendJson(res, 500, { code: 500, msg: 'Internal server error', data: null });
      }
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
      return structuredClone(store.data.accounts);
    },
    /** A copy of the stored feedback. */
    feedback() {
      return structuredClone(store.data.feedback);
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
          ok(undefined);
          return;
        }
        server.close((error) => (error ? fail(error) : ok(undefined)));
        for (const res of held) res.destroy();
        server.closeAllConnections();
      });
    },
  };
  Object.defineProperties(server, Object.getOwnPropertyDescriptors(surface));

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(undefined);
    });
  });
  return /** @type {import('node:http').Server & typeof surface} */ (server);
}

/** @param {readonly string[]} args */
function parseArgs(args) {
  /** @type {{ port: number, dataDir?: string, host?: string }} */
  const options = { port: 8787 };
  for (let i = 0; i < args.length; i++) {
    const [flag, value] = [args[i], args[i + 1]];
    if (flag === '--port' && value !== undefined) options.port = Number(value);
    else if (flag === '--data' && value !== undefined) options.dataDir = value;
    else if (flag === '--host' && value !== undefined) options.host = value;
    else throw new Error(`usage: node server/accountServer.mjs --port N [--data DIR] [--host H]`);
    i++;
  }
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const server = await startAccountServer(parseArgs(process.argv.slice(2)));
  console.log(`account server: ${server.baseUrl}`);
}
