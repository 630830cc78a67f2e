import { createStore, entries, set } from 'idb-keyval';
import { service } from './service';

/** A stored preference with its type, so a read with another type's getter gives the default. */
export type StoredPreference =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/** The platform's preference storage: read all at open, write one key at a time. */
export interface PreferenceStorage {
  loadAll(): Promise<ReadonlyArray<readonly [string, StoredPreference]>>;
  write(key: string, value: StoredPreference): Promise<void>;
}

/** Preferences kept in IndexedDB. */
export function indexedDbPreferences(dbName = 'qr-scanner'): PreferenceStorage {
  const store = createStore(dbName, 'preferences');
  return {
    loadAll: async () =>
      (await entries<string, StoredPreference>(store)) as [string, StoredPreference][],
    write: (key, value) => set(key, value, store),
  };
}

/** Preferences kept in memory only, optionally seeded; for tests. */
export function memoryPreferences(
  seed: Record<string, StoredPreference> = {},
): PreferenceStorage & { data: Map<string, StoredPreference> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    loadAll: async () => [...data.entries()],
    write: async (key, value) => {
      data.set(key, value);
    },
  };
}

/** The preference storage in use. */
export const preferenceStorage = service<PreferenceStorage>(() => indexedDbPreferences());
