import type { ReactElement } from 'react';
import { adNetwork, type NativeAd } from '../platform/ads';
import { windowSize } from '../platform/device';
import { getScreenWidth } from '../utils/screenWidth';
import { iLog } from '../utils/iLog';
import { AdSlot } from './AdSlot';
import { AdUnitIds } from './adUnits';
import { mediumNativeStyle } from './nativeStyles';

/** Callbacks of a native load; without `success` the load is a preload into the cache. */
export interface NativeLoadCallbacks {
  readonly success?: (view: ReactElement) => void;
  readonly error?: (text: string) => void;
}

const adTypeName = 'NativeAd';

/** Runs after the current turn, so a delivery never lands inside the caller's own update. */
const afterFrame = (run: () => void) => void Promise.resolve().then(run);

/** The native view's box: the screen width less both margins, 200 to 350 high. */
export function nativeViewSize(screenWidth: number, margin: number) {
  const width = Math.max(0, screenWidth - 2 * margin);
  return { width, minHeight: 200, maxHeight: 350 };
}

/**
 * The medium-template native ad. Preloads (`loadAd` without `success`) wait in a cache per
 * margin, oldest first, and the next request with the same margin takes one before any
 * fresh load. A screen calls `dispose` when it closes; nothing is delivered after that.
 */
export class AdMobNative {
  /** Loaded preloads per margin, not yet handed out, oldest first. */
  static readonly cacheAd = new Map<number, AdMobNative[]>();

  /** The ad this object loaded or took from the cache. */
  nativeAd: NativeAd | undefined;
  private readonly owned = new Set<NativeAd>();
  private disposed = false;

  constructor(readonly adUnitId: string = AdUnitIds.native) {}

  /** Preloads `count` ads into the cache for a margin, each on its own object. */
  static preload(count = 3, margin = 0): void {
    for (let i = 0; i < count; i++) new AdMobNative().loadAd(margin);
  }

  /** Forgets every cached preload; for tests. */
  static clearCacheForTest(): void {
    AdMobNative.cacheAd.clear();
  }

  /** Loads a native ad for a margin; see the class comment for the cache. */
  loadAd(margin: number, { success, error }: NativeLoadCallbacks = {}): void {
    if (this.disposed) return;
    if (!success) {
      iLog('开始预加载广告');
    } else {
      iLog('开始加载广告');
      const cached = AdMobNative.cacheAd.get(margin)?.shift();
      if (cached?.nativeAd) {
        iLog('使用预加载的广告');
        this.adopt(cached);
        afterFrame(() => {
          if (!this.disposed && this.nativeAd) success(this.getAdView(margin)!);
        });
        return;
      }
      iLog('没有预加载的广告');
    }
    const ad = adNetwork.get().createNative({
      unitId: this.adUnitId,
      style: mediumNativeStyle,
      request: {},
      onImpression: () => iLog(`${adTypeName} AdMob原生广告展示`),
    });
    this.nativeAd = ad;
    this.owned.add(ad);
    ad.load().then(
      () => {
        if (this.disposed) return;
        iLog(`${adTypeName} AdMob原生广告加载完成.`);
        if (!success) {
          const list = AdMobNative.cacheAd.get(margin) ?? [];
          AdMobNative.cacheAd.set(margin, list);
          list.push(this);
          iLog('预加载广告存入成功');
          return;
        }
        afterFrame(() => {
          if (!this.disposed && this.owned.has(ad)) success(this.viewOf(ad, margin));
        });
      },
      (failure: unknown) => {
        if (this.disposed) return;
        iLog(`${adTypeName} AdMob原生广告加载失败: ${failure}`);
        this.release(ad);
        error?.(String(failure));
      },
    );
  }

  /** The view of this object's ad for a margin, or null when it holds none. */
  getAdView(margin: number): ReactElement | null {
    return this.nativeAd ? this.viewOf(this.nativeAd, margin) : null;
  }

  private viewOf(ad: NativeAd, margin: number): ReactElement {
    const size = nativeViewSize(getScreenWidth() ?? windowSize().width, margin);
    return (
      <div
        key={String(ad)}
        data-ad-view="native"
        style={{
          width: size.width,
          maxWidth: size.width,
          height: size.maxHeight,
          minHeight: size.minHeight,
          maxHeight: size.maxHeight,
          flexShrink: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#FFFFFF',
          borderRadius: 15,
          overflow: 'hidden',
        }}
      >
        <AdSlot ad={ad} style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }

  /** Takes over a cached preload's ad. */
  private adopt(cached: AdMobNative): void {
    const ad = cached.nativeAd!;
    cached.nativeAd = undefined;
    cached.owned.delete(ad);
    this.nativeAd = ad;
    this.owned.add(ad);
  }

  private release(ad: NativeAd): void {
    this.owned.delete(ad);
    if (this.nativeAd === ad) this.nativeAd = undefined;
    ad.dispose();
  }

  /** Releases every ad of this object (and takes it out of the cache); later answers are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const list of AdMobNative.cacheAd.values()) {
      const at = list.indexOf(this);
      if (at >= 0) list.splice(at, 1);
    }
    for (const ad of [...this.owned]) this.release(ad);
  }
}
