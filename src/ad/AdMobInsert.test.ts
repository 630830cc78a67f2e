/*
 * Drives one interstitial through loading, showing and closing, with a fake ad network answering
 * in place of a real one. The tests cover the orders in which answer, timeout, close and dispose
 * can meet, and check that callbacks do not repeat and that finished or unwanted ads are released.
 * The network and the debug log are shared state, so each test starts with a new network and an
 * empty log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adNetwork } from '../platform/ads';
import { type FakeAdRequest, FakeAdNetwork } from '../platform/ads/fake';
import { clearDebugLines, debugLines } from '../utils/debugLog';
import { AdMobInsert } from './AdMobInsert';

let ads: FakeAdNetwork;

beforeEach(() => {
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  clearDebugLines();
});

afterEach(() => adNetwork.reset());

/**
 * Flushes promise callbacks by awaiting microtasks instead of a timer, so it also works while fake
 * timers are installed.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Brings a loader to the state "loaded, not yet shown". The load has to start before loadNext,
 * which answers the waiting request.
 */
async function loaded(insert = new AdMobInsert()) {
  const onLoaded = vi.fn();
  const onError = vi.fn();
  insert.loadInterstitialAd(onLoaded, onError);
  ads.loadNext('interstitial');
  await settle();
  return { insert, onLoaded, onError, request: ads.last('interstitial') };
}

describe('AdMobInsert', () => {
  // The network may report the end of a show twice or in two ways. The first report closes and
  // releases the ad, and a flag makes the later ones do nothing.
  it.each<[string, (r: FakeAdRequest) => void]>([
    ['dismissed', (r) => r.dismiss()],
    ['failing to show', (r) => r.failToShow()],
    [
      'dismissed twice',
      (r) => {
        r.dismiss();
        r.dismiss();
      },
    ],
    [
      'dismissed, then failing',
      (r) => {
        r.dismiss();
        r.failToShow();
      },
    ],
    [
      'failing, then dismissed',
      (r) => {
        r.failToShow();
        r.dismiss();
      },
    ],
  ])('reports the close exactly once when %s', async (_case, network) => {
    const { insert, onLoaded, request } = await loaded();
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(request.immersive).toBe(true);
    const onClosed = vi.fn();
    insert.showInterstitialAd(onClosed);
    expect(request.shows).toBe(1);
    network(request);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(request.disposed).toBe(true);
  });

  it('shows one load once: the second show finds nothing', async () => {
    const { insert, request } = await loaded();
    const onClosed = vi.fn();
    insert.showInterstitialAd(onClosed);
    // The first show has taken the ad out of interstitialAd, so this call only logs and returns;
    // its onClosed is not run.
    insert.showInterstitialAd(onClosed);
    expect(request.shows).toBe(1);
    expect(debugLines()).toContain('myLog:admob插屏广告 没有加载好');
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('reports a failed load to onError only, with its log text', async () => {
    const insert = new AdMobInsert();
    const onLoaded = vi.fn();
    const onError = vi.fn();
    insert.loadInterstitialAd(onLoaded, onError);
    ads.failNext('interstitial', 'No fill.');
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledOnce();
    // The loader wraps the error's own text in its prefix and a final full stop, hence the ".)."
    // at the end.
    expect(onError.mock.calls[0][0]).toBe(
      'admob插屏广告 加载失败: AdError(code: 3, domain: web.ads, message: No fill.).',
    );
    expect(insert.interstitialAd).toBeUndefined();
  });

  it('drops a load that answers after dispose and releases its ad', async () => {
    const insert = new AdMobInsert();
    const onLoaded = vi.fn();
    insert.loadInterstitialAd(onLoaded, vi.fn());
    // The ad does not exist yet, so dispose has nothing to release; the answer's own handler must
    // dispose it on arrival.
    insert.dispose();
    ads.loadNext('interstitial');
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(ads.last('interstitial').disposed).toBe(true);
  });

  it('fails a load that has not answered within 10 s, once, and releases its late ad', async () => {
    // Must come before the load, which starts its timeout with the setTimeout in force at that
    // moment.
    vi.useFakeTimers();
    try {
      const insert = new AdMobInsert();
      const onLoaded = vi.fn();
      const onError = vi.fn();
      insert.loadInterstitialAd(onLoaded, onError);
      // One millisecond short of the 10,000 ms limit; the next step of 1 ms reaches it.
      vi.advanceTimersByTime(9_999);
      expect(onError).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onError).toHaveBeenCalledOnce();
      // The timeout has already marked the load as answered, so this ad is disposed and never
      // stored.
      ads.loadNext('interstitial');
      await settle();
      expect(onLoaded).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledOnce();
      expect(ads.last('interstitial').disposed).toBe(true);
      expect(insert.interstitialAd).toBeUndefined();
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('does not time out a load that answered in time', async () => {
    vi.useFakeTimers();
    try {
      const { onError, onLoaded } = await loaded();
      // Twice the limit: the timer would have fired by now had the answer not cleared it.
      vi.advanceTimersByTime(20_000);
      expect(onLoaded).toHaveBeenCalledOnce();
      expect(onError).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls nothing when its screen closes while the ad is on screen', async () => {
    const { insert, request } = await loaded();
    const onClosed = vi.fn();
    insert.showInterstitialAd(onClosed);
    // A showing ad has left interstitialAd but is still in the loader's set of owned ads, which is
    // how dispose finds and releases it.
    insert.dispose();
    expect(request.disposed).toBe(true);
    // The dismissal still reaches the loader, which sees that it is disposed and skips onClosed.
    request.dismiss();
    expect(onClosed).not.toHaveBeenCalled();
  });
});
