import { adaptiveBannerSize } from './bannerSize';
import {
  AdError,
  type AdNetwork,
  type AppOpenAd,
  type BannerAd,
  type InterstitialAd,
  mediationChannelName,
  type NativeAd,
} from './types';

const disabled = () => new AdError(0, 'ads are turned off in this build');

/**
 * The ad layer of builds without an ad network: every load fails at once, so nobody
 * sees an ad and no screen waits for one. The kit answers that no splash is ready.
 */
export function createNoAdNetwork(): AdNetwork {
  return {
    layer: 'none',
    initialize: async () => {},
    getAnchoredAdaptiveBannerSize: async (width) => adaptiveBannerSize(width),
    createBanner: ({ unitId, size }): BannerAd => ({
      kind: 'banner',
      unitId,
      size,
      load: () => Promise.reject(disabled()),
      attach: () => () => {},
      dispose: () => {},
      toString: () => `BannerAd(${unitId})`,
    }),
    loadInterstitial: (): Promise<InterstitialAd> => Promise.reject(disabled()),
    createNative: ({ unitId, style }): NativeAd => ({
      kind: 'native',
      unitId,
      style,
      load: () => Promise.reject(disabled()),
      attach: () => () => {},
      dispose: () => {},
      toString: () => `NativeAd(${unitId})`,
    }),
    loadAppOpen: (): Promise<AppOpenAd> => Promise.reject(disabled()),
    mediation: {
      name: mediationChannelName,
      invokeMethod: async (method) => (method === 'splashReady' ? false : 'unavailable'),
    },
  };
}
