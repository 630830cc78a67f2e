/*
 * Drives the native ad class through a fake ad network, so each test decides when and in what
 * order requests load or fail. Requests are made first, then answered through the fake, and
 * `settle` lets the promise callbacks run before anything is asserted. The tests cover the preload
 * cache with its order and its split by margin, the failure path, the size of the view, and
 * disposal while an answer is still on its way.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { setScreenWidth } from '../utils/screenWidth';
import { AdMobNative } from './AdMobNative';

let ads: FakeAdNetwork;

beforeEach(() => {
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  // The cache is a static map that outlives a test; left filled, it would hand out ads made by an
  // earlier fake network.
  AdMobNative.clearCacheForTest();
  setScreenWidth(360);
});

afterEach(() => adNetwork.reset());

/**
 * Delivery takes several promise steps: the load's own answer, then the extra turn from
 * `afterFrame`. Awaiting an empty async `act` lets them run.
 */
const settle = () => act(async () => {});

/** The fake request whose ad a delivered view draws. */
function creativeOf(view: ReactElement): string | null {
  const { container, unmount } = render(view);
  const id =
    container.querySelector('[data-ad-creative]')?.getAttribute('data-ad-creative') ?? null;
  // Unmounting takes the ad out of its slot, so the same view can be rendered again, as the first
  // test does.
  unmount();
  return id;
}

const cacheIds = (margin: number) =>
  (AdMobNative.cacheAd.get(margin) ?? []).map((n) => String(n.nativeAd));

describe('AdMobNative', () => {
  it('hands out three preloads in the order they loaded, then loads afresh', async () => {
    AdMobNative.preload();
    const [a, b, c] = ads.pending('native');
    expect(ads.pending('native')).toHaveLength(3);
    // The load order c, a, b differs from the request order a, b, c, so the test can tell which
    // one the cache follows.
    c.load();
    a.load();
    b.load();
    await settle();
    expect(AdMobNative.cacheAd.get(0)).toHaveLength(3);

    const views: ReactElement[] = [];
    // The first three calls each shift one cached ad; the fourth finds the list empty and creates
    // a request.
    for (let i = 0; i < 4; i++) new AdMobNative().loadAd(0, { success: (v) => views.push(v) });
    await settle();
    expect(views.map(creativeOf)).toEqual([`fake-${c.id}`, `fake-${a.id}`, `fake-${b.id}`]);
    expect(cacheIds(0)).toEqual([]);

    const fresh = ads.pending('native');
    expect(fresh).toHaveLength(1);
    fresh[0].load();
    await settle();
    expect(views.map(creativeOf)[3]).toBe(`fake-${fresh[0].id}`);
  });

  it('never gives one margin the preloads of another', async () => {
    AdMobNative.preload(2, 0);
    ads.loadAll();
    await settle();
    const success = vi.fn();
    new AdMobNative().loadAd(10, { success });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(ads.pending('native')).toHaveLength(1);
    expect(AdMobNative.cacheAd.get(0)).toHaveLength(2);
  });

  it('leaves the cache as it was when a preload fails', async () => {
    AdMobNative.preload(2);
    ads.failNext('native');
    ads.loadNext('native');
    await settle();
    expect(AdMobNative.cacheAd.get(0)).toHaveLength(1);
    expect(ads.requests[0].disposed).toBe(true);
  });

  it('reports a failed load to error and releases the ad', async () => {
    const success = vi.fn();
    const error = vi.fn();
    new AdMobNative().loadAd(10, { success, error });
    ads.failNext('native', 'No fill.');
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('No fill.'));
    expect(ads.last('native').disposed).toBe(true);
  });

  it('sizes its view to the screen width less both margins, 200 to 350 high', async () => {
    let view: ReactElement | undefined;
    new AdMobNative().loadAd(10, { success: (v) => (view = v) });
    ads.loadNext('native');
    await settle();
    const { container } = render(view!);
    const box = container.querySelector<HTMLElement>('[data-ad-view="native"]')!;
    // 360 less two margins of 10 gives 340.
    expect([box.style.width, box.style.minHeight, box.style.maxHeight]).toEqual([
      '340px',
      '200px',
      '350px',
    ]);
    expect(ads.last('native').summary()).toMatchObject({ template: 'medium', attached: 1 });
  });

  it('drops an answer that comes after dispose, and releases its ad', async () => {
    const success = vi.fn();
    const native = new AdMobNative();
    native.loadAd(0, { success });
    native.dispose();
    ads.loadNext('native');
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(ads.last('native').disposed).toBe(true);
  });

  it('drops a cached delivery when disposed before it arrives', async () => {
    AdMobNative.preload(1);
    ads.loadAll();
    await settle();
    const success = vi.fn();
    const native = new AdMobNative();
    native.loadAd(0, { success });
    native.dispose();
    await settle();
    expect(success).not.toHaveBeenCalled();
    // The taker disposed an ad that another object had preloaded, because `adopt` moves ownership
    // at once, before delivery.
    expect(ads.last('native').disposed).toBe(true);
  });
});
