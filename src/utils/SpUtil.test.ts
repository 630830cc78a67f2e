/*
 * Checks the preference store against storages that work, fail, stay silent or answer late. SpUtil
 * keeps its values in static state, so a test sets preferenceStorage, and storeSync where windows
 * matter, before it awaits getInstance. Getters then answer from memory at once, while the promise
 * of a put reports the storage write later. Calling resetForTest and getInstance again stands for
 * a new run of the app, which tells stored values from those merely in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  indexedDbPreferences,
  memoryPreferences,
  type PreferenceStorage,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { type StoreSync, storeSync } from '../platform/storeSync';
import { fakeStoreSyncHub } from '../platform/storeSync.fake';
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
    // Read before the promise is awaited, so the value can only come from memory.
    expect(SpUtil.getString('uuid')).toBe('abc');
    return expect(written).resolves.toBe(true);
  });

  it('keeps types apart: another type getter gives its default', () => {
    void SpUtil.putString('set_voice', 'true');
    // An int drops its fraction: 7.9 reads back as 7, not 8. The record keeps its int type, so
    // getDouble gives 0 rather than 7.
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
    // A quota of 0 characters lets the load succeed and makes the write fail. The put then
    // resolves to false instead of rejecting, and its value stays readable for this run.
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
    // Forgets the values in memory; a second storage object then opens the same database, so the
    // reads below can only be answered by what the awaited puts wrote to it.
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
    // No onupgradeneeded handler is set, so a new database comes into being at version 3 with no
    // object store in it.
    const open = indexedDB.open(name, 3);
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      // An open connection would block a later version upgrade, which adding a store requires.
      open.result.close();
      ok();
    };
  });
}

/** An IndexedDB whose every open fails like a browser with site data blocked. */
const refusingFactory = {
  open() {
    const request = {} as IDBOpenDBRequest;
    // Fires after the request has been returned, because the caller can attach onerror only then.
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
        // Throws instead of returning a rejected promise, so a catch on the promise alone would
        // miss it.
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
    // With the storage given up, a put succeeds against memory and resolves to true, unlike a
    // write that fails in a storage that did open. The count stays at 1 after it.
    await expect(SpUtil.putString('uuid', 'u-1')).resolves.toBe(true);
    expect(SpUtil.getString('uuid')).toBe('u-1');
    expect([SpUtil.isStorageFailed(), reported]).toEqual([true, 1]);
  });

  it('gives up on an open that never answers after its time limit', async () => {
    // Fake timers must be on before getInstance starts its time limit, or the limit would run in
    // real time.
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
    // Reading back in a new run shows the value went into the database; a fallback to memory would
    // have lost it here.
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
    // Opening succeeded, so nothing is reported until a write is tried. Three writes then fail,
    // two of them started together, and the listener still hears of it a single time.
    expect(SpUtil.isStorageFailed()).toBe(false);
    await Promise.all([SpUtil.putString('a', '1'), SpUtil.putBool('b', true)]);
    await SpUtil.putInt('c', 3);
    expect([reported, SpUtil.getInt('c', 0)]).toEqual([1, 3]);
  });
});

