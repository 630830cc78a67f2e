// Keeps one client from holding the server's connections: a cap per client address, and a
// deadline for a connection's first request.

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

/**
 * The HTTP server's own time limits for headers and whole requests.
 * @param {number} headersTimeout
 * @param {number} bodyTimeout
 */
export function serverTimeouts(headersTimeout, bodyTimeout) {
  return {
    headersTimeout,
    requestTimeout: Math.max(headersTimeout, bodyTimeout) + 1000,
    // Node looks for late headers only this often (30 s by default), which let a silent
    // socket stay three times as long as the timeout says.
    connectionsCheckingInterval: Math.max(100, Math.min(1000, headersTimeout / 4)),
  };
}

/**
 * Caps the connections of each client address and closes a connection that sends no request
 * within `headersTimeout`. Returns the function to call when a request arrives on a socket.
 * @param {import('node:http').Server} server
 * @param {{ perClient: number, headersTimeout: number }} limits
 * @returns {(socket: import('node:net').Socket) => void}
 */
export function guardConnections(server, { perClient, headersTimeout }) {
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
  return (socket) => clearTimeout(firstRequestDue.get(socket));
}
