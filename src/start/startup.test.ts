/*
 * Drives the start-up sequence on a fake clock, with a fake ad network, in-memory preferences and
 * account calls supplied by each test. A test opens the preferences first, because starting
 * consults the start-ad switch at once, then starts the sequence and moves the clock. Results are
 * read from the shared lists of toasts and route replacements, from the call counts and from the
 * stored preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobSplash } from '../ad/AdmobSplash';
import { AdMobNative } from '../ad/AdMobNative';
import type { JsonMap } from '../generated/json/base/json_field';
import { S } from '../generated/l10n';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import { RefreshInfoBeanEntity } from '../net/RefreshInfoBeanEntity';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import {
  memoryPreferences,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { clearDebugLines, debugLines } from '../utils/debugLog';
import { SpUtil } from '../utils/SpUtil';
import { onToast } from '../utils/toast';
import { type StartupApi, StartupSequence } from './startup';
import { startupDeps } from './startupDeps';

const offline = () => Promise.reject(new Error('Network Error'));
const login = (json: JsonMap) => Promise.resolve(LoginBeanEntity.fromJson(json));
const refresh = (json: JsonMap) => Promise.resolve(RefreshInfoBeanEntity.fromJson(json));
const accepted = { code: 200, msg: 'ok', data: { user_id: 42, user_mobile: '' } };

let ads: FakeAdNetwork;
let toasts: string[];
let stopToasts: () => void;
let replaced: Array<[string, unknown]>;
let sequence: StartupSequence | undefined;

/**
 * The seeded storage is set before SpUtil opens, so the seed is what the sequence reads. The
 * storage is returned so that a test can look at the raw typed values written to it.
 */
async function openPreferences(seed: Record<string, StoredPreference> = {}) {
  SpUtil.resetForTest();
  const storage = memoryPreferences(seed);
  preferenceStorage.set(storage);
  await SpUtil.getInstance();
  return storage;
}

/**
 * Both account calls fail unless a test overrides them, so an unexpected call shows up as retries
 * or a toast. Replacements are recorded instead of navigating, and the sequence is kept for the
 * clean-up after the test.
 */
function start(api: Partial<StartupApi>, deviceId: () => Promise<string> = async () => 'dev-1') {
  const full: StartupApi = {
    login: vi.fn(offline),
    refreshInfo: vi.fn(offline),
    ...api,
  } as StartupApi;
  sequence = new StartupSequence(
    startupDeps(full, {
      readAdConfig: async () => {},
      deviceId,
      replace: (name, argument) => void replaced.push([name, argument]),
    }),
  );
  sequence.start();
  return full;
}

/**
 * With the start-ad switch off the sequence goes straight to the login, so these tests need no ad
 * event.
 */
const splashOff = { splashState: { type: 'bool', value: false } } as const;
const notFirstRun = { '': { type: 'bool', value: false } } as const;
const loggedIn = {
  is_login: { type: 'bool', value: true },
  user_id: { type: 'string', value: '42' },
} as const;

beforeEach(async () => {
  // The window timers look up the global functions on each call, so faking them here also reaches
  // the sequence. The fixed local time makes the stored show time predictable.
  vi.useFakeTimers({ now: new Date(2025, 2, 3, 9, 0, 0) });
  S.loadNow({ languageCode: 'en' });
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  AdMobNative.clearCacheForTest();
  AdmobSplash.resetForTest();
  clearDebugLines();
  toasts = [];
  stopToasts = onToast((text) => toasts.push(text));
  replaced = [];
});

afterEach(() => {
  // Disposed while the fake clock is still installed, since the pending handles belong to it.
  sequence?.dispose();
  sequence = undefined;
  stopToasts();
  adNetwork.reset();
  vi.useRealTimers();
});