describe('SpUtil reading records of an unexpected shape', () => {
  const damaged: ReadonlyArray<readonly [string, unknown]> = [
    ['a list record holding a number', { type: 'stringList', value: 5 }],
    ['a list record holding a text', { type: 'stringList', value: 'abc' }],
    ['a list record holding a number among texts', { type: 'stringList', value: ['a', 1] }],
    ['a list record without a value', { type: 'stringList' }],
    ['a bare number', 5],
    ['a bare text', 'abc'],
    ['a bare list', ['a']],
    ['null', null],
    ['a record of no known type', { type: 'set', value: ['a'] }],
  ];

  it.each(damaged)(
    'gives the default for %s and keeps the record aside as stored',
    async (_, record) => {
      // The side key ends in the time of the move, so the clock is fixed to make the key
      // predictable.
      vi.spyOn(Date, 'now').mockReturnValue(1_790_000_000_000);
      SpUtil.resetForTest();
      const storage = memoryPreferences({ wish_info: record as StoredPreference });
      preferenceStorage.set(storage);
      await SpUtil.getInstance();
      let told = 0;
      SpUtil.onStorageNotice((kind) => kind === 'keptAside' && told++);
      expect(SpUtil.getStringList('wish_info', [])).toEqual([]);
      expect(SpUtil.getStringList('wish_info', ['x'])).toEqual(['x']);
      // The getter answers at once and the move finishes later, so the storage is looked at only
      // after the notice.
      await vi.waitFor(() => expect(told).toBe(1));
      expect(storage.data.get('wish_info.unreadable-1790000000000')).toEqual(record);
      expect(storage.data.has('wish_info')).toBe(false);
      vi.restoreAllMocks();
    },
  );

  it.each([
    ['getString', () => SpUtil.getString('k', 'd'), 'd'],
    ['getBool', () => SpUtil.getBool('k', true), true],
    ['getInt', () => SpUtil.getInt('k', 3), 3],
    ['getDouble', () => SpUtil.getDouble('k'), 0],
  ])(
    '%s gives its default for a record whose value is not of its type',
    async (_, get, expected) => {
      // Each getter meets all four records: the one with its own tag has a value of the wrong
      // type, the others carry another getter's tag. For getInt that value is 1.5, a number but
      // not an integer.
      for (const record of [
        { type: 'string', value: 1 },
        { type: 'bool', value: 'true' },
        { type: 'int', value: 1.5 },
        { type: 'double', value: '1' },
      ]) {
        SpUtil.resetForTest();
        preferenceStorage.set(memoryPreferences({ k: record as StoredPreference }));
        await SpUtil.getInstance();
        expect(get()).toBe(expected);
      }
    },
  );
});

describe('SpUtil in two windows', () => {
  /** A second window on the same IndexedDB: its own storage connection and end of the hub. */
  async function twoWindows(name: string) {
    const hub = fakeStoreSyncHub();
    storeSync.set(hub.window());
    preferenceStorage.set(indexedDbPreferences(name));
    await SpUtil.getInstance();
    // SpUtil exists once per module, so the second window is played by a bare storage connection
    // and its own end of the hub.
    const other = { storage: indexedDbPreferences(name), sync: hub.window() };
    /** The other window adds a text to the stored list the way SpUtil does, and says so. */
    const otherAdds = async (key: string, text: string) => {
      // The callback receives the record as stored at that moment; an absent key starts from an
      // empty list. The announcement waits for the update, so a window that reads on hearing it
      // finds the new value.
      await other.storage.update(key, (stored) => ({
        value: {
          type: 'stringList',
          value: [...((stored as { value?: string[] } | undefined)?.value ?? []), text],
        },
      }));
      other.sync.announce(key);
    };
    return { other, otherAdds };
  }

  it('keeps the other window list changes: 111 here, 222 there, 333 here', async () => {
    const { other, otherAdds } = await twoWindows('two-windows-1');
    // This window does not hear the other one: the change still works on the stored list.
    storeSync.get().close();
    await SpUtil.changeStringList('wish_info', (list) => [...list, '111']);
    // The change returns before its write has landed, so the storage is polled; otherwise the
    // other window could add to a list without "111".
    await vi.waitFor(async () => expect(await other.storage.read('wish_info')).toBeDefined());
    await otherAdds('wish_info', '222');
    const after = SpUtil.changeStringList('wish_info', (list) => [...list, '333']);
    // The direct result comes from this window's memory, which knows nothing of "222" yet. In the
    // storage the same change works on ['111', '222'] and gives all three, and memory follows
    // afterwards.
    expect(after).toEqual(['111', '333']);
    await vi.waitFor(async () =>
      expect(await other.storage.read('wish_info')).toEqual({
        type: 'stringList',
        value: ['111', '222', '333'],
      }),
    );
    await vi.waitFor(() =>
      expect(SpUtil.getStringList('wish_info', [])).toEqual(['111', '222', '333']),
    );
  });

  it('shows what the other window stored once it announces the key', async () => {
    const { otherAdds } = await twoWindows('two-windows-2');
    await otherAdds('wish_info', '4006381333931');
    await vi.waitFor(() =>
      expect(SpUtil.getStringList('wish_info', [])).toEqual(['4006381333931']),
    );
  });

  it('tells the other windows which key it wrote', async () => {
    const hub = fakeStoreSyncHub();
    storeSync.set(hub.window());
    preferenceStorage.set(memoryPreferences());
    await SpUtil.getInstance();
    await SpUtil.putBool('set_voice', true);
    SpUtil.changeStringList('wish_info', (list) => [...list, 'a']);
    await vi.waitFor(() => expect(hub.announced).toEqual(['set_voice', 'wish_info']));
  });
});

