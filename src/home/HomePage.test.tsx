/*
 * Mounts the real HomePage on a fake platform and checks what it draws, which ad and login
 * requests it makes and which preferences it leaves behind. Each test runs beforeEach first, then
 * openHome, which fills the shared app handle that the later steps read. Stored preferences, the
 * login answer and the ad answers must be in place before openHome, because the screen preloads
 * its splash, logs in and gates its banner while mounting. After that, tests act through clicks,
 * back presses and page visibility.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobNative } from '../ad/AdMobNative';
import { S } from '../generated/l10n';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import { appNavigator } from '../navigation';
import type { FakeRequestKind } from '../platform/ads/fake';
import { appExit } from '../platform/appExit';
import type { StoredPreference } from '../platform/preferences';
import { accountApi } from '../net/accountApi';
import type { StartupApi } from '../start/startup';
import { formatLastShow } from '../utils/AdUtils';
import { SpUtil } from '../utils/SpUtil';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { FinishPage } from './FinishPage';
import { HomePage } from './HomePage';

let app: OpenedScreen;
let api: { login: ReturnType<typeof vi.fn>; refreshInfo: ReturnType<typeof vi.fn> };
/**
 * What the fake window close answers: true for a window that closes, false for one that stays
 * open.
 */
let closes: boolean;

/**
 * The default preferences, so a test about something else starts no tourist login.
 */
const loggedIn = {
  is_login: { type: 'bool', value: true },
  user_id: { type: 'string', value: '7' },
} as const;
/**
 * Switches count as on when nothing is stored, so only the off state needs a stored value.
 */
const off = { type: 'bool', value: false } as const;

/**
 * The given prefs replace the logged-in default instead of adding to it: openHome({}) opens logged
 * out, and a test that needs the login as well must spread loggedIn itself.
 */
async function openHome(
  prefs: Record<string, StoredPreference> = loggedIn,
  adAnswers: Partial<Record<FakeRequestKind, 'load' | 'fail'>> = {},
) {
  app = await openScreen('/home', {
    below: null,
    // The scan tab's own guide is shown once per installation; these tests are past it.
    prefs: { have_show_guide: { type: 'bool', value: true }, ...prefs },
    routes: { '/home': HomePage, '/home/finish': FinishPage, '/scan/result': () => null },
    adAnswers,
  });
}

/**
 * HomePage acts only when the page becomes visible, so one call counts as one return. The async
 * act also lets promises started by the return settle before the test goes on.
 */
async function returnToApp() {
  await act(async () => {
    app.page.hide();
    app.page.show();
  });
}

const pressBack = () => act(async () => appNavigator.handleSystemBack());
/**
 * The bar pictures have an empty alt, so a cell's name is its label text alone; the scan button's
 * name is its aria-label.
 */
const cell = (name: string) => screen.getByRole('button', { name });
const mediation = (method: string) => app.ads.requests.filter((r) => r.method === method);

beforeEach(() => {
  AdMobNative.clearCacheForTest();
  // Login fails unless a test gives its own answer, so a logged-out home screen stays logged out
  // by default.
  api = { login: vi.fn(() => Promise.reject(new Error('offline'))), refreshInfo: vi.fn() };
  accountApi.set(api as unknown as StartupApi);
  closes = false;
  // The variable is read at the moment of closing, so a test can still set it after this line has
  // run.
  appExit.set({ close: () => closes });
});