describe('StartupSequence: tourist login', () => {
  // Attempts fail at 0, 2, 4, 6, 8 and 10 s. The first five are less than 10 whole seconds after
  // the first failure and queue a retry; the sixth reaches 10 and gives up with a toast.
  it('retries about every 2 s without network and gives up 10 s after the first failure', async () => {
    const storage = await openPreferences(splashOff);
    const api = start({});
    await vi.advanceTimersByTimeAsync(9_999);
    expect(api.login).toHaveBeenCalledTimes(5);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.login).toHaveBeenCalledTimes(6);
    expect(toasts).toEqual(['Network request timed out, please check your network connection']);
    expect(replaced).toEqual([]);
    // Leaving is queued with a zero delay, which the fake clock runs in the next millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(replaced).toEqual([['/start/language', 'dev-1']]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.login).toHaveBeenCalledTimes(6);
    expect(toasts).toHaveLength(1);
    // The first-run setup.
    const stored = Object.fromEntries(storage.data);
    expect(stored['']).toEqual({ type: 'bool', value: false });
    for (const key of [
      'scan_info_barcode',
      'scan_info_qrcode',
      'scan_info_doc',
      'history_info_diy',
    ])
      expect(stored[key]).toEqual({ type: 'string', value: '[]' });
    for (const key of ['set_vibrate', 'set_voice', 'set_focus', 'set_auto'])
      expect(stored[key]).toEqual({ type: 'bool', value: false });
    expect(SpUtil.getString('uuid')).toBe('dev-1');
    expect(SpUtil.getBool('is_login')).toBe(false);
  });

  // A refusal counts towards the same limit as a lost connection, and only the text of the last
  // failure is shown. Without a usable message the toast falls back to the time-out text.
  it.each([
    ['its "msg"', { code: 500, msg: 'Server busy' }, 'Server busy'],
    ['the time-out text without a "msg"', { code: 500 }, null],
    ['the time-out text for a "code" that is not a number', { code: 'x', msg: 'm' }, null],
  ])('retries a refusal the same way and then toasts %s', async (_, answer, toast) => {
    await openPreferences(splashOff);
    const api = start({ login: vi.fn(() => login(answer)) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.login).toHaveBeenCalledTimes(6);
    expect(toasts).toEqual([
      toast ?? 'Network request timed out, please check your network connection',
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(replaced).toEqual([['/start/language', 'dev-1']]);
  });

  // Each attempt takes 7.9 s and each retry waits 2 s. At 17.8 s the elapsed 9.9 s is floored to
  // 9, so one more attempt is made; at 27.7 s the 19.8 s is floored to 19 and ends it.
  it('counts whole seconds from the first failure: 9.9 s retries, 19.8 s gives up', async () => {
    await openPreferences(splashOff);
    const slowFailure = () =>
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error('timeout')), 7_900));
    const api = start({ login: vi.fn(slowFailure) });
    // Failures at 7.9 s, 17.8 s (9.9 s after the first) and 27.7 s (19.8 s after it).
    await vi.advanceTimersByTimeAsync(27_699);
    expect(api.login).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toHaveLength(1);
  });

  // The call and the saving of the user share one try block, so an answer that throws in either
  // takes the retry path. The second attempt comes 2 s later and succeeds.
  it('treats an accepted answer without a usable user id as a failure', async () => {
    await openPreferences(splashOff);
    const api = start({
      login: vi
        .fn()
        .mockImplementationOnce(() => login({ code: 200, msg: 'ok', data: {} }))
        .mockImplementation(() => login(accepted)),
    });
    await vi.advanceTimersByTimeAsync(1);
    expect(replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(api.login).toHaveBeenCalledTimes(2);
    expect(replaced).toEqual([['/start/language', 'dev-1']]);
    expect(toasts).toEqual([]);
  });

  it('sends the stored facts and, on a later start, goes to the home screen', async () => {
    await openPreferences({ ...splashOff, ...notFirstRun });
    const api = start({ login: vi.fn(() => login(accepted)) });
    await vi.advanceTimersByTimeAsync(1);
    // The sequence stores the app's facts before it signs in, and the login reads them back from
    // the preferences.
    expect(api.login).toHaveBeenCalledWith('com.qrscanner.app', 'google', '1', 'dev-1', '1.0.2');
    expect(replaced).toEqual([['/home', undefined]]);
    expect(SpUtil.getBool('is_login')).toBe(true);
    expect(SpUtil.getString('user_id')).toBe('42');
    // The first-run flag is already false, so the empty history lists are not written.
    expect(SpUtil.containsKey('scan_info_qrcode')).toBe(false);
    // The fourth line is logged without waiting for the login, which is started but not awaited.
    expect(debugLines().filter((l) => l.startsWith('myLog:getAndroidDeviceId'))).toEqual([
      'myLog:getAndroidDeviceId-1',
      'myLog:getAndroidDeviceId-2',
      'myLog:getAndroidDeviceId-3',
      'myLog:getAndroidDeviceId-4',
    ]);
  });
});

