/*
 * Mounts the guide at its route with an argument, stored preferences and a stub gift screen, then
 * checks its tourist login, its native ads and its "Next Step" button. The login is a mock put
 * into the account API before each test, so the tests can count calls without a network. Ads are
 * answered by hand through the recorded requests, and page changes are simulated by settleOn,
 * because the guide moves on from the page its pager reports.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobNative } from '../ad/AdMobNative';
import { accountApi } from '../net/accountApi';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import type { StartupApi } from './startup';

let app: OpenedScreen;
let login: ReturnType<typeof vi.fn>;

/**
 * Opens the guide as the only screen. The stub gift route lets a test see where the last page
 * leads without mounting the real screen.
 */
async function openGuide(prefs: Record<string, StoredPreference> = {}) {
  app = await openScreen('/start/guide', {
    argument: 'dev-1',
    below: null,
    prefs,
    routes: { '/start/guide/gift': () => <p>gift</p> },
  });
}

/**
 * The non-null assertion holds for indexes 0 to 3 once the guide is open; each section carries its
 * index in data-page.
 */
const page = (i: number) => document.querySelector<HTMLElement>(`[data-page="${i}"]`)!;

/** Lets the pager settle on a page, as a swipe or the page animation would. */
async function settleOn(index: number) {
  // The pager is the direct parent of the page sections. Its width and scroll offset are set by
  // hand because no real scrolling happens here: page 3 needs an offset of 3 * 390 = 1170.
  const pager = page(0).parentElement!;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', {
    configurable: true,
    value: index * 390,
    writable: true,
  });
  // The event is dispatched inside act so the new current page is rendered before the next click
  // reads it.
  await act(async () => pager.dispatchEvent(new Event('scrollend')));
}

beforeEach(() => {
  // A cached ad from an earlier test could otherwise change what the next one requests.
  AdMobNative.clearCacheForTest();
  // The default answer is a refusal, so the first test can also prove that a refused tourist login
  // shows no toast.
  login = vi.fn(() => Promise.resolve(LoginBeanEntity.fromJson({ code: 500, msg: 'busy' })));
  accountApi.set({ login, refreshInfo: vi.fn() } as unknown as StartupApi);
});

describe('GuidePage', () => {
  it('makes one silent tourist login while none is stored', async () => {
    await openGuide({ uuid: { type: 'string', value: 'dev-1' } });
    expect(login).toHaveBeenCalledExactlyOnceWith(
      'com.qrscanner.app',
      'google',
      '1',
      'dev-1',
      '1.0.2',
    );
    expect(app.toasts).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Next Step' })).toHaveLength(1);
  });

  it('makes no login when one is stored', async () => {
    await openGuide({ is_login: { type: 'bool', value: true } });
    expect(login).not.toHaveBeenCalled();
  });

  it('asks four native ads and gives each delivery to its own page', async () => {
    await openGuide();
    const requests = app.ads.ofKind('native');
    expect(requests).toHaveLength(4);
    // Answered out of order, page 2 before page 0, so a view placed by arrival instead of by
    // request index would land on the wrong page.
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
    expect(app.ads.ofKind('native')).toEqual([]);
  });

  it('goes on to the guide end from the page it has settled on, not from the tapped one', async () => {
    await openGuide();
    // Pages other than the current one are aria-hidden, so the role query finds their button only
    // with hidden: true.
    const next = (i: number) =>
      within(page(i)).getByRole('button', { name: 'Next Step', hidden: true });
    // The pager still stands on page 0 here, so tapping page 3's button only asks for the
    // following page and the route stays.
    fireEvent.click(next(3));
    expect(app.navigator.currentRouteName).toBe('/start/guide');
    await settleOn(3);
    fireEvent.click(next(3));
    expect(app.navigator.currentRouteName).toBe('/start/guide/gift');
  });
});
