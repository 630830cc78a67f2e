import {
  memoryPreferences,
  type PreferenceStorage,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { debugLog } from './debugLog';

/** How long the platform store may take to open before the app goes on without it. */
export const storageOpenTimeoutMs = 3000;

let values: Map<string, StoredPreference> | undefined;
let storage: PreferenceStorage | undefined;
let instance: SpUtil | undefined;
let opening: Promise<SpUtil> | undefined;
let failed = false;
const failureListeners = new Set<() => void>();

/** Marks this run's storage as failed and tells the listeners, once. */
function storageFailed(): void {
  if (failed) return;
  failed = true;
  for (const listener of failureListeners) listener();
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

function memory(): Map<string, StoredPreference> {
  if (!values) throw new Error('SpUtil used before getInstance completed');
  return values;
}

function read<T extends StoredPreference['type']>(key: string, type: T) {
  const stored = memory().get(key);
  return stored?.type === type
    ? (stored.value as Extract<StoredPreference, { type: T }>['value'])
    : undefined;
}

function put(key: string, value: StoredPreference): Promise<boolean> {
  memory().set(key, value);
  const target = storage ?? preferenceStorage.get();
  // The write starts now, in call order; a storage that throws at once fails like one that rejects.
  let writing: Promise<void>;
  try {
    writing = Promise.resolve(target.write(key, value));
  } catch (error) {
    writing = Promise.reject(error);
  }
  return writing.then(
    () => true,
    (error: unknown) => {
      debugLog('SpUtil: write failed for', JSON.stringify(key), error);
      storageFailed();
      return false;
    },
  );
}

/**
 * Typed access to the one preference store. Reads are served from memory; a put is
 * readable at once and reaches the platform storage asynchronously.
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
      } catch (error) {
        debugLog('SpUtil: storage unavailable, keeping preferences in memory only:', error);
        values = new Map();
        storage = memoryPreferences();
        storageFailed();
      }
      instance = new SpUtil();
      return instance;
    })();
    return opening;
  }

  /** True once this run has found that its values cannot be kept (open or a write failed). */
  static isStorageFailed(): boolean {
    return failed;
  }

  /** Calls the listener once when the storage fails; at once when it has already failed. */
  static onStorageFailure(listener: () => void): () => void {
    if (failed) {
      listener();
      return () => {};
    }
    failureListeners.add(listener);
    return () => failureListeners.delete(listener);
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

  /** Forgets the opened store; for tests. */
  static resetForTest(): void {
    values = undefined;
    storage = undefined;
    instance = undefined;
    opening = undefined;
    failed = false;
    failureListeners.clear();
  }
}
