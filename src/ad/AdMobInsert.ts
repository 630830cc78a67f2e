import { adNetwork, type InterstitialAd } from '../platform/ads';
import { iLog } from '../utils/iLog';
import { AdUnitIds } from './adUnits';

/** A load that has not answered by then counts as failed, so a waiting screen always goes on. */
export const interstitialLoadTimeoutMs = 10_000;

/**
 * One interstitial at a time: loaded, then shown by the same object, which reports the
 * close exactly once. A screen calls `dispose` when it closes; no callback runs after.
 */
export class AdMobInsert {
  /** The loaded interstitial waiting to be shown, if any. */
  interstitialAd: InterstitialAd | undefined;
  private readonly owned = new Set<InterstitialAd>();
  private disposed = false;

  constructor(readonly adUnitId: string = AdUnitIds.interstitial) {}

  /**
   * Loads an interstitial; `onError` receives the failure's log text. Exactly one of the two
   * runs: a load still unanswered after 10 s fails, and its late ad is released.
   */
  loadInterstitialAd(onLoaded: () => void, onError: (text: string) => void): void {
    let answered = false;
    const timer = setTimeout(() => {
      answered = true;
      if (this.disposed) return;
      const text = `admob插屏广告 加载失败: no answer in ${interstitialLoadTimeoutMs} ms.`;
      iLog(text);
      onError(text);
    }, interstitialLoadTimeoutMs);
    adNetwork
      .get()
      .loadInterstitial({ unitId: this.adUnitId, request: {} })
      .then(
        (ad) => {
          clearTimeout(timer);
          if (this.disposed || answered) {
            ad.dispose();
            return;
          }
          answered = true;
          iLog(`admob插屏广告 ${ad} loaded`);
          if (this.interstitialAd) this.release(this.interstitialAd);
          this.interstitialAd = ad;
          this.owned.add(ad);
          ad.setImmersiveMode(true);
          onLoaded();
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (this.disposed || answered) return;
          answered = true;
          const text = `admob插屏广告 加载失败: ${error}.`;
          iLog(text);
          if (this.interstitialAd) this.release(this.interstitialAd);
          this.interstitialAd = undefined;
          onError(text);
        },
      );
  }

  /** Shows the loaded interstitial; `onClosed` runs once when it is dismissed or fails to show. */
  showInterstitialAd(onClosed: () => void): void {
    const ad = this.interstitialAd;
    if (!ad) {
      iLog('admob插屏广告 没有加载好');
      return;
    }
    this.interstitialAd = undefined;
    let closed = false;
    const close = (line: string) => {
      if (closed) return;
      closed = true;
      iLog(line);
      this.release(ad);
      if (!this.disposed) onClosed();
    };
    ad.show({
      onShowed: () => iLog('admob插屏广告 ad onAdShowedFullScreenContent.'),
      onDismissed: () => close(`admob插屏广告 ${ad} onAdDismissedFullScreenContent.`),
      onFailedToShow: (error) =>
        close(`admob插屏广告 ${ad} onAdFailedToShowFullScreenContent: ${error}`),
    });
  }

  private release(ad: InterstitialAd): void {
    this.owned.delete(ad);
    ad.dispose();
  }

  /** Releases the held or showing interstitial; later answers and closes are dropped. */
  dispose(): void {
    this.disposed = true;
    this.interstitialAd = undefined;
    for (const ad of [...this.owned]) this.release(ad);
  }
}
