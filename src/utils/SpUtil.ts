import {
  isStoredPreference,
  memoryPreferences,
  type PreferenceStorage,
  preferenceStorage,
  type StoredChange,
  type StoredPreference,
} from '../platform/preferences';
import { type StoreSync, storeSync } from '../platform/storeSync';
import { debugLog } from './debugLog';

/** How long the platform store may take to open before the app goes on without it. */
export const storageOpenTimeoutMs = 3000;

/**
 * What the storage notice tells: the store never opened, a write failed (earlier data stays as
 * it was), or a record that could not be read was kept aside.
 */
export type StorageNoticeKind = 'unavailable' | 'writeFailed' | 'keptAside';

/**
 * How one key's value is read from its stored record and written back. `parse` gives undefined
 * for a record that is not of the kind; such a record is kept aside, never lost.
 */
export interface StoredKind<V> {
  parse(record: unknown): V | undefined;
  record(value: V): StoredPreference;
  /** The value of an absent key. */
  readonly empty: V;
}

let values: Map<string, unknown> | undefined;
let storage: PreferenceStorage | undefined;
let sync: StoreSync | undefined;
let instance: SpUtil | undefined;
let opening: Promise<SpUtil> | undefined;
const notices = new Set<StorageNoticeKind>();
const noticeListeners = new Set<(kind: StorageNoticeKind) => void>();
// Per key: this window's storage calls not yet settled, a count that rises with each call (so a
// slower read of another window's change never overwrites a newer one of this window), and
// whether another window changed the key while a call was on its way.
const pending = new Map<string, number>();
const generation = new Map<string, number>();
const stale = new Set<string>();

/** Tells the listeners of a notice kind, once per run. */
function notify(kind: StorageNoticeKind): void {
  if (notices.has(kind)) return;
  notices.add(kind);
  for (const listener of noticeListeners) listener(kind);
}

/** Loads every value, or fails when the storage rejects, throws or does not answer in time. */
function loadWithin(source: PreferenceStorage, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([Promise.resolve().then(() => source.loadAll()), late]).finally(() =>
    clearTimeout(timer),
  );
}

function memory(): Map<string, unknown> {
  if (!values) throw new Error('SpUtil used before getInstance completed');
  return values;
}

function target(): PreferenceStorage {
  return storage ?? preferenceStorage.get();
}

function setMemory(key: string, record: unknown): void {
  if (record === undefined) memory().delete(key);
  else memory().set(key, record);
}

/** Takes the key's stored record again, after another window announced a change of it. */
function refresh(key: string): void {
  const source = storage;
  if (!source || !values) return;
  if (pending.has(key)) {
    stale.add(key);
    return;
  }
  const asked = generation.get(key) ?? 0;
  Promise.resolve()
    .then(() => source.read(key))
    .then(
      (record) => {
        if (storage !== source || (generation.get(key) ?? 0) !== asked) return;
        setMemory(key, record);
      },
      (error: unknown) => debugLog('SpUtil: could not read', JSON.stringify(key), 'again:', error),
    );
}

/**
 * Runs one storage call for the key. Once the last call on the key has settled, memory holds
 * what the storage gave back (the latest record across windows), and the other windows hear of it.
 */
function track(key: string, call: () => Promise<unknown>): Promise<boolean> {
  pending.set(key, (pending.get(key) ?? 0) + 1);
  generation.set(key, (generation.get(key) ?? 0) + 1);
  const mine = generation.get(key);
  let running: Promise<unknown>;
  try {
    running = Promise.resolve(call());
  } catch (error) {
    running = Promise.reject(error);
  }
  const settle = () => {
    const left = (pending.get(key) ?? 1) - 1;
    if (left > 0) pending.set(key, left);
    else pending.delete(key);
    return left === 0;
  };
  return running.then(
    (after) => {
      if (settle()) {
        if (stale.delete(key)) refresh(key);
        else if (generation.get(key) === mine && values) setMemory(key, after);
      }
      sync?.announce(key);
      return true;
    },
    (error: unknown) => {
      debugLog('SpUtil: write failed for', JSON.stringify(key), error);
      if (settle() && stale.delete(key)) refresh(key);
      notify('writeFailed');
      return false;
    },
  );
}

