import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobNative } from '../ad/AdMobNative';
import { S } from '../generated/l10n';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import { appNavigator, type Screen, setRouteTable } from '../navigation';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import {
  memoryPreferences,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { SpUtil } from '../utils/SpUtil';
import { onToast } from '../utils/toast';
import { NavigatorHost } from '../widget/NavigatorHost';
import { accountApi } from '../net/accountApi';
import { GuidePage } from './GuidePage';
import type { StartupApi } from './startup';

let ads: FakeAdNetwork;
let login: ReturnType<typeof vi.fn>;

async function openGuide(prefs: Record<string, StoredPreference> = {}) {
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences(prefs));
  await SpUtil.getInstance();
  appNavigator.clearAndOpen('/start/guide', 'dev-1');
  render(<NavigatorHost navigator={appNavigator} />);
  await act(async () => {});
}

const page = (i: number) => document.querySelector<HTMLElement>(`[data-page="${i}"]`)!;

/** Lets the pager settle on a page, as a swipe or the page animation would. */
async function settleOn(index: number) {
  const pager = page(0).parentElement!;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', {
    configurable: true,
    value: index * 390,
    writable: true,
  });
  await act(async () => pager.dispatchEvent(new Event('scrollend')));
}

beforeEach(() => {
  S.loadNow({ languageCode: 'en' });
  setRouteTable(
    new Map<string, Screen>([
      ['/start/guide', GuidePage],
      ['/start/guide/gift', () => <p>gift</p>],
    ]),
  );
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  AdMobNative.clearCacheForTest();
  login = vi.fn(() => Promise.resolve(LoginBeanEntity.fromJson({ code: 500, msg: 'busy' })));
  accountApi.set({ login, refreshInfo: vi.fn() } as unknown as StartupApi);
});

afterEach(() => {
  adNetwork.reset();
  accountApi.reset();
});

describe('GuidePage', () => {
  it('makes one silent tourist login while none is stored', async () => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    await openGuide({ uuid: { type: 'string', value: 'dev-1' } });
    off();
    expect(login).toHaveBeenCalledExactlyOnceWith(
      'com.qrscanner.app',
      'google',
      '1',
      'dev-1',
      '1.0.2',
    );
    expect(toasts).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Next Step' })).toHaveLength(1);
  });

  it('makes no login when one is stored', async () => {
    await openGuide({ is_login: { type: 'bool', value: true } });
    expect(login).not.toHaveBeenCalled();
  });

  it('asks four native ads and gives each delivery to its own page', async () => {
    await openGuide();
    const requests = ads.ofKind('native');
    expect(requests).toHaveLength(4);
    await act(async () => {
      requests[2]!.load();
      requests[0]!.load();
    });
    await act(async () => {});
    expect(within(page(2)).getByText(`Test native #${requests[2]!.id}`)).toBeInTheDocument();
    expect(within(page(0)).getByText(`Test native #${requests[0]!.id}`)).toBeInTheDocument();
    expect(page(1).querySelector('[data-ad-view]')).toBeNull();
    expect(page(3).querySelector('[data-ad-view]')).toBeNull();
  });

  it('asks no ad with "guide_native_screen_status" off', async () => {
    await openGuide({ guide_native_screen_status: { type: 'bool', value: false } });
    expect(ads.ofKind('native')).toEqual([]);
  });

  it('goes on to the guide end from the page it has settled on, not from the tapped one', async () => {
    await openGuide();
    const next = (i: number) =>
      within(page(i)).getByRole('button', { name: 'Next Step', hidden: true });
    fireEvent.click(next(3));
    expect(appNavigator.currentRouteName).toBe('/start/guide');
    await settleOn(3);
    fireEvent.click(next(3));
    expect(appNavigator.currentRouteName).toBe('/start/guide/gift');
  });
});
