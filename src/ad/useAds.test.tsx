/*
 * Mounts small components around the ad hooks and drives their ads through a fake network.
 * Requests stay open until a test answers them, which lets it choose whether an ad arrives before
 * or after the screen closes. The checks cover both sides: what the screen shows, and whether each
 * request's ad was disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import { setScreenWidth } from '../utils/screenWidth';
import { useAdGate, useBannerAd, useNativeAd, useSmallNativeAd } from './useAds';

let ads: FakeAdNetwork;

beforeEach(() => {
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  setScreenWidth(355);
});

afterEach(() => adNetwork.reset());

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

function Ads({ on }: { on: boolean }) {
  const banner = useBannerAd(on, { width: 355 });
  const native = useNativeAd(10, on);
  return (
    <div>
      {banner}
      {native}
    </div>
  );
}

describe('ad hooks', () => {
  it('show their ads once loaded and release them when the screen closes', async () => {
    const { container, unmount } = render(<Ads on />);
    await settle();
    ads.loadAll();
    await settle();
    expect(container.querySelectorAll('[data-ad-creative]')).toHaveLength(2);
    unmount();
    expect(ads.requests.map((r) => r.disposed)).toEqual([true, true]);
  });

  it('ask for nothing when the gate is closed', async () => {
    render(<Ads on={false} />);
    await settle();
    expect(ads.requests).toEqual([]);
  });

  it('leave a closed screen alone when its ads answer late', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<Ads on />);
    await settle();
    // Unmounting comes before the answers, so both ads load for a screen that is gone; they must
    // still end up disposed and cause no React error.
    unmount();
    ads.loadAll();
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(ads.requests.every((r) => r.disposed)).toBe(true);
  });

  it('load a new small native ad on each reload and size it 91/355 of the width', async () => {
    let reload = () => {};
    function Panel() {
      const ad = useSmallNativeAd('unit-small', false);
      // Hands the hook's `reload` out to the test, standing in for an exit panel that opens again.
      reload = ad.reload;
      return <div data-testid="panel">{ad.view}</div>;
    }
    render(<Panel />);
    await settle();
    expect(ads.requests).toEqual([]);
    act(() => reload());
    ads.loadNext('native');
    await settle();
    const box = screen.getByTestId('panel').querySelector<HTMLElement>('[data-ad-view]')!;
    // At the screen width of 355 set above, 91/355 of the width is exactly 91px.
    expect([box.style.width, box.style.height]).toEqual(['355px', '91px']);
    // The second reload empties the view at once and disposes the first ad, while the new request
    // is still unanswered.
    act(() => reload());
    expect(screen.getByTestId('panel')).toBeEmptyDOMElement();
    expect(ads.requests.map((r) => [r.unitId, r.summary().template, r.disposed])).toEqual([
      ['unit-small', 'small', true],
      ['unit-small', 'small', false],
    ]);
  });

  it('decide a gate once per screen, also under StrictMode', () => {
    const decide = vi.fn(() => true);
    function Gate() {
      return <p>{String(useAdGate(decide))}</p>;
    }
    render(
      <StrictMode>
        <Gate />
      </StrictMode>,
    );
    // StrictMode renders twice in development, so a gate that decided on each render would count 2
    // here and could stamp a last show twice.
    expect(decide).toHaveBeenCalledOnce();
    expect(screen.getByText('true')).toBeInTheDocument();
  });
});