function put(key: string, value: StoredPreference): Promise<boolean> {
  setMemory(key, value);
  // The write starts now, in call order; a storage that throws at once fails like one that rejects.
  return track(key, () => Promise.resolve(target().write(key, value)).then(() => value));
}

/** The key an unreadable record is kept under: "<key>.unreadable-<ms since 1970>", never reused. */
export function unreadableKey(key: string, now = Date.now()): string {
  let time = now;
  while (memory().has(`${key}.unreadable-${time}`)) time++;
  return `${key}.unreadable-${time}`;
}

/**
 * Moves the key's record aside, as stored, and puts `replacement` (or nothing) in its place,
 * both in one storage transaction. A record that another window has mended meanwhile stays.
 */
function keepAside(
  key: string,
  isSound: (record: unknown) => boolean,
  replacement: StoredPreference | undefined,
): void {
  const aside = unreadableKey(key);
  memory().set(aside, memory().get(key));
  setMemory(key, replacement);
  debugLog('SpUtil:', JSON.stringify(key), 'could not be read; kept under', aside);
  let moved = false;
  void track(key, () =>
    target().update(key, (stored) => {
      moved = stored !== undefined && !isSound(stored);
      if (moved) memory().set(aside, stored);
      return moved ? { aside, value: replacement } : null;
    }),
  ).then((ok) => {
    if (ok && moved) notify('keptAside');
    // Nothing was moved, so the name is free again.
    else memory().delete(aside);
  });
}

/** The value of a record of the type, giving undefined (and keeping a damaged record aside). */
function read<T extends StoredPreference['type']>(key: string, type: T) {
  const stored = memory().get(key);
  if (stored === undefined) return undefined;
  if (!isStoredPreference(stored)) {
    keepAside(key, isStoredPreference, undefined);
    return undefined;
  }
  // A sound record of another type gives the default and stays as it is.
  return stored.type === type
    ? (stored.value as Extract<StoredPreference, { type: T }>['value'])
    : undefined;
}

/** One text: a text record; a record of any other type is kept aside on read or change. */
export const storedText: StoredKind<string> = {
  parse: (record) =>
    isStoredPreference(record) && record.type === 'string' ? record.value : undefined,
  record: (value) => ({ type: 'string', value }),
  empty: '',
};

const stringList: StoredKind<readonly string[]> = {
  parse: (record) =>
    isStoredPreference(record) && record.type === 'stringList' ? record.value : undefined,
  record: (value) => ({ type: 'stringList', value: [...value] }),
  empty: [],
};

/**
 * Typed access to the one preference store. Reads are served from memory; a put is
 * readable at once and reaches the platform storage asynchronously. Several windows of the app
 * share the store: each list change works on the latest stored list, and a change made in one
 * window reaches the memory of the others.
 */
export class SpUtil {
  private constructor() {}

  /**
   * Opens the store once and keeps every value in memory. When the platform store cannot be
   * opened (no IndexedDB, site data blocked, no answer in time) the app goes on with a store
   * in memory only, and the failure is reported to `onStorageFailure` listeners.
   */
  static getInstance(): Promise<SpUtil> {
    opening ??= (async () => {
      const source = preferenceStorage.get();
      try {
        values = new Map(await loadWithin(source, storageOpenTimeoutMs));
        storage = source;
        try {
          sync = storeSync.get();
          sync.listen(refresh);
        } catch (error) {
          // No channel (an opaque origin): this window still works on the latest stored lists.
          debugLog('SpUtil: other windows cannot be told of changes:', error);
          sync = undefined;
        }
      } catch (error) {
        debugLog('SpUtil: storage unavailable, keeping preferences in memory only:', error);
        values = new Map();
        storage = memoryPreferences();
        notify('unavailable');
      }
      instance = new SpUtil();
      return instance;
    })();
    return opening;
  }

  /** True once this run has found that its values cannot be kept (open or a write failed). */
  static isStorageFailed(): boolean {
    return notices.has('unavailable') || notices.has('writeFailed');
  }

  /** Calls the listener once when the storage fails; at once when it has already failed. */
  static onStorageFailure(listener: () => void): () => void {
    let told = false;
    return SpUtil.onStorageNotice((kind) => {
      if (kind === 'keptAside' || told) return;
      told = true;
      listener();
    });
  }

