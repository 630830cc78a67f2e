/*
 * Opens the ad guide routes in a test app and walks through them with "Next Step" and the back
 * key. Each test sets the shared `app` through `openGuide` before anything reads it. Interstitial
 * requests stay unanswered until the test loads, fails or dismisses them, so the state between a
 * click and its answer can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMobNative } from '../ad/AdMobNative';
import { interstitialLoadTimeoutMs } from '../ad/AdMobInsert';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { getScreenWidth, setScreenWidth } from '../utils/screenWidth';

let app: OpenedScreen;

/**
 * The native ad cache is emptied before the screen opens, so the request counts below do not
 * depend on an earlier test.
 */
async function openGuide(route: string) {
  AdMobNative.clearCacheForTest();
  app = await openScreen(route);
}

/**
 * Covered screens stay in the document, so the query skips hidden routes and takes the last
 * matching button.
 */
const next = () =>
  act(async () => {
    fireEvent.click(
      Array.from(document.querySelectorAll<HTMLElement>('.route:not([hidden]) button')).findLast(
        (b) => b.textContent === 'Next Step',
      )!,
    );
  });
const loadingOf = (route: string) =>
  document.querySelector(`[data-route="${route}"] [role="status"]`)?.textContent ?? null;
const titleOf = (route: string) =>
  document.querySelector(`[data-route="${route}"] h1`)?.textContent;

afterEach(() => vi.useRealTimers());

describe('GuideOnePage', () => {
  it('writes the window width, asks one native ad of margin 0 and closes by the back key', async () => {
    // Starting from 0 proves that opening the page writes the width, rather than an earlier test
    // having left it there.
    setScreenWidth(0);
    await openGuide('/start/guide/ad/one');
    expect(getScreenWidth()).toBe(390);
    expect(titleOf('/start/guide/ad/one')).toBe('QR code and barcode scanner');
    expect(app.ads.ofKind('native')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => app.navigator.handleSystemBack());
    expect(app.routes()).toEqual(['/home']);
  });
});

describe('GuideTwoPage and GuideThreePage', () => {
  it('two → three → home with no interstitial available, and two shows its page again', async () => {
    await openGuide('/start/guide/ad/two');
    expect(titleOf('/start/guide/ad/two')).toBe('Scan products');
    expect(app.ads.ofKind('native')).toHaveLength(1);
    await next();
    expect(loadingOf('/start/guide/ad/two')).toBe('loading...');
    // A failed load takes the same path as a closed ad: the step goes on.
    await act(async () => app.ads.failNext('interstitial'));
    expect(app.routes()).toEqual(['/home', '/start/guide/ad/two', '/start/guide/ad/three']);
    expect(titleOf('/start/guide/ad/three')).toBe('Custom QR Design');
    // Page two stays mounted under page three, so a loading layer left on would still cover it
    // after the back key.
    expect(loadingOf('/start/guide/ad/two')).toBeNull();

    await act(async () => app.navigator.back());
    expect(loadingOf('/start/guide/ad/two')).toBeNull();
    await next();
    await act(async () => app.ads.failNext('interstitial'));
    await next();
    expect(loadingOf('/start/guide/ad/three')).toBe('loading...');
    await act(async () => app.ads.failNext('interstitial'));
    // Page three replaced itself while page two remains below, hence home at both ends of the
    // stack.
    expect(app.routes()).toEqual(['/home', '/start/guide/ad/two', '/home']);
    expect(app.stored.has('picLastShow')).toBe(false);
  });

  it('three shows a loaded interstitial and replaces itself by home when it closes', async () => {
    await openGuide('/start/guide/ad/three');
    await next();
    const ad = app.ads.loadNext('interstitial');
    // The empty `act` lets pending promise callbacks and renders finish before the show is
    // counted.
    await act(async () => {});
    expect(ad.shows).toBe(1);
    expect(app.routes()).toEqual(['/home', '/start/guide/ad/three']);
    await act(async () => ad.dismiss());
    expect(app.routes()).toEqual(['/home', '/home']);
  });

  it('goes on when the ad layer never answers the interstitial load', async () => {
    // Only these two timer functions are faked, before the page opens, so the load timeout can be
    // advanced without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openGuide('/start/guide/ad/two');
    await next();
    expect(loadingOf('/start/guide/ad/two')).toBe('loading...');
    await act(async () => vi.advanceTimersByTime(interstitialLoadTimeoutMs));
    expect(app.routes()).toEqual(['/home', '/start/guide/ad/two', '/start/guide/ad/three']);
  });
});
