/*
 * Checks a banner load against a fake ad network that is installed fresh for each test and reset
 * afterwards. A load has two asynchronous steps, the size lookup and the banner's own load, so the
 * tests settle after each before looking at the result.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { AdMobBanner } from './AdMobBanner';

let ads: FakeAdNetwork;

beforeEach(() => {
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
});

afterEach(() => adNetwork.reset());

/**
 * An empty async act flushes pending promise callbacks, letting the load advance to its next wait.
 */
const settle = () => act(async () => {});

describe('AdMobBanner', () => {
  it('delivers the loaded banner in a box of exactly its size', async () => {
    let view: ReactElement | undefined;
    // A fractional width is cut, not rounded: 390.7 asks for a size at 390.
    new AdMobBanner().loadAd((v) => (view = v), {
      width: 390.7,
      request: { extras: { collapsible: 'bottom' } },
    });
    await settle();
    expect(ads.bannerSizeWidths).toEqual([390]);
    const request = ads.last('banner');
    expect(request.summary()).toMatchObject({
      size: { width: 390, height: 61 },
      extras: { collapsible: 'bottom' },
    });
    // The request exists by now, but the view is handed over only once the banner has loaded.
    expect(view).toBeUndefined();
    request.load();
    await settle();
    const { container } = render(view!);
    const slot = container.querySelector<HTMLElement>('[data-ad-slot="banner"]')!;
    expect([slot.style.width, slot.style.height]).toEqual(['390px', '61px']);
    expect(slot.querySelector(`[data-ad-creative="fake-${request.id}"]`)).not.toBeNull();
  });

  it('asks for no banner when the network has no size for the width', async () => {
    ads.bannerSizeAvailable = false;
    new AdMobBanner().loadAd(vi.fn(), { width: 390 });
    await settle();
    // Without a size the load ends before createBanner, so not even an unanswered request is left.
    expect(ads.ofKind('banner')).toEqual([]);
  });

  it.each([
    ['fails', () => ads.failNext('banner')],
    [
      'answers after dispose',
      (banner: AdMobBanner) => {
        // The banner is already tracked at this point, so dispose releases it at once and the
        // later answer is merely dropped.
        banner.dispose();
        ads.loadNext('banner');
      },
    ],
  ])('delivers nothing and releases the banner when the load %s', async (_case, network) => {
    const onLoaded = vi.fn();
    const banner = new AdMobBanner();
    banner.loadAd(onLoaded, { width: 360 });
    await settle();
    network(banner);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(ads.last('banner').disposed).toBe(true);
  });
});
