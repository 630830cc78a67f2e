import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  indexedDbPreferences,
  memoryPreferences,
  preferenceStorage,
} from '../platform/preferences';
import { clearDebugLines, debugLines } from './debugLog';
import { SpUtil, storageOpenTimeoutMs } from './SpUtil';

afterEach(() => {
  SpUtil.resetForTest();
  preferenceStorage.reset();
});

describe('SpUtil', () => {
  beforeEach(async () => {
    preferenceStorage.set(memoryPreferences());
    await SpUtil.getInstance();
  });

  it('gives the defaults at first start', () => {
    expect(SpUtil.getBool('')).toBe(false);
    expect(SpUtil.getBool('', true)).toBe(true);
    expect(SpUtil.getString('uuid', 'default')).toBe('default');
    expect(SpUtil.getString('nothing')).toBe('');
    expect(SpUtil.getInt('android_version', 34)).toBe(34);
    expect(SpUtil.getDouble('screen_width')).toBe(0);
    expect(SpUtil.getStringList('wish_info', [])).toEqual([]);
  });

  it('reads a put back before the write completes', () => {
    const written = SpUtil.putString('uuid', 'abc');
    expect(SpUtil.getString('uuid')).toBe('abc');
    return expect(written).resolves.toBe(true);
  });

  it('keeps types apart: another type getter gives its default', () => {
    void SpUtil.putString('set_voice', 'true');
    void SpUtil.putInt('n', 7.9);
    expect(SpUtil.getBool('set_voice')).toBe(false);
    expect(SpUtil.getInt('n', 0)).toBe(7);
    expect(SpUtil.getDouble('n')).toBe(0);
  });

  it('returns a copy of a stored list', () => {
    void SpUtil.putStringList('wish_info', ['a']);
    SpUtil.getStringList('wish_info', []).push('b');
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['a']);
  });
});

describe('SpUtil storage', () => {
  it('keeps the value in memory and logs when the platform write fails', async () => {
    clearDebugLines();
    preferenceStorage.set(memoryPreferences({}, { quotaChars: 0 }));
    await SpUtil.getInstance();
    await expect(SpUtil.putBool('set_vibrate', true)).resolves.toBe(false);
    expect(SpUtil.getBool('set_vibrate')).toBe(true);
    expect(debugLines().some((l) => l.includes('write failed'))).toBe(true);
  });

  it('reads back from IndexedDB what an earlier run wrote', async () => {
    preferenceStorage.set(indexedDbPreferences('sp-test'));
    await SpUtil.getInstance();
    await SpUtil.putString('uuid', 'u-1');
    await SpUtil.putStringList('wish_info', ['4006381333931']);
    await SpUtil.putDouble('screen_width', 390.5);
    SpUtil.resetForTest();
    preferenceStorage.set(indexedDbPreferences('sp-test'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('uuid')).toBe('u-1');
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['4006381333931']);
    expect(SpUtil.getDouble('screen_width')).toBe(390.5);
  });
});

/** A database of this name with no object store, as an older or cleared layout leaves it. */
function databaseWithoutStore(name: string): Promise<void> {
  return new Promise((ok, fail) => {
    const open = indexedDB.open(name, 3);
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      open.result.close();
      ok();
    };
  });
}

/** An IndexedDB whose every open fails like a browser with site data blocked. */
const refusingFactory = {
  open() {
    const request = {} as IDBOpenDBRequest;
    setTimeout(() => {
      Object.defineProperty(request, 'error', {
        value: new DOMException('denied', 'UnknownError'),
      });
      request.onerror?.(new Event('error'));
    });
    return request;
  },
} as unknown as IDBFactory;

/** An IndexedDB whose open never answers. */
const silentFactory = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;

describe('SpUtil without a working storage', () => {
  it.each([
    ['no IndexedDB at all', () => indexedDbPreferences('none', () => undefined)],
    ['an open that fails', () => indexedDbPreferences('refused', () => refusingFactory)],
    [
      'storage that throws at once',
      () => ({
        ...memoryPreferences(),
        loadAll: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
      }),
    ],
  ])('goes on in memory with %s and reports it once', async (_case, make) => {
    preferenceStorage.set(make());
    let reported = 0;
    SpUtil.onStorageFailure(() => reported++);
    await SpUtil.getInstance();
    expect(SpUtil.getBool('', true)).toBe(true);
    await expect(SpUtil.putString('uuid', 'u-1')).resolves.toBe(true);
    expect(SpUtil.getString('uuid')).toBe('u-1');
    expect([SpUtil.isStorageFailed(), reported]).toEqual([true, 1]);
  });

  it('gives up on an open that never answers after its time limit', async () => {
    vi.useFakeTimers();
    try {
      preferenceStorage.set(indexedDbPreferences('silent', () => silentFactory));
      const opened = SpUtil.getInstance();
      await vi.advanceTimersByTimeAsync(storageOpenTimeoutMs - 1);
      expect(SpUtil.isStorageFailed()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await opened;
      expect(SpUtil.isStorageFailed()).toBe(true);
      void SpUtil.putBool('set_voice', true);
      expect(SpUtil.getBool('set_voice')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes the missing store of an existing database and keeps values in it', async () => {
    await databaseWithoutStore('no-store');
    preferenceStorage.set(indexedDbPreferences('no-store'));
    await SpUtil.getInstance();
    expect(SpUtil.isStorageFailed()).toBe(false);
    await expect(SpUtil.putString('uuid', 'kept')).resolves.toBe(true);
    SpUtil.resetForTest();
    preferenceStorage.set(indexedDbPreferences('no-store'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('uuid')).toBe('kept');
  });

  it('reports failing writes once per run, however many fail', async () => {
    preferenceStorage.set(memoryPreferences({}, { quotaChars: 0 }));
    await SpUtil.getInstance();
    let reported = 0;
    SpUtil.onStorageFailure(() => reported++);
    expect(SpUtil.isStorageFailed()).toBe(false);
    await Promise.all([SpUtil.putString('a', '1'), SpUtil.putBool('b', true)]);
    await SpUtil.putInt('c', 3);
    expect([reported, SpUtil.getInt('c', 0)]).toEqual([1, 3]);
  });
});
