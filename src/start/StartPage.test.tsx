import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobSplash } from '../ad/AdmobSplash';
import { S } from '../generated/l10n';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import { appNavigator, type Screen, setRouteTable } from '../navigation';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { deviceIdentity } from '../platform/deviceId';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { SpUtil } from '../utils/SpUtil';
import { NavigatorHost, useRouteArgument } from '../widget/NavigatorHost';
import { accountApi } from '../net/accountApi';
import { StartPage } from './StartPage';
import type { StartupApi } from './startup';

let ads: FakeAdNetwork;

function LanguageProbe() {
  return <p data-testid="language">{String(useRouteArgument())}</p>;
}

beforeEach(async () => {
  S.loadNow({ languageCode: 'en' });
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
  setRouteTable(
    new Map<string, Screen>([
      ['/start', StartPage],
      ['/start/language', LanguageProbe],
    ]),
  );
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  AdmobSplash.resetForTest();
  deviceIdentity.set({ deviceId: async () => 'dev-3' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"code":200}', { status: 200 })),
  );
});

afterEach(() => {
  adNetwork.reset();
  deviceIdentity.reset();
  accountApi.reset();
  vi.unstubAllGlobals();
});

describe('StartPage', () => {
  it('shows "loading..." while the app-open ad loads, then logs in and opens the language screen', async () => {
    const login = vi.fn(() =>
      Promise.resolve(LoginBeanEntity.fromJson({ code: 200, msg: 'ok', data: { user_id: 5 } })),
    );
    accountApi.set({ login, refreshInfo: vi.fn() } as unknown as StartupApi);
    appNavigator.clearAndOpen('/start');
    render(<NavigatorHost navigator={appNavigator} />);
    expect(screen.getByRole('status')).toHaveTextContent('loading...');
    await act(async () => {});
    expect(fetch).toHaveBeenCalledWith('/assets/json/adInfo.json');
    expect(SpUtil.getDouble('screen_width')).toBeGreaterThan(0);
    expect(login).not.toHaveBeenCalled();
    await act(async () => ads.last('appOpen').fail());
    await act(async () => new Promise((done) => setTimeout(done, 5)));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('language')).toHaveTextContent('dev-3');
  });
});
