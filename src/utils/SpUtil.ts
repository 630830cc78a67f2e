import { preferenceStorage, type StoredPreference } from '../platform/preferences';
import { debugLog } from './debugLog';

let values: Map<string, StoredPreference> | undefined;
let instance: SpUtil | undefined;
let opening: Promise<SpUtil> | undefined;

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
  return preferenceStorage
    .get()
    .write(key, value)
    .then(
      () => true,
      (error: unknown) => {
        debugLog('SpUtil: write failed for', JSON.stringify(key), error);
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

  /** Opens the store once and keeps every value in memory. */
  static getInstance(): Promise<SpUtil> {
    opening ??= preferenceStorage
      .get()
      .loadAll()
      .then((all) => {
        values = new Map(all);
        instance = new SpUtil();
        return instance;
      });
    return opening;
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
    instance = undefined;
    opening = undefined;
  }
}
