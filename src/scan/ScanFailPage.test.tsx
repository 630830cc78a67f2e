/*
 * Drives the failure screen through openScreen with a fake ad network and checks its texts, its
 * small native ad and the result that each way out hands back. An ad request counts as soon as the
 * screen asks, but its box appears only once the test loads that request. Layout cases set the
 * screen width or resize the page, and closing cases await the promise that settles when the
 * screen goes.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../test/openScreen';
import { setScreenWidth } from '../utils/screenWidth';

describe('ScanFailPage', () => {
  it('shows the tip, both example tiles and the small native ad at its height ratio', async () => {
    setScreenWidth(360);
    const app = await openScreen('/scan/fail');
    expect(screen.getByRole('heading', { name: 'Scan failed' })).toBeVisible();
    expect(screen.getByText('Uh-oh! No QR code detected.Give it another shot!！')).toBeVisible();
    expect(screen.getByText('Good QR Examples')).toBeVisible();
    expect(screen.getByText('Bad QR Example')).toBeVisible();
    const request = app.ads.last('native');
    expect(request.summary()).toMatchObject({
      unitId: 'unit-native-small-scan-fail-placeholder',
      template: 'small',
    });
    await act(async () => request.load());
    const box = document.querySelector<HTMLElement>('[data-ad-view="small-native"]')!;
    expect(box.style.width).toBe('360px');
    // At a width of 360 the expected height is about 0.2563 of the width, and two digits of
    // closeness leave room for rounding in the style value.
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(92.28, 2);
  });

  it('asks a new ad each time the window metrics it reads change, and only then', async () => {
    const app = await openScreen('/scan/fail');
    await act(async () => app.ads.last('native').load());
    expect(app.ads.ofKind('native')).toHaveLength(1);
    // This is the size the screen opened with, so the size text is unchanged and the count stays
    // at 1.
    await act(async () => app.page.resize({ width: 390, height: 844 }));
    expect(app.ads.ofKind('native')).toHaveLength(1);
    await act(async () => app.page.resize({ width: 844, height: 390 }));
    await act(async () => app.page.resize({ width: 390, height: 700 }));
    // One first ask plus one for 844x390 and one for 390x700 make 3. Each resize has its own act
    // so that the effect runs for both sizes.
    expect(app.ads.ofKind('native')).toHaveLength(3);
    await act(async () => app.ads.last('native').load());
    expect(document.querySelectorAll('[data-ad-view="small-native"]')).toHaveLength(1);
  });

  it('asks no ad when its switch is off', async () => {
    const off = await openScreen('/scan/fail', {
      prefs: { scan_finish_native_screen_status: { type: 'bool', value: false } },
    });
    // The resize proves that the switch holds back the later asks too, not just the first one.
    await act(async () => off.page.resize({ width: 844, height: 390 }));
    expect(off.ads.ofKind('native')).toEqual([]);
  });

  it('leaves the bottom empty when the ad fails to load', async () => {
    const app = await openScreen('/scan/fail');
    await act(async () => app.ads.failNext('native'));
    expect(document.querySelector('[data-ad-view]')).toBeNull();
  });

  it('closes with "Choose Album" from its button', async () => {
    const app = await openScreen('/scan/fail');
    await act(async () => screen.getByRole('button', { name: 'Choose another image' }).click());
    await expect(app.result).resolves.toBe('Choose Album');
  });

  it('closes without a result on the back key', async () => {
    const app = await openScreen('/scan/fail');
    act(() => app.navigator.handleSystemBack());
    // Undefined is how the opener tells a plain close from the wish to pick another picture.
    await expect(app.result).resolves.toBeUndefined();
  });
});
