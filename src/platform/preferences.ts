import { service } from './service';

/** A stored preference with its type, so a read with another type's getter gives the default. */
export type StoredPreference =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

const isText = (value: unknown) => typeof value === 'string';

/** True for a record of one of the five types whose value is of that type throughout. */
export function isStoredPreference(record: unknown): record is StoredPreference {
  if (typeof record !== 'object' || record === null) return false;
  const { type, value } = record as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return isText(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'stringList':
      return Array.isArray(value) && value.every(isText);
    default:
      return false;
  }
}

/** What a change makes of one key, decided on the record stored at that moment. */
export interface StoredChange {
  /** The new record; undefined removes the key. */
  readonly value: StoredPreference | undefined;
  /** A key under which the record is first kept exactly as stored, in the same transaction. */
  readonly aside?: string;
}

/**
 * The platform's preference storage: read all at open, write one key at a time. Records are
 * handed out as stored (`unknown`): another build, another tab or a damaged disk may have left
 * anything, so the reader checks them.
 */
export interface PreferenceStorage {
  loadAll(): Promise<ReadonlyArray<readonly [string, unknown]>>;
  /** The record stored under the key now (undefined when absent). */
  read(key: string): Promise<unknown>;
  write(key: string, value: StoredPreference): Promise<void>;
  /**
   * Reads the key's record and stores what `change` makes of it in one read-write transaction,
   * so a change always works on the latest record, also one another window wrote; `change`
   * returning null stores nothing. Gives the record stored afterwards.
   */
  update(key: string, change: (stored: unknown) => StoredChange | null): Promise<unknown>;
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
      return keys.map((key, i) => [String(key), values[i] as unknown] as const);
    },
    read: async (key) => {
      const db = await database();
      return requestResult(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
    },
    write: async (key, value) => {
      const db = await database();
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      await transactionDone(tx);
    },
    update: async (key, change) => {
      const db = await database();
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      const done = transactionDone(tx);
      let after: unknown;
      let refused: unknown;
      const read = store.get(key);
      read.onsuccess = () => {
        after = read.result;
        try {
          const next = change(read.result);
          if (!next) return;
          // Both requests belong to this transaction: the copy and the change land together or not at all.
          if (next.aside !== undefined && read.result !== undefined) {
            store.put(read.result, next.aside);
          }
          if (next.value === undefined) store.delete(key);
          else store.put(next.value, key);
          after = next.value;
        } catch (error) {
          refused = error;
          tx.abort();
        }
      };
      await done.catch((error: unknown) => {
        throw refused ?? error;
      });
      return after;
    },
  };
}

/** Options of the memory storage, to play a full disk in tests. */
export interface MemoryPreferenceOptions {
  /** Writes that would make the stored JSON text longer than this fail as a full disk does. */
  readonly quotaChars?: number;
}

function storedSize(data: ReadonlyMap<string, unknown>): number {
  let size = 0;
  for (const [key, value] of data) size += key.length + (JSON.stringify(value) ?? '').length;
  return size;
}

/**
 * Preferences kept in memory only, optionally seeded (with any record, also a damaged one); for
 * tests and for a browser that keeps nothing. Each call applies at once, in call order, and a
 * change with its copy aside applies whole or not at all.
 */
export function memoryPreferences(
  seed: Record<string, StoredPreference> = {},
  options: MemoryPreferenceOptions = {},
): PreferenceStorage & { data: Map<string, StoredPreference> } {
  // Typed as sound records for the tests that read them; it holds whatever was seeded or kept aside.
  const data = new Map<string, StoredPreference>(Object.entries(seed));
  const commit = (next: Map<string, StoredPreference>) => {
    if (options.quotaChars !== undefined && storedSize(next) > options.quotaChars) {
      throw new DOMException('the quota is used up', 'QuotaExceededError');
    }
    data.clear();
    for (const [key, value] of next) data.set(key, value);
  };
  const apply = (key: string, change: (stored: unknown) => StoredChange | null): unknown => {
    const stored = data.get(key);
    const next = change(stored);
    if (!next) return stored;
    const copy = new Map(data);
    if (next.aside !== undefined && stored !== undefined) copy.set(next.aside, stored);
    if (next.value === undefined) copy.delete(key);
    else copy.set(key, next.value);
    commit(copy);
    return next.value;
  };
  const now = <T>(run: () => T): Promise<T> => {
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    data,
    loadAll: async () => [...data.entries()],
    read: async (key) => data.get(key),
    write: (key, value) => now(() => void apply(key, () => ({ value }))),
    update: (key, change) => now(() => apply(key, change)),
  };
}

/** The preference storage in use. */
export const preferenceStorage = service<PreferenceStorage>(() => indexedDbPreferences());
