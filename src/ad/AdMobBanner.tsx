import type { ReactElement } from 'react';
import { type AdRequest, adNetwork, type BannerAd } from '../platform/ads';
import { windowSize } from '../platform/device';
import { iLog } from '../utils/iLog';
import { AdSlot } from './AdSlot';
import { AdUnitIds } from './adUnits';

/** Options of one banner load. */
export interface BannerLoadOptions {
  /** The width to fit; the window's width when not given. */
  readonly width?: number;
  /** Extras of the ad request (the home screen's "collapsible"). */
  readonly request?: AdRequest;
}

/**
 * Loads an anchored adaptive banner and hands its view to the screen, which owns it and
 * calls `dispose` when it closes; nothing is delivered after that.
 */
export class AdMobBanner {
  private readonly banners = new Set<BannerAd>();
  private disposed = false;

  constructor(readonly adUnitId: string = AdUnitIds.banner) {}

  /** Starts a load; `onLoaded` receives the banner's view, sized exactly to the banner. */
  loadAd(onLoaded: (view: ReactElement) => void, options: BannerLoadOptions = {}): void {
    void this.load(onLoaded, options);
  }

  private async load(onLoaded: (view: ReactElement) => void, options: BannerLoadOptions) {
    const network = adNetwork.get();
    const width = Math.trunc(options.width ?? windowSize().width);
    const size = await network.getAnchoredAdaptiveBannerSize(width).catch(() => null);
    if (!size || this.disposed) return;
    const banner = network.createBanner({
      unitId: this.adUnitId,
      size,
      request: options.request ?? {},
    });
    this.banners.add(banner);
    try {
      await banner.load();
    } catch (error) {
      iLog(`admob banner 广告加载失败:${error}`);
      this.release(banner);
      return;
    }
    if (this.disposed) {
      this.release(banner);
      return;
    }
    iLog('admob banner 广告加载完毕');
    onLoaded(
      <AdSlot
        key={String(banner)}
        ad={banner}
        style={{ width: size.width, height: size.height, flex: 'none' }}
      />,
    );
  }

  private release(banner: BannerAd): void {
    this.banners.delete(banner);
    banner.dispose();
  }

  /** Releases every banner of this loader; later answers are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const banner of [...this.banners]) this.release(banner);
  }
}
