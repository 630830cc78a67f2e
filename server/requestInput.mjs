// What a call may carry: a JSON object body of bounded size that arrives in time, and text
// fields of bounded length. A refusal is a `RequestError` with the HTTP status to answer.

/** Largest request body accepted, in bytes. */
export const maxBodyBytes = 64 * 1024;
/** A request whose body has not fully arrived after this long is answered 408 and closed. */
export const bodyTimeoutMs = 10_000;

const maxFieldLength = 1000;

/** A refused call; `status` 200 means a refusal the app shows, answered with code 400. */
export class RequestError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * The path of a request target: as received (for messages) and as routed. The target is read
 * as a path even when it starts with "//", which a URL parser would take for a host name.
 * @param {string} target
 * @example requestPath('//Tools/x?a=1') // { received: '//Tools/x', routed: '//Tools/x' }
 */
export function requestPath(target) {
  const received = target.replace(/[?#].*$/s, '');
  try {
    const url = received.startsWith('/')
      ? new URL(`http://localhost${received}`)
      : new URL(received);
    return { received: received.startsWith('/') ? received : url.pathname, routed: url.pathname };
  } catch {
    return { received, routed: received };
  }
}

/**
 * @param {unknown} value
 * @param {string} name
 * @param {{ required?: boolean, max?: number }} [rules]
 */
export function textField(value, name, { required = false, max = maxFieldLength } = {}) {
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
 * Reads the request body, refusing more than `limit` bytes or a body that takes too long.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @param {number} timeoutMs
 * @returns {Promise<string>}
 */
export function readBody(req, limit, timeoutMs) {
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
export function parseObject(text) {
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
