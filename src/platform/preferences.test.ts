/*
 * Exercises the IndexedDB storage through real transactions and the record check on plain values.
 * The update tests seed a key, run a change, then read back both the key and any copy kept aside,
 * since the two must be stored together or not at all. Each test opens a database name of its own,
 * so no records carry over between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexedDbPreferences, isStoredPreference } from './preferences';

describe('indexedDbPreferences.update', () => {
  it('keeps the record aside and changes the key in one transaction', async () => {
    const store = indexedDbPreferences('update-aside');
    await store.write('k', { type: 'string', value: 'old' });
    const after = await store.update('k', (stored) => ({
      aside: 'k.unreadable-1',
      value: { type: 'string', value: `${(stored as { value: string }).value}+new` },
    }));
    expect(after).toEqual({ type: 'string', value: 'old+new' });
    expect(await store.read('k.unreadable-1')).toEqual({ type: 'string', value: 'old' });
  });

  it('stores nothing, neither copy nor change, when the change fails', async () => {
    const store = indexedDbPreferences('update-refused');
    await store.write('k', { type: 'string', value: 'old' });
    // The throw happens inside the read's success handler; update catches it, aborts the
    // transaction and rejects with that same error instead of the abort's own.
    await expect(
      store.update('k', () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await store.read('k')).toEqual({ type: 'string', value: 'old' });
  });

  describe('on a disk that refuses one of the two records', () => {
    afterEach(() => vi.restoreAllMocks());

    /** Aborts the transaction of each put whose key `refuses`, as a full disk aborts it at commit. */
    function refusePuts(refuses: (key: string) => boolean) {
      // Taken before the spy replaces it, so the mock can still run the real put.
      const put = IDBObjectStore.prototype.put;
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        const request = put.call(this, value, key);
        // Aborting on success lets the put go through first, so the test shows that an already
        // accepted record is rolled back too. By then update has queued both puts.
        if (refuses(String(key)))
          request.addEventListener('success', () => this.transaction.abort());
        return request;
      });
    }

    it.each([
      ['the copy aside', 'refused-aside', (key: string) => key.endsWith('.unreadable-1')],
      ['the new record', 'refused-change', (key: string) => key === 'k'],
    ])('stores neither when it refuses %s', async (_, dbName, refuses) => {
      const store = indexedDbPreferences(dbName);
      await store.write('k', { type: 'string', value: 'damaged' });
      // Installed only after the seed is written: the case that refuses 'k' would otherwise abort
      // the seed as well.
      refusePuts(refuses);
      await expect(
        store.update('k', () => ({
          aside: 'k.unreadable-1',
          value: { type: 'string', value: '[]' },
        })),
      ).rejects.toThrow();
      vi.restoreAllMocks();
      expect(await store.read('k')).toEqual({ type: 'string', value: 'damaged' });
      expect(await store.read('k.unreadable-1')).toBeUndefined();
    });
  });

  it('serialises changes of two connections, as two windows have', async () => {
    // Each call opens its own connection to the same database, so only the transactions can keep
    // the changes apart.
    const [a, b] = [indexedDbPreferences('update-two'), indexedDbPreferences('update-two')];
    const add = (text: string) => (stored: unknown) => ({
      value: {
        type: 'stringList' as const,
        value: [...((stored as { value?: string[] } | undefined)?.value ?? []), text],
      },
    });
    // All three start before any is awaited. If two changes read the same list, the later write
    // would drop the other's entry.
    await Promise.all([
      a.update('w', add('111')),
      b.update('w', add('222')),
      a.update('w', add('333')),
    ]);
    // Sorted because the order in which the two connections' changes land is not part of the
    // promise.
    expect(((await b.read('w')) as { value: string[] }).value.sort()).toEqual([
      '111',
      '222',
      '333',
    ]);
  });
});

describe('isStoredPreference', () => {
  // Empty values are sound, but a value is never converted: 0 is no bool, 3.5 no int, and one null
  // spoils a whole list.
  it.each([
    [{ type: 'string', value: '' }, true],
    [{ type: 'stringList', value: [] }, true],
    [{ type: 'int', value: 3 }, true],
    [{ type: 'int', value: 3.5 }, false],
    [{ type: 'bool', value: 0 }, false],
    [{ type: 'stringList', value: 'abc' }, false],
    [{ type: 'stringList', value: [null] }, false],
    [{ value: 'x' }, false],
    ['x', false],
    [null, false],
  ])('%j is sound: %s', (record, sound) => {
    expect(isStoredPreference(record)).toBe(sound);
  });
});