  /** Calls the listener with each notice kind of this run, once each, those given already at once. */
  static onStorageNotice(listener: (kind: StorageNoticeKind) => void): () => void {
    for (const kind of notices) listener(kind);
    noticeListeners.add(listener);
    return () => noticeListeners.delete(listener);
  }

  /** True when a value of any type is stored under the key. */
  static containsKey(key: string): boolean {
    return memory().has(key);
  }

  static getString(key: string, defaultValue = ''): string {
    return read(key, 'string') ?? defaultValue;
  }

  static getBool(key: string, defaultValue = false): boolean {
    return read(key, 'bool') ?? defaultValue;
  }

  static getInt(key: string, defaultValue: number): number {
    return read(key, 'int') ?? defaultValue;
  }

  static getDouble(key: string): number {
    return read(key, 'double') ?? 0;
  }

  static getStringList(key: string, defaultValue: readonly string[]): string[] {
    return [...(read(key, 'stringList') ?? defaultValue)];
  }

  static putString(key: string, value: string): Promise<boolean> {
    return put(key, { type: 'string', value });
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return put(key, { type: 'bool', value });
  }

  /** Stores a whole number; a fraction is cut towards zero. */
  static putInt(key: string, value: number): Promise<boolean> {
    return put(key, { type: 'int', value: Math.trunc(value) });
  }

  static putDouble(key: string, value: number): Promise<boolean> {
    return put(key, { type: 'double', value });
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> {
    return put(key, { type: 'stringList', value: [...value] });
  }

  /** Removes the key's record; `done` as for a put. */
  static remove(key: string): Promise<boolean> {
    setMemory(key, undefined);
    return track(key, () => target().update(key, () => ({ value: undefined })));
  }

  /**
   * The key's value read by the kind; undefined when absent. A record not of the kind is kept
   * aside as stored, `replacement` (or nothing) takes its place, and the empty value is given.
   */
  static readKind<V>(key: string, kind: StoredKind<V>, replacement?: V): V | undefined {
    const stored = memory().get(key);
    if (stored === undefined) return undefined;
    const value = kind.parse(stored);
    if (value !== undefined) return value;
    const isSound = (record: unknown) => kind.parse(record) !== undefined;
    keepAside(key, isSound, replacement === undefined ? undefined : kind.record(replacement));
    return kind.empty;
  }

  /**
   * Changes the key's value: at once in memory, and in the storage on the record stored at that
   * moment, so a change another window made in between is kept. A record not of the kind is kept
   * aside (in the same transaction) and the change starts from the empty value. Gives the value
   * this window now holds; `done` reports the platform write.
   */
  static change<V>(
    key: string,
    kind: StoredKind<V>,
    change: (value: V) => V,
  ): { value: V; done: Promise<boolean> } {
    const here = memory().get(key);
    const known = here === undefined ? kind.empty : kind.parse(here);
    const value = change(known ?? kind.empty);
    setMemory(key, kind.record(value));
    let aside: string | undefined;
    const done = track(key, () =>
      target().update(key, (stored): StoredChange => {
        const latest = stored === undefined ? kind.empty : kind.parse(stored);
        if (latest !== undefined) return { value: kind.record(change(latest)) };
        aside = unreadableKey(key);
        memory().set(aside, stored);
        debugLog('SpUtil:', JSON.stringify(key), 'could not be read; kept under', aside);
        return { aside, value: kind.record(change(kind.empty)) };
      }),
    );
    void done.then((ok) => {
      if (ok && aside !== undefined) notify('keptAside');
    });
    return { value, done };
  }

  /** Changes a list of texts on the latest stored list (see `change`); gives this window's list. */
  static changeStringList(key: string, change: (list: readonly string[]) => string[]): string[] {
    return [...SpUtil.change(key, stringList, change).value];
  }

  /** Forgets the opened store; for tests. */
  static resetForTest(): void {
    sync?.close();
    sync = undefined;
    values = undefined;
    storage = undefined;
    instance = undefined;
    opening = undefined;
    notices.clear();
    noticeListeners.clear();
    pending.clear();
    generation.clear();
    stale.clear();
  }
}
