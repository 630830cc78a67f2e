/*
 * Tests the shared app-open ad against a fake network, in-memory preferences and a fixed clock. A
 * test loads through the fake, settles, shows the ad and then ends the show by hand, checking
 * callbacks, state and debug lines on the way. Because the object under test is a singleton, the
 * setup resets it along with the stores it writes to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { AdUtils } from '../utils/AdUtils';
import { clearDebugLines, debugLines } from '../utils/debugLog';
import { SpUtil } from '../utils/SpUtil';
import { AdmobSplash } from './AdmobSplash';

let ads: FakeAdNetwork;

beforeEach(async () => {
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  AdmobSplash.resetForTest();
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  // Runs after the in-memory storage is set, so the instance is created with that storage in
  // place.
  await SpUtil.getInstance();
  clearDebugLines();
  vi.useFakeTimers();
  // Months count from zero, so 2 is March; the odd milliseconds show that 42 is padded to 042 in
  // the stamp.
  vi.setSystemTime(new Date(2025, 2, 3, 9, 5, 7, 42));
});

afterEach(() => {
  vi.useRealTimers();
  adNetwork.reset();
});

const settle = async () => {
  // Promise jobs are not timers, so they still run under the fake clock; five turns let the load's
  // answer reach the callbacks.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function callbacks() {
  return { onLoaded: vi.fn(), onFailed: vi.fn(), onClosed: vi.fn() };
}

describe('AdmobSplash', () => {
  it('is one object for the whole app', () => {
    expect(AdmobSplash.instance).toBe(AdmobSplash.instance);
  });

  it('loads, shows once while on screen, stamps the splash and reports the close', async () => {
    const splash = AdmobSplash.instance;
    const cb = callbacks();
    splash.loadSplash(cb.onLoaded, cb.onFailed, cb.onClosed);
    ads.loadNext('appOpen');
    await settle();
    expect(cb.onLoaded).toHaveBeenCalledOnce();

    await splash.showSplash();
    expect(splash.isShowing).toBe(true);
    expect(AdUtils.getLastSplashShow()).toBe('2025-03-03 09:05:07.042');
    await splash.showSplash();
    expect(debugLines()).toContain('myLog:admob 已经显示了');
    const request = ads.last('appOpen');
    expect(request.shows).toBe(1);

    request.dismiss();
    // The second dismissal meets the `ended` flag inside `showSplash`, so the close is reported
    // once.
    request.dismiss();
    expect(cb.onClosed).toHaveBeenCalledOnce();
    expect([splash.isShowing, splash.appOpenAd, request.disposed]).toEqual([
      false,
      undefined,
      true,
    ]);
    await splash.showSplash();
    expect(debugLines()).toContain('myLog:admob 开屏广告未加载');
  });

  it('reports a failed load and a failed show to onFailed with the message', async () => {
    const splash = AdmobSplash.instance;
    const cb = callbacks();
    splash.loadSplash(cb.onLoaded, cb.onFailed, cb.onClosed);
    ads.failNext('appOpen', 'No fill.');
    await settle();
    expect(cb.onFailed).toHaveBeenLastCalledWith('No fill.');

    splash.loadSplash(cb.onLoaded, cb.onFailed, cb.onClosed);
    ads.loadNext('appOpen');
    await settle();
    await splash.showSplash();
    ads.last('appOpen').failToShow('Ad was already used.');
    expect(cb.onFailed).toHaveBeenLastCalledWith('Ad was already used.');
    expect([splash.isShowing, splash.appOpenAd]).toEqual([false, undefined]);
    expect(cb.onClosed).not.toHaveBeenCalled();
  });

  it('drops the callbacks of a caller whose signal aborted, keeping the ad', async () => {
    const splash = AdmobSplash.instance;
    const cb = callbacks();
    const screen = new AbortController();
    splash.loadSplash(cb.onLoaded, cb.onFailed, cb.onClosed, screen.signal);
    // The abort comes before the load's answer: it clears the three callbacks but does not cancel
    // the request, so the ad is still stored.
    screen.abort();
    ads.loadNext('appOpen');
    await settle();
    expect(cb.onLoaded).not.toHaveBeenCalled();
    expect(splash.appOpenAd).toBeDefined();
  });
});
