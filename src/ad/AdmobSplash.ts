import { adNetwork, type AppOpenAd } from '../platform/ads';
import { AdUtils } from '../utils/AdUtils';
import { iLog } from '../utils/iLog';
import { AdUnitIds } from './adUnits';

type Callback = (() => void) | undefined;
type FailCallback = ((message: string) => void) | undefined;

/**
 * The app's one app-open ad, `AdmobSplash.instance`. It keeps the callbacks of the latest
 * `loadSplash`; a caller's AbortSignal takes its callbacks away again (its screen closed).
 * A shown splash stamps the splash's last show.
 */
export class AdmobSplash {
  private static current: AdmobSplash | undefined;

  /** The one app-open ad object, made on first use. */
  static get instance(): AdmobSplash {
    AdmobSplash.current ??= new AdmobSplash();
    return AdmobSplash.current;
  }

  /** Forgets the object and its ad; for tests. */
  static resetForTest(): void {
    AdmobSplash.current = undefined;
  }

  onLoaded: Callback;
  onFailed: FailCallback;
  onClosed: Callback;
  /** The loaded app-open ad, if any. */
  appOpenAd: AppOpenAd | undefined;
  isShowing = false;
  private owner: object | undefined;

  private constructor(readonly adUnitId: string = AdUnitIds.appOpen) {}

  /** Loads an app-open ad; the callbacks replace earlier ones until `signal` aborts. */
  loadSplash(
    onLoaded?: Callback,
    onFailed?: FailCallback,
    onClosed?: Callback,
    signal?: AbortSignal,
  ) {
    iLog('admob 加载开屏广告');
    if (signal?.aborted) return;
    this.onLoaded = onLoaded;
    this.onFailed = onFailed;
    this.onClosed = onClosed;
    const owner = {};
    this.owner = owner;
    signal?.addEventListener(
      'abort',
      () => {
        if (this.owner !== owner) return;
        this.onLoaded = this.onFailed = this.onClosed = undefined;
      },
      { once: true },
    );
    adNetwork
      .get()
      .loadAppOpen({ unitId: this.adUnitId, request: {} })
      .then(
        (ad) => {
          iLog('admob 开屏广告加载成功');
          if (this.appOpenAd && !this.isShowing) this.appOpenAd.dispose();
          this.appOpenAd = ad;
          this.onLoaded?.();
        },
        (error: unknown) => {
          iLog(`admob 开屏广告加载失败: ${error}`);
          this.onFailed?.(error instanceof Error ? error.message : String(error));
        },
      );
  }

  /** Shows the loaded app-open ad unless none is loaded or one is on screen. */
  async showSplash(): Promise<void> {
    iLog('执行展示 admob 广告');
    const ad = this.appOpenAd;
    if (!ad) {
      iLog('admob 开屏广告未加载');
      return;
    }
    if (this.isShowing) {
      iLog('admob 已经显示了');
      return;
    }
    let ended = false;
    const end = (line: string, after: () => void) => {
      if (ended) return;
      ended = true;
      iLog(line);
      this.isShowing = false;
      ad.dispose();
      if (this.appOpenAd === ad) this.appOpenAd = undefined;
      after();
    };
    await ad.show({
      onShowed: () => {
        this.isShowing = true;
        iLog(`admob ${ad} 展示成功`);
        AdUtils.putNowSplashShow();
      },
      onDismissed: () => end(`${ad} 关闭`, () => this.onClosed?.()),
      onFailedToShow: (error) =>
        end(`admob ${ad} 展示失败: ${error}`, () => this.onFailed?.(error.message)),
    });
  }
}
