/*
 * Covers the choice of ad layer, the banner size rule, the layer without ads and the scriptable
 * fake. The fake's cases start loads without awaiting them, then answer the recorded requests by
 * hand or through an automatic answer set beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { adaptiveBannerSize } from './bannerSize';
import { FakeAdNetwork } from './fake';
import { createNoAdNetwork } from './none';
import { selectAdLayer } from './select';
import type { NativeTemplateStyle } from './types';

const text = { textColor: '#000', style: 'normal', size: 14 } as const;
const style: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#fff',
  callToActionTextStyle: text,
  primaryTextStyle: text,
  secondaryTextStyle: text,
  tertiaryTextStyle: text,
};

describe('selectAdLayer', () => {
  // The `ads` start parameter counts only with test hooks on, and an unknown value there leaves
  // the build's setting in force.
  it.each([
    [undefined, false, '', 'none'],
    ['demo', false, '', 'demo'],
    ['fake', false, '', 'fake'],
    ['admob', false, '', 'none'],
    ['none', false, '?ads=fake', 'none'],
    ['none', true, '?start=/home&ads=fake', 'fake'],
    ['demo', true, '?ads=other', 'demo'],
    [undefined, true, '', 'none'],
  ])('build %s, test hooks %s, start %j: %s', (setting, hooks, search, layer) => {
    expect(selectAdLayer(setting, hooks, search)).toBe(layer);
  });
});

describe('adaptiveBannerSize', () => {
  // 390 × 0.15625 is 60.9, rounded to 61; 320.9 is first cut to 320, which gives exactly 50; 1024
  // would give 160 and is capped at 90; 0 is below the minimum width of 32.
  it.each([
    [390, { width: 390, height: 61 }],
    [320.9, { width: 320, height: 50 }],
    [1024, { width: 1024, height: 90 }],
    [0, null],
  ])('for %d is %j', (width, size) => {
    expect(adaptiveBannerSize(width)).toEqual(size);
  });
});

describe('the "none" ad layer', () => {
  it('fails every load at once and has no splash ready', async () => {
    const ads = createNoAdNetwork();
    const size = { width: 360, height: 56 };
    await expect(ads.createBanner({ unitId: 'b', size }).load()).rejects.toThrow();
    await expect(ads.loadInterstitial({ unitId: 'i' })).rejects.toThrow();
    await expect(ads.createNative({ unitId: 'n', style }).load()).rejects.toThrow();
    await expect(ads.loadAppOpen({ unitId: 'a' })).rejects.toThrow();
    expect(await ads.mediation.invokeMethod('splashReady', { placementID: 'p' })).toBe(false);
  });
});

describe('FakeAdNetwork', () => {
  it('records every request and answers them in the order the test chooses', async () => {
    const ads = new FakeAdNetwork();
    const first = vi.fn();
    const second = vi.fn();
    // One spy takes both outcomes, so it tells only that the load was answered, not how.
    ads.loadInterstitial({ unitId: 'i1' }).then(first, first);
    ads.loadInterstitial({ unitId: 'i2' }).then(second, second);
    // `pending` lists the oldest first, so `a` is i1 and `b` is i2; failing `b` first shows that
    // answers need not follow request order.
    const [a, b] = ads.pending('interstitial');
    b.fail();
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
    expect(first).not.toHaveBeenCalled();
    a.load();
    await vi.waitFor(() => expect(first).toHaveBeenCalledOnce());
    expect(() => a.load()).toThrow(/already answered/);
    expect(ads.summary().map((r) => [r.unitId, r.state])).toEqual([
      ['i1', 'loaded'],
      ['i2', 'failed'],
    ]);
  });

  it('answers a kind at once when told to', async () => {
    const ads = new FakeAdNetwork();
    // An automatic answer applies only to requests made after it is set, so it has to come before
    // the call.
    ads.setAutoAnswer('mediation', 'load');
    expect(await ads.mediation.invokeMethod('splashReady', { placementID: 'p' })).toBe(true);
    ads.setAutoAnswer('appOpen', 'fail');
    await expect(ads.loadAppOpen({ unitId: 'a' })).rejects.toThrow('No fill.');
  });
});
