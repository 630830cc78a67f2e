import type { StoreSync } from './storeSync';

/** Windows joined in a test: each announcement reaches every other window a task later. */
export function fakeStoreSyncHub() {
  const windows = new Set<Set<(key: string) => void>>();
  const announced: string[] = [];
  return {
    announced,
    /** One window's end of the hub. */
    window(): StoreSync {
      const listeners = new Set<(key: string) => void>();
      windows.add(listeners);
      return {
        announce: (key) => {
          announced.push(key);
          for (const other of windows) {
            if (other === listeners) continue;
            setTimeout(() => {
              for (const listener of other) listener(key);
            });
          }
        },
        listen: (onChange) => {
          listeners.add(onChange);
          return () => listeners.delete(onChange);
        },
        close: () => {
          windows.delete(listeners);
        },
      };
    },
  };
}
