/** The kinds of ad the mobile ad network serves. */
export type AdKind = 'banner' | 'interstitial' | 'native' | 'appOpen';

/** A failure reported by the ad network; its text form is what the debug log shows. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly domain = 'web.ads',
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** An ad request; the app sends plain requests, with a few named extras at most. */
export interface AdRequest {
  readonly extras?: Readonly<Record<string, string>>;
}

/** A size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** One ad object of the network: released with `dispose`, after which it draws and reports nothing. */
export interface AdHandle {
  readonly kind: AdKind;
  readonly unitId: string;
  dispose(): void;
  toString(): string;
}

/** Something the network draws into an element the app gives it; the returned function takes it out. */
export interface AttachableAd extends AdHandle {
  attach(element: HTMLElement): () => void;
}

/** A banner of a fixed size; loaded once. */
export interface BannerAd extends AttachableAd {
  readonly kind: 'banner';
  readonly size: AdSize;
  /** Resolves when the banner has loaded, rejects with an `AdError` when it fails. */
  load(): Promise<void>;
}

/** What a shown full-screen ad reports. */
export interface FullScreenContentCallbacks {
  onShowed?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd extends AdHandle {
  readonly kind: 'interstitial';
  /** Full screen without the system bars. */
  setImmersiveMode(immersive: boolean): void;
  show(callbacks: FullScreenContentCallbacks): void;
}

/** A loaded app-open ad, shown at most once. */
export interface AppOpenAd extends AdHandle {
  readonly kind: 'appOpen';
  /** Resolves once the network has taken the show; the outcome comes through the callbacks. */
  show(callbacks: FullScreenContentCallbacks): Promise<void>;
}

/** A font style of a native template text. */
export type NativeFontStyle = 'normal' | 'bold' | 'italic' | 'monospace';

/** Colours (CSS colours), font style and size of one native template text. */
export interface NativeTextStyle {
  readonly textColor: string;
  readonly backgroundColor?: string;
  readonly style: NativeFontStyle;
  readonly size: number;
}

/** The look of a native template ad. */
export interface NativeTemplateStyle {
  readonly templateType: 'small' | 'medium';
  readonly mainBackgroundColor: string;
  readonly cornerRadius?: number;
  readonly callToActionTextStyle: NativeTextStyle;
  readonly primaryTextStyle: NativeTextStyle;
  readonly secondaryTextStyle: NativeTextStyle;
  readonly tertiaryTextStyle: NativeTextStyle;
}

/** A native template ad; loaded once, drawn where it is attached. */
export interface NativeAd extends AttachableAd {
  readonly kind: 'native';
  readonly style: NativeTemplateStyle;
  /** Resolves when the ad has loaded, rejects with an `AdError` when it fails. */
  load(): Promise<void>;
}

/** The calls the ad mediation kit answers. */
export type MediationMethod = 'loadSplash' | 'splashReady' | 'showSplash' | 'loadRewardedVideo';

/** The mediation kit's named method channel. */
export interface MediationChannel {
  readonly name: string;
  invokeMethod(method: MediationMethod, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The mobile ad network with the mediation kit beside it. */
export interface AdNetwork {
  /** Which implementation this is: "none", "demo" or "fake". */
  readonly layer: AdLayerName;
  initialize(): Promise<void>;
  /** The anchored adaptive banner size for a whole-number width in portrait, or null when none fits. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(options: { unitId: string; size: AdSize; request?: AdRequest }): BannerAd;
  /** Resolves with the loaded interstitial, rejects with an `AdError`. */
  loadInterstitial(options: { unitId: string; request?: AdRequest }): Promise<InterstitialAd>;
  createNative(options: {
    unitId: string;
    style: NativeTemplateStyle;
    request?: AdRequest;
    onImpression?: () => void;
  }): NativeAd;
  /** Resolves with the loaded app-open ad, rejects with an `AdError`. */
  loadAppOpen(options: { unitId: string; request?: AdRequest }): Promise<AppOpenAd>;
  readonly mediation: MediationChannel;
}

/** The names of the three ad layers a build can choose. */
export type AdLayerName = 'none' | 'demo' | 'fake';

/** The name of the mediation kit's method channel. */
export const mediationChannelName = 'qr_scanner/ad_mediation';
