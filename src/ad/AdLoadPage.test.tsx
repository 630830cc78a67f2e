import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import type { Screen } from '../navigation';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { Navigator } from '../utils/navigator';
import { SpUtil } from '../utils/SpUtil';
import { NavigatorHost } from '../widget/NavigatorHost';
import { AdLoadPage } from './AdLoadPage';

let ads: FakeAdNetwork;

async function openPage(picState?: boolean) {
  SpUtil.resetForTest();
  preferenceStorage.set(
    memoryPreferences(
      picState === undefined ? {} : { picState: { type: 'bool', value: picState } },
    ),
  );
  await SpUtil.getInstance();
  const nav = new Navigator<Screen>((name) => (name === '/scan/ad/load' ? AdLoadPage : undefined));
  nav.clearAndOpen('/scan/ad/load', { key: { format: 11, text: 'x' } });
  return { nav, ...render(<NavigatorHost navigator={nav} />) };
}

beforeEach(() => {
  S.loadNow({ languageCode: 'en' });
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
});

afterEach(() => adNetwork.reset());

describe('AdLoadPage', () => {
  it('shows only "loading..." and loads nothing with the gallery switch off', async () => {
    await openPage(false);
    expect(screen.getByText('loading...')).toBeVisible();
    expect(ads.requests).toEqual([]);
  });

  it('shows the interstitial once it has loaded and stays open after it closes', async () => {
    const { nav } = await openPage();
    const request = ads.last('interstitial');
    await act(async () => request.load());
    expect(request.shows).toBe(1);
    act(() => request.dismiss());
    expect(nav.currentRouteName).toBe('/scan/ad/load');
    expect(screen.getByText('loading...')).toBeVisible();
  });

  it('releases its interstitial when it closes', async () => {
    const { unmount } = await openPage();
    unmount();
    await act(async () => ads.loadNext('interstitial'));
    expect(ads.last('interstitial')).toMatchObject({ shows: 0, disposed: true });
  });
});
