// The account server's command line: its arguments, and stopping on a signal.
import { originsSetting } from './originPolicy.mjs';

/**
 * The server's options from its arguments; API_ALLOWED_ORIGINS adds allowed origins.
 * @param {readonly string[]} args
 */
export function parseArgs(args) {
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