/**
 * A storage in memory whose answers of one kind the test holds back: a held read reads the
 * record when asked and answers later; a held write lands at once and reports later, as a
 * slow disk or a busy browser does.
 */
function heldStorage(seed: Record<string, StoredPreference>) {
  const inner = memoryPreferences(seed);
  // Kinds of answer held at present; loadAll is outside them, so a test can open the store
  // whatever it holds back.
  const held = new Set<'read' | 'write'>();
  const waiting: Array<() => void> = [];
  // The inner call has already been made when its promise is passed in here, so holding delays
  // only the answer and not the effect on the data.
  const answer = <T>(kind: 'read' | 'write', result: Promise<T>): Promise<T> =>
    held.has(kind)
      ? new Promise<T>((ok, fail) => waiting.push(() => void result.then(ok, fail)))
      : result;
  const storage: PreferenceStorage = {
    loadAll: () => inner.loadAll(),
    read: (key) => answer('read', inner.read(key)),
    write: (key, value) => answer('write', inner.write(key, value)),
    update: (key, change) => answer('write', inner.update(key, change)),
  };
  return {
    storage,
    data: inner.data,
    /** From now on, answers of the kind wait for `release`. */
    hold: (kind: 'read' | 'write') => held.add(kind),
    /** Lets every waiting answer go; later ones come at once. */
    release: () => {
      // Cleared first so that calls made in reaction to a released answer are not held; splice
      // empties the list, so no answer goes twice.
      held.clear();
      for (const go of waiting.splice(0)) go();
    },
    /** How many answers are waiting. */
    waiting: () => waiting.length,
  };
}

/** This window's end of a channel whose announcements the test delivers itself. */
function handDelivered() {
  let heard: ((key: string) => void) | undefined;
  const sync: StoreSync = {
    announce: () => {},
    listen: (onChange) => {
      heard = onChange;
      return () => {};
    },
    close: () => {},
  };
  return { sync, deliver: (key: string) => heard?.(key) };
}

const text = (value: string): StoredPreference => ({ type: 'string', value });
/**
 * A timer turn comes after the promise callbacks queued so far, so work that needs only those is
 * finished when this resolves.
 */
const settled = () => new Promise((ok) => setTimeout(ok));

describe("SpUtil reading another window's change", () => {
  async function open(seed: Record<string, StoredPreference>) {
    const store = heldStorage(seed);
    const channel = handDelivered();
    storeSync.set(channel.sync);
    preferenceStorage.set(store.storage);
    await SpUtil.getInstance();
    return { ...store, deliver: channel.deliver };
  }

  it("keeps this window's later put when the read of the other window's change answers after it", async () => {
    const store = await open({ uuid: text('first') });
    store.data.set('uuid', text('other window'));
    store.hold('read');
    store.deliver('uuid');
    // Makes sure the read is under way, and has picked up "other window", before the put; with the
    // order reversed there would be no outdated answer to ignore.
    await vi.waitFor(() => expect(store.waiting()).toBe(1));
    await expect(SpUtil.putString('uuid', 'this window')).resolves.toBe(true);
    store.release();
    // Gives the late answer time to arrive; checking at once would pass even if it then overwrote
    // the newer value.
    await settled();
    expect(SpUtil.getString('uuid')).toBe('this window');
    expect(store.data.get('uuid')).toEqual(text('this window'));
  });

  it('reads again once its own write settles when the other window changed the key meanwhile', async () => {
    const store = await open({ uuid: text('first') });
    store.hold('write');
    const written = SpUtil.putString('uuid', 'this window');
    // The other window writes after this one's write landed, and says so before it settles.
    store.data.set('uuid', text('other window'));
    store.deliver('uuid');
    // Lets whatever the announcement sets off run while this window's write is still unreported.
    // Memory has to end with "other window", the value left in the storage, although the put
    // itself succeeded.
    await settled();
    store.release();
    await expect(written).resolves.toBe(true);
    await vi.waitFor(() => expect(SpUtil.getString('uuid')).toBe('other window'));
  });
});
