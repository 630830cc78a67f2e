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

const storeName = 'preferences';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error);
  });
}

/**
 * Opens the database with its store. A database left without the store (an older layout, a
 * cleared store) is upgraded once to make it. Never settles when the browser never answers
 * (another tab blocks the upgrade): the caller gives up after its own time limit.
 */
function openDatabase(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((ok, fail) => {
    const open = version === undefined ? factory.open(name) : factory.open(name, version);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(storeName))
        open.result.createObjectStore(storeName);
    };
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (db.objectStoreNames.contains(storeName)) {
        // Let another tab's upgrade go ahead; this one's later writes then fail and are reported.
        db.onversionchange = () => db.close();
        ok(db);
      } else if (version === undefined) {
        db.close();
        openDatabase(factory, name, db.version + 1).then(ok, fail);
      } else {
        db.close();
        fail(new Error(`database "${name}" has no "${storeName}" store`));
      }
    };
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error);
    tx.onabort = () => fail(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Preferences kept in IndexedDB, one record per key. Every failure (no IndexedDB, site data
 * blocked, quota exceeded) rejects, so the caller can fall back and tell the user.
 */
export function indexedDbPreferences(
  dbName = 'qr-scanner',
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): PreferenceStorage {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= Promise.resolve().then(() => {
      const idb = factory();
      if (!idb) throw new Error('IndexedDB is not available');
      return openDatabase(idb, dbName);
    });
    return opened;
  };
  return {
    loadAll: async () => {
      const db = await database();
      const tx = db.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll()),
      ]);
      return keys.map((key, i) => [String(key), values[i] as StoredPreference] as const);
    },
    write: async (key, value) => {
      const db = await database();
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      await transactionDone(tx);
    },
  };
}

/** Preferences kept in memory only, optionally seeded; for tests and for a browser that keeps nothing. */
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
