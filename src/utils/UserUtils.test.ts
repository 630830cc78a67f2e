/*
 * Runs both save paths of UserUtils against a fresh in-memory store and checks what ends up in
 * SpUtil and in which order it was written. Before each test the store's two writing calls are
 * wrapped to log their keys, and SpUtil is reset and opened on that store. The last group opens
 * its own store, seeded with a user_id record of the wrong type, to follow that record to its
 * set-aside key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../generated/json/base/json_field';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import { RefreshInfoBeanEntity } from '../net/RefreshInfoBeanEntity';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { SpUtil } from './SpUtil';
import { UserUtils } from './UserUtils';

let written: string[];

beforeEach(async () => {
  written = [];
  const storage = memoryPreferences();
  // Every storage call that writes: a plain write, or a change on the stored record.
  const write = storage.write;
  const update = storage.update;
  // The wrappers call the functions captured above; calling `storage.write` in here would recurse
  // without end.
  storage.write = (key, value) => {
    written.push(key);
    return write(key, value);
  };
  storage.update = (key, change) => {
    written.push(key);
    return update(key, change);
  };
  // Order matters: SpUtil caches its opening promise, so without the reset `getInstance` would
  // give the earlier store, and it takes the storage to use at the moment it opens.
  SpUtil.resetForTest();
  preferenceStorage.set(storage);
  await SpUtil.getInstance();
});

const saves = [
  ['saveUserInfo', (json: JsonMap) => UserUtils.saveUserInfo(LoginBeanEntity.fromJson(json))],
  [
    'saveRefreshInfo',
    (json: JsonMap) => UserUtils.saveRefreshInfo(RefreshInfoBeanEntity.fromJson(json)),
  ],
] as const;

describe.each(saves)('UserUtils.%s', (_name, save) => {
  it('stores the account and marks the login last', async () => {
    expect([UserUtils.isLogin(), UserUtils.getId()]).toEqual([false, '']);
    await save({ code: 200, msg: 'ok', data: { user_id: 12345, user_mobile: '5551234' } });
    expect([UserUtils.isLogin(), UserUtils.getId()]).toEqual([true, '12345']);
    expect(SpUtil.getString('user_mobile')).toBe('5551234');
    // user_id arrives through `update` and the other two through `write`. Each is awaited before
    // the next starts, so the log shows the true order.
    expect(written).toEqual(['user_id', 'user_mobile', 'is_login']);
  });

  it('stores an empty mobile number when the answer has none', async () => {
    await save({ code: 200, data: { user_id: '7' } });
    // The "-" default tells a stored empty text from an absent key, which would give "-".
    expect([UserUtils.isLogin(), UserUtils.getId(), SpUtil.getString('user_mobile', '-')]).toEqual([
      true,
      '7',
      '',
    ]);
  });

  it.each([
    ['no data', { code: 200 }],
    ['data that is a list', { code: 200, data: [1] }],
    ['no user_id', { code: 200, data: { user_mobile: '1' } }],
    ['a user_id that is no number', { code: 200, data: { user_id: 'abc' } }],
    ['a user_id past exact whole numbers', { code: 200, data: { user_id: 2 ** 60 } }],
    ['a user_id of 0', { code: 200, data: { user_id: 0 } }],
    ['a negative user_id', { code: 200, data: { user_id: -3 } }],
    ['a negative user_id as text', { code: 200, data: { user_id: '-3' } }],
  ])('rejects an answer with %s and writes nothing', async (_case, json) => {
    // A good login first, so the test also shows that a rejected answer leaves the earlier id 42
    // and the flag in place.
    await save({ code: 200, data: { user_id: 42 } });
    written.length = 0;
    await expect(save(json)).rejects.toThrow();
    expect(written).toEqual([]);
    expect([UserUtils.isLogin(), UserUtils.getId()]).toEqual([true, '42']);
  });

  it('never marks a login when the first answer is unusable', async () => {
    await expect(save({ code: 200, data: {} })).rejects.toThrow();
    expect([UserUtils.isLogin(), UserUtils.getId()]).toEqual([false, '']);
  });
});

describe('UserUtils with a damaged user_id', () => {
  it.each(saves)(
    '%s keeps a user_id of another type aside as stored and stores the new id',
    async (_name, save) => {
      // The set-aside key ends in the current milliseconds, so a fixed clock makes its name
      // predictable.
      vi.spyOn(Date, 'now').mockReturnValue(1_790_000_000_000);
      const damaged = { type: 'int', value: 77 } as const;
      SpUtil.resetForTest();
      const storage = memoryPreferences({ user_id: damaged });
      preferenceStorage.set(storage);
      await SpUtil.getInstance();
      await save({ code: 200, data: { user_id: 12345 } });
      await vi.waitFor(() =>
        expect(storage.data.get('user_id.unreadable-1790000000000')).toEqual(damaged),
      );
      expect(storage.data.get('user_id')).toEqual({ type: 'string', value: '12345' });
      expect([UserUtils.isLogin(), UserUtils.getId()]).toEqual([true, '12345']);
      vi.restoreAllMocks();
    },
  );

  it('keeps it aside on a read too, giving no id', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_790_000_000_000);
    const damaged = { type: 'stringList', value: ['9'] } as const;
    SpUtil.resetForTest();
    const storage = memoryPreferences({
      user_id: damaged,
      is_login: { type: 'bool', value: true },
    });
    preferenceStorage.set(storage);
    await SpUtil.getInstance();
    // The empty id comes back at once, while the move in storage is still under way; hence the
    // wait below.
    expect(UserUtils.getId()).toBe('');
    await vi.waitFor(() =>
      expect(storage.data.get('user_id.unreadable-1790000000000')).toEqual(damaged),
    );
    // A read passes no replacement, so the move leaves user_id absent.
    expect(storage.data.has('user_id')).toBe(false);
    vi.restoreAllMocks();
  });
});