describe('StartupSequence: stored login', () => {
  // Only a code 200 whose data could also be saved leads to the guide. A thrown error leaves the
  // result as not refreshed, which opens the home screen without a toast.
  it.each([
    ['code 200 opens the guide', () => refresh(accepted), '/start/guide'],
    ['another code opens the home screen', () => refresh({ code: 401, msg: 'no' }), '/home'],
    ['a failed call opens the home screen', offline, '/home'],
    ['an unusable answer opens the home screen', () => refresh({ code: 200 }), '/home'],
  ])('refreshes without retry: %s', async (_, answer, route) => {
    await openPreferences({ ...splashOff, ...loggedIn });
    const api = start({ refreshInfo: vi.fn(answer) });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.refreshInfo).toHaveBeenCalledExactlyOnceWith('42');
    expect(api.login).not.toHaveBeenCalled();
    expect(replaced).toEqual([[route, undefined]]);
    expect(toasts).toEqual([]);
    // The refresh path leaves directly and skips the first-run check, so the flag is not written.
    expect(SpUtil.containsKey('')).toBe(false);
  });
});

describe('StartupSequence: app-open ad', () => {
  it('goes on at once and preloads nothing with the start-ad switch off', async () => {
    await openPreferences(splashOff);
    const api = start({});
    await vi.advanceTimersByTimeAsync(1);
    expect(api.login).toHaveBeenCalledTimes(1);
    // The preload would come 500 ms after an ad request, so a full second shows that none was
    // queued.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ads.requests.filter((r) => r.kind === 'appOpen' || r.kind === 'native')).toEqual([]);
  });

  // Loading marks the ad as handled, so the fallback at 15 s finds nothing to do while the ad is
  // still open. Closing it at 20 s is what starts the login.
  it('waits for an ad that loads at 3 s and is closed at 20 s; the fallback does nothing', async () => {
    await openPreferences();
    const api = start({ login: vi.fn(() => login(accepted)) });
    await vi.advanceTimersByTimeAsync(500);
    expect(ads.ofKind('native')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(2_500);
    ads.last('appOpen').load();
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.last('appOpen').showing).toBe(true);
    await vi.advanceTimersByTimeAsync(17_000);
    expect(api.login).not.toHaveBeenCalled();
    ads.last('appOpen').dismiss();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual([['/start/language', 'dev-1']]);
    // The stored time is that of the showing at 3 s, not of the closing; the milliseconds are left
    // open.
    expect(SpUtil.getString('splashLastShow')).toMatch(/^2025-03-03 09:00:03\.\d{3}$/);
  });

  // The fallback has already started the login when the ad arrives. The ad is still shown, but
  // closing it tries to go on a second time and stops at the started flag.
  it('goes on at 15 s when the ad never answers, and a late load shows without going on again', async () => {
    await openPreferences();
    const api = start({ login: vi.fn(() => login(accepted)) });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(api.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.login).toHaveBeenCalledTimes(1);
    ads.last('appOpen').load();
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.last('appOpen').shows).toBe(1);
    ads.last('appOpen').dismiss();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(replaced).toHaveLength(1);
  });

  it('goes on when the ad fails to load', async () => {
    await openPreferences();
    const api = start({});
    ads.last('appOpen').fail();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.login).toHaveBeenCalledTimes(1);
  });
});

describe('StartupSequence: faults and leaving', () => {
  // The identifier could not be read, so the language screen receives the placeholder the sequence
  // began with. The login is skipped, yet the loading screen is still left.
  it('goes on as after a given-up login when a going-on step throws', async () => {
    await openPreferences(splashOff);
    const api = start({}, () => Promise.reject(new Error('no storage')));
    await vi.advanceTimersByTimeAsync(1);
    expect(api.login).not.toHaveBeenCalled();
    expect(replaced).toEqual([['/start/language', '1111111']]);
    expect(debugLines().some((l) => l.includes('no storage'))).toBe(true);
  });

  it('clears its timers and ignores answers once disposed', async () => {
    await openPreferences();
    const api = start({ login: vi.fn(offline) });
    // At 400 ms both the preload at 500 ms and the fallback at 15 s are pending, so disposing has
    // two timers to clear.
    await vi.advanceTimersByTimeAsync(400);
    sequence!.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ads.ofKind('native')).toEqual([]);
    expect(api.login).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // A load after disposal must not show an ad over whatever screen came next.
    ads.last('appOpen').load();
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.last('appOpen').shows).toBe(0);
    expect(replaced).toEqual([]);
  });

  // Attempts ran at 0 and 2 s; disposing at 3 s clears the retry due at 4 s, so neither a toast
  // nor a replacement follows.
  it('stops retrying when disposed between attempts', async () => {
    await openPreferences(splashOff);
    const api = start({});
    await vi.advanceTimersByTimeAsync(3_000);
    sequence!.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.login).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    expect(replaced).toEqual([]);
  });
});