describe('HomePage tabs', () => {
  it('opens on Scan, builds only the current tab anew, and lights the current cell', async () => {
    await openHome();
    const tabBody = (name: string) => document.querySelector(`[data-tab="${name}"]`);
    expect(tabBody('create')).toBeNull();
    expect(cell(S.current.home_jump_scan)).toHaveAttribute('aria-current', 'page');
    const createIcon = () => within(cell('Create')).getByRole('presentation', { hidden: true });
    expect(createIcon()).toHaveAttribute('src', '/assets/icon/home/icon_home_create.png');

    // The body is expected right after the click, with no wait. That holds only on setTab's direct
    // path; a lazy tab whose chunk is not loaded would show after a promise.
    fireEvent.click(cell('Create'));
    const first = tabBody('create');
    expect(first).not.toBeNull();
    expect(createIcon()).toHaveAttribute('src', '/assets/icon/home/icon_home_create_check.png');
    expect(cell('Create')).toHaveAttribute('aria-current', 'page');

    fireEvent.click(cell(S.current.home_jump_scan));
    expect(tabBody('create')).toBeNull();
    fireEvent.click(cell('Create'));
    // A different DOM node proves the body was unmounted on leaving, so a tab keeps no component
    // state between visits.
    expect(tabBody('create')).not.toBe(first);
    for (const [label, name] of [
      ['Wishlist', 'wish'],
      ['History', 'history'],
      ['Set', 'set'],
    ]) {
      fireEvent.click(cell(label!));
      expect(tabBody(name!)).not.toBeNull();
    }
  });

  it('loads the banner once, with the collapsible extra, and not again on a resize', async () => {
    await openHome(loggedIn, { banner: 'load' });
    // Shrinks the height as an opening keyboard would.
    await act(async () => app.page.resize({ width: 390, height: 500 }));
    // The Scan tab loads its own banner beside the home screen's.
    const homeBanners = app.ads.ofKind('banner').filter((r) => r.summary().extras?.collapsible);
    // Comparing the whole list checks the count too: a reload would add a second entry.
    expect(homeBanners.map((r) => r.summary().extras)).toEqual([{ collapsible: 'bottom' }]);
    expect(document.querySelector('[data-ad-slot="banner"]')).not.toBeNull();
  });
});

