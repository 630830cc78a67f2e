import type { PreferenceStorage } from './preferences';

/**
 * A preference storage whose writes wait, as on a slow disk, until `release` lets them run on
 * `inner` in call order; reads answer at once. For tests.
 */
export function heldPreferences(inner: PreferenceStorage) {
  const waiting: (() => void)[] = [];
  const hold = <T>(run: () => Promise<T>) =>
    new Promise<T>((ok, fail) => {
      waiting.push(() => void run().then(ok, fail));
    });
  const storage: PreferenceStorage = {
    loadAll: () => inner.loadAll(),
    read: (key) => inner.read(key),
    write: (key, value) => hold(() => inner.write(key, value)),
    update: (key, change) => hold(() => inner.update(key, change)),
  };
  return {
    storage,
    /** How many writes are waiting. */
    held: () => waiting.length,
    /** Lets every waiting write run. */
    release: () => {
      for (const run of waiting.splice(0)) run();
    },
  };
}
