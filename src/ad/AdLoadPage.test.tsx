/*
 * Opens the ad loading route through openScreen and then plays the ad network's part on the
 * request the page made. The tests follow that request from load to dismissal or release, and
 * check that the page itself stays until the user goes back.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type OpenedScreen, openScreen } from '../test/openScreen';

let app: OpenedScreen;

/**
 * Without picState the preference stays unset, and the page still loads its ad. `below` puts a
 * route underneath for back() to return to.
 */
async function openPage(picState?: boolean, below: string | null = null) {
  app = await openScreen('/scan/ad/load', {
    argument: { key: { format: 11, text: 'x' } },
    below,
    prefs: picState === undefined ? {} : { picState: { type: 'bool', value: picState } },
  });
}

describe('AdLoadPage', () => {
  it('shows only "loading..." and loads nothing with the gallery switch off', async () => {
    await openPage(false);
    expect(screen.getByText('loading...')).toBeVisible();
    expect(app.ads.requests).toEqual([]);
  });

  it('shows the interstitial once it has loaded and stays open after it closes', async () => {
    await openPage();
    const request = app.ads.last('interstitial');
    // The async act lets the load's promise callbacks run before the show is counted.
    await act(async () => request.load());
    expect(request.shows).toBe(1);
    act(() => request.dismiss());
    expect(app.navigator.currentRouteName).toBe('/scan/ad/load');
    expect(screen.getByText('loading...')).toBeVisible();
  });

  it('releases its interstitial when it closes', async () => {
    await openPage(undefined, '/home');
    act(() => app.navigator.back());
    expect(app.routes()).toEqual(['/home']);
    // The load answers only after the page has gone, so its ad must be disposed without being
    // shown.
    await act(async () => app.ads.loadNext('interstitial'));
    expect(app.ads.last('interstitial')).toMatchObject({ shows: 0, disposed: true });
  });
});