describe('HomePage exit panel', () => {
  it('shows the panel on every back press and asks for an exit ad each time', async () => {
    await openHome();
    await pressBack();
    await pressBack();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(app.ads.ofKind('native')).toHaveLength(2);
    // Answers the second press's request; its success callback hands the ad to the panel that is
    // already open.
    await act(async () => app.ads.ofKind('native')[1]!.load());
    await act(async () => {});
    expect(within(screen.getByRole('dialog')).getByText(/Test native/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.currentRouteName).toBe('/home');
  });

  it('asks for no exit ad with the switch off', async () => {
    // The back handler opens the panel before it looks at the switch, so the dialog must still
    // appear.
    await openHome({ ...loggedIn, homeExitState: off });
    await pressBack();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(app.ads.ofKind('native')).toEqual([]);
  });

  it('"Sure" ends at the home screen when the browser closes the window', async () => {
    closes = true;
    await openHome();
    await pressBack();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure' })));
    expect(appNavigator.currentRouteName).toBe('/home');
    expect(screen.queryByText('You can close the app now.')).toBeNull();
  });

  // Each row gives the way back, the tab to start from and the action. The action is a function
  // because the closing screen's button does not exist until "Sure" is pressed.
  it.each([
    ['a tap', 'Scan', () => fireEvent.click(screen.getByRole('button', { name: /close the app/ }))],
    ['the back key', 'History', () => appNavigator.handleSystemBack()],
  ] as const)(
    'where the window stays open, "Sure" shows the closing screen, and %s returns to the %s tab as it was',
    async (_how, tabName, leave) => {
      await openHome();
      if (tabName === 'History') fireEvent.click(cell('History'));
      await pressBack();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure' })));
      expect(appNavigator.currentRouteName).toBe('/home/finish');
      expect(screen.getByText('You can close the app now.')).toBeInTheDocument();
      // Nothing of the app keeps the camera under the closing screen.
      expect(app.scanner.last.running).toBe(false);

      await act(async () => leave());
      expect(appNavigator.currentRouteName).toBe('/home');
      // One entry means the closing screen was removed from the stack, not covered by a second
      // home screen.
      expect(appNavigator.entries).toHaveLength(1);
      expect(screen.queryByRole('dialog')).toBeNull();
      const current = tabName === 'Scan' ? S.current.home_jump_scan : tabName;
      expect(cell(current)).toHaveAttribute('aria-current', 'page');
      // The Scan body is mounted anew once the closing screen goes, and its camera starts
      // asynchronously, hence the wait.
      if (tabName === 'Scan') await vi.waitFor(() => expect(app.scanner.last.running).toBe(true));

      // The exit panel works again as before.
      await pressBack();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    },
  );
});

describe('HomePage start and returns', () => {
  it('preloads the kit splash with its time-out option when the start-ad switch is on', async () => {
    await openHome();
    expect(mediation('loadSplash').map((r) => r.args)).toEqual([
      { placementID: 'placement-splash-placeholder', extraDic: { tolerateTimeout: 3000 } },
    ]);
  });

  // The columns are the title, the stored preferences, the splashes shown and the flag afterwards.
  // With flag 1 the return answers "unblock", so 0 are shown and the flag becomes 2. With flag 2
  // and a last show of just now, the time gate refuses, so 0 are shown and the flag stays 2.
  it.each<[string, Record<string, StoredPreference>, number, number]>([
    ['flag 0 shows nothing', {}, 0, 0],
    [
      'flag 1 shows nothing and becomes 2',
      { can_show_home_splash: { type: 'int', value: 1 } },
      0,
      2,
    ],
    ['flag 2 shows the splash', { can_show_home_splash: { type: 'int', value: 2 } }, 1, 2],
    [
      'flag 2 within the interval shows nothing',
      {
        can_show_home_splash: { type: 'int', value: 2 },
        splashLastShow: { type: 'string', value: formatLastShow(new Date()) },
      },
      0,
      2,
    ],
  ])('on a return: %s', async (_, prefs, shows, flag) => {
    await openHome({ ...loggedIn, ...prefs });
    await returnToApp();
    expect(mediation('showSplash')).toHaveLength(shows);
    expect(SpUtil.getInt('can_show_home_splash', 0)).toBe(flag);
  });

  // The first return only turns flag 1 into 2; the second finds 2 and no stored last show, so it
  // shows the splash and records the time.
  it('shows the splash on the second return after a cancelled gallery pick', async () => {
    await openHome({ ...loggedIn, can_show_home_splash: { type: 'int', value: 1 } });
    await returnToApp();
    await returnToApp();
    expect(mediation('showSplash')).toHaveLength(1);
    expect(SpUtil.getString('splashLastShow')).not.toBe('');
  });

  // Flag 2 alone would allow a show, so this proves the switch blocks the return as well as the
  // preload.
  it('neither preloads nor shows a splash with the start-ad switch off', async () => {
    await openHome({
      ...loggedIn,
      splashState: off,
      can_show_home_splash: { type: 'int', value: 2 },
    });
    await returnToApp();
    expect(app.ads.requests.filter((r) => r.kind === 'mediation')).toEqual([]);
  });

  it('makes one tourist login with the stored facts while none is stored, and stores its answer', async () => {
    // Set before opening, since the login goes out on mount. The numeric user_id 9 is read back
    // below as the text "9".
    api.login.mockImplementation(() =>
      Promise.resolve(LoginBeanEntity.fromJson({ code: 200, msg: 'ok', data: { user_id: 9 } })),
    );
    await openHome({ uuid: { type: 'string', value: 'dev-9' } });
    expect(api.login).toHaveBeenCalledExactlyOnceWith(
      'com.qrscanner.app',
      'google',
      '1',
      'dev-9',
      '1.0.2',
    );
    expect(SpUtil.getBool('is_login')).toBe(true);
    expect(SpUtil.getString('user_id')).toBe('9');
  });

  it('makes no login when one is stored', async () => {
    await openHome();
    expect(api.login).not.toHaveBeenCalled();
  });

  it('does not retry a failed login', async () => {
    // Only setTimeout is faked, and before the screen opens, so a retry timed by it would fall
    // within the 60 seconds advanced below while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await openHome({});
    await act(async () => vi.advanceTimersByTime(60_000));
    vi.useRealTimers();
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(SpUtil.getBool('is_login')).toBe(false);
  });
});
