/*
 * Runs the mediation kit against a fake ad network, so what goes over the channel and what comes
 * back can both be checked. Each test starts calls without awaiting them, looks at the requests
 * the fake recorded, then answers or fails them and awaits the results. The setup installs a fresh
 * fake and stores the two placement ids that the kit's default arguments read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { AdUtils } from '../utils/AdUtils';
import { SpUtil } from '../utils/SpUtil';
import { AdMediationKit } from './mediationKit';

let ads: FakeAdNetwork;

beforeEach(async () => {
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
  void SpUtil.putString('splashKey', 'splash-7');
  void SpUtil.putString('guideFinishRewardKey', 'reward-9');
});

afterEach(() => {
  vi.useRealTimers();
  adNetwork.reset();
});

describe('AdMediationKit', () => {
  it('makes exactly the four channel calls with their placements and maps', async () => {
    // Not awaited here: the requests stay pending until `loadAll` below, so awaiting first would
    // hang.
    const answers = Promise.all([
      AdMediationKit.loadSplash({ tolerateTimeout: 3000 }),
      AdMediationKit.splashReady(),
      AdMediationKit.showSplash(),
      AdMediationKit.loadRewardedVideo(),
    ]);
    expect(ads.requests.map((r) => [r.method, r.args])).toEqual([
      ['loadSplash', { placementID: 'splash-7', extraDic: { tolerateTimeout: 3000 } }],
      ['splashReady', { placementID: 'splash-7' }],
      ['showSplash', { placementID: 'splash-7' }],
      ['loadRewardedVideo', { placementID: 'reward-9', extraDic: {} }],
    ]);
    ads.loadAll();
    expect(await answers).toEqual(['loaded', true, 'shown', 'loaded']);
  });

  it('stamps the splash when it asks the kit to show one', async () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March; the expected stamp is in local time.
    vi.setSystemTime(new Date(2025, 2, 3, 9, 5, 7, 42));
    // The stamp is written before the kit's first await, so it can be read while the request is
    // still open.
    void AdMediationKit.showSplash();
    expect(AdUtils.getLastSplashShow()).toBe('2025-03-03 09:05:07.042');
  });

  it('answers "" or false when the channel fails, and a ready splash only for true', async () => {
    const ready = AdMediationKit.splashReady();
    const load = AdMediationKit.loadSplash();
    ads.failNext('mediation', 'MissingPluginException');
    ads.failNext('mediation');
    expect([await ready, await load]).toEqual([false, '']);
    const odd = AdMediationKit.splashReady();
    // The text 'true' is not the boolean, and the kit compares with `=== true`.
    ads.last('splashReady').answer('true');
    expect(await odd).toBe(false);
  });
});
