/*
 * Mounts the start screen and follows one first run from the loading text to the language screen.
 * The ad's failure opens the way to the login, the accepted login leads to the replacement of the
 * screen, and the probe route shows which argument came with it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobSplash } from '../ad/AdmobSplash';
import { accountApi } from '../net/accountApi';
import { LoginBeanEntity } from '../net/LoginBeanEntity';
import { deviceIdentity } from '../platform/deviceId';
import { openScreen } from '../test/openScreen';
import { SpUtil } from '../utils/SpUtil';
import { useRouteArgument } from '../widget/NavigatorHost';
import type { StartupApi } from './startup';

function LanguageProbe() {
  return <p data-testid="language">{String(useRouteArgument())}</p>;
}

beforeEach(() => {
  AdmobSplash.resetForTest();
  deviceIdentity.set({ deviceId: async () => 'dev-3' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"code":200}', { status: 200 })),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('StartPage', () => {
  it('shows "loading..." while the app-open ad loads, then logs in and opens the language screen', async () => {
    const login = vi.fn(() =>
      Promise.resolve(LoginBeanEntity.fromJson({ code: 200, msg: 'ok', data: { user_id: 5 } })),
    );
    accountApi.set({ login, refreshInfo: vi.fn() } as unknown as StartupApi);
    const app = await openScreen('/start', {
      below: null,
      routes: { '/start/language': LanguageProbe },
    });
    expect(screen.getByRole('status')).toHaveTextContent('loading...');
    // The sequence starts in a microtask after mounting, so this empty act lets it run before the
    // checks.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledWith('/assets/json/adInfo.json');
    expect(SpUtil.getDouble('screen_width')).toBeGreaterThan(0);
    expect(login).not.toHaveBeenCalled();
    // Until the ad fails, closes or reaches its 15-second fallback, the login is held back.
    await act(async () => app.ads.last('appOpen').fail());
    // Real timers run here, and leaving is queued with a zero delay after the login, so a few
    // milliseconds have to pass.
    await act(async () => new Promise((done) => setTimeout(done, 5)));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('language')).toHaveTextContent('dev-3');
  });
});
