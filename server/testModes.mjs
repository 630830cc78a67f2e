// The account server's test surface: the last requests received, and modes that make it slow,
// silent or refusing, or answer a fixed reply.

/**
 * @typedef {import('./accountServer.mjs').AccountServerMode} AccountServerMode
 * @typedef {import('./accountServer.mjs').ModeOptions} ModeOptions
 * @typedef {import('./accountServer.mjs').ReceivedRequest} ReceivedRequest
 * @typedef {import('./accountServer.mjs').Answer} Answer
 * @typedef {{ mode: AccountServerMode, options: ModeOptions }} Turn
 */

const keptRequests = 100;
const defaultSlowMs = 3000;

/**
 * The mode state of one server, switched by its test surface.
 * @param {AccountServerMode} mode
 * @param {ModeOptions} modeOptions
 */
export function testModes(mode, modeOptions) {
  /** @type {ReceivedRequest[]} */
  const requests = [];
  let currentMode = mode;
  let currentOptions = modeOptions;
  /** @type {Set<import('node:http').ServerResponse>} */
  const held = new Set();

  return {
    /** The part of the server's surface that tests use. */
    surface: {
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
    },

    /**
     * Keeps a received request and takes the mode it is answered in.
     * @param {ReceivedRequest} request
     * @returns {Turn}
     */
    receive(request) {
      requests.push(request);
      if (requests.length > keptRequests) requests.shift();
      return { mode: currentMode, options: currentOptions };
    },

    /**
     * Holds, delays or answers a call as its mode says, before the body is read as JSON.
     * True when the call is answered (or held) here.
     * @param {Turn} turn
     * @param {import('node:http').ServerResponse} res
     */
    async intercept({ mode: reply, options }, res) {
      if (reply === 'silent') {
        held.add(res);
        res.on('close', () => held.delete(res));
        return true;
      }
      if (reply === 'slow') {
        await new Promise((ok) => setTimeout(ok, options.delayMs ?? defaultSlowMs));
        if (res.destroyed) return true;
      }
      if (reply === 'fixed') {
        const body = options.body ?? '';
        res.writeHead(options.status ?? 200, {
          'Content-Type': options.contentType ?? 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
        });
        res.end(body);
        return true;
      }
      return false;
    },

    /**
     * The refusal of the 'refuse' mode, with the HTTP status it travels with.
     * @param {Turn} turn
     * @returns {{ status: number, answer: Answer } | undefined}
     */
    refusal({ mode: reply, options }) {
      if (reply !== 'refuse') return undefined;
      return {
        status: options.status ?? 200,
        answer: {
          code: options.code ?? 500,
          msg: options.msg ?? 'The server cannot take this call now',
          data: null,
        },
      };
    },

    /** Drops the held calls of the 'silent' mode. */
    dropHeld() {
      for (const res of held) res.destroy();
    },
  };
}
