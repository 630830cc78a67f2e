import type { ReactElement } from 'react';
import { adNetwork, type NativeAd } from '../platform/ads';
import { windowSize } from '../platform/device';
import { getScreenWidth } from '../utils/screenWidth';
import { iLog } from '../utils/iLog';
import { AdSlot } from './AdSlot';
import { smallNativeStyle } from './nativeStyles';

/** The network template a screen-made native ad uses; both in the small ad's style. */
export type ScreenNativeTemplate = 'small' | 'medium';

/** Height of the small native ad's box per unit of window width (91/355). */
export const smallNativeAspect = 0.2563380281690141;

/**
 * The small native ad a screen makes itself: each `load` makes a new ad that replaces
 * the one held before. `dispose` (when the screen closes) releases it and drops answers.
 */
export class SmallNativeAd {
  /** True once the held ad has loaded. */
  loaded = false;
  private ad: NativeAd | undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly templateType: ScreenNativeTemplate = 'small',
  ) {}

  /** Loads a new ad; `onChange` runs with false at once and with true when it has loaded. */
  load(onChange: (loaded: boolean) => void): void {
    if (this.disposed) return;
    this.loaded = false;
    onChange(false);
    const ad = adNetwork.get().createNative({
      unitId: this.adUnitId,
      style: { ...smallNativeStyle, templateType: this.templateType },
      request: {},
    });
    this.ad?.dispose();
    this.ad = ad;
    ad.load().then(
      () => {
        if (this.disposed || this.ad !== ad) return;
        this.loaded = true;
        onChange(true);
      },
      (error: unknown) => {
        if (this.disposed || this.ad !== ad) return;
        iLog(`small native ad failed: ${error}`);
        ad.dispose();
        this.ad = undefined;
      },
    );
  }

  /** The ad's view as wide as the window and 91/355 of it high, or null until it has loaded. */
  getAdView(): ReactElement | null {
    if (!this.loaded || !this.ad) return null;
    const width = getScreenWidth() ?? windowSize().width;
    return (
      <div
        key={String(this.ad)}
        data-ad-view="small-native"
        style={{ width, height: width * smallNativeAspect, flex: 'none' }}
      >
        <AdSlot ad={this.ad} style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }

  /** The loaded ad filling its parent box (the finish screen sizes its own), or null. */
  getAdSlot(): ReactElement | null {
    if (!this.loaded || !this.ad) return null;
    return <AdSlot key={String(this.ad)} ad={this.ad} style={{ width: '100%', height: '100%' }} />;
  }

  /** Releases the held ad; later answers are dropped. */
  dispose(): void {
    this.disposed = true;
    this.loaded = false;
    this.ad?.dispose();
    this.ad = undefined;
  }
}
