import { service } from './service';

/** Locks shared by the app's windows (tabs, the installed app), each by its name. */
export interface WindowLocks {
  /**
   * Runs `step` holding the named lock, once no other holder in any window has it. The lock
   * goes when the step settles, or when `signal` aborts: a step that never answers then holds
   * nothing, and its caller is answered with the abort. A signal aborted while waiting ends
   * the wait without running the step.
   */
  run<T>(name: string, step: () => Promise<T>, signal?: AbortSignal): Promise<T>;
}

/** The promise's outcome, or the signal's reason as soon as it aborts. */
export function untilAborted<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** Locks of this window alone, one queue per name: where Web Locks are missing, and in tests. */
export function memoryLocks(): WindowLocks {
  const queues = new Map<string, Promise<unknown>>();
  return {
    run(name, step, signal) {
      const before = queues.get(name) ?? Promise.resolve();
      const held = untilAborted(before, signal).then(() => untilAborted(step(), signal));
      // The next holder waits for the one before and for this one (which may have given up
      // waiting, or been let go by its abort).
      const settled = () => undefined;
      queues.set(
        name,
        before.then(() => held.then(settled, settled)),
      );
      return held;
    },
  };
}

/** Web Locks (`navigator.locks`), shared by every window of the origin; else this window's own. */
export function browserWindowLocks(): WindowLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof locks?.request !== 'function') return memoryLocks();
  return {
    run: (name, step, signal) =>
      locks.request(name, signal ? { signal } : {}, () => untilAborted(step(), signal)),
  };
}

/** The locks in use. */
export const windowLocks = service<WindowLocks>(() => browserWindowLocks());
