/*
 * Implements the ad network interface with timers in place of loads and locally drawn placeholders
 * in place of creatives. Loads here never fail. Interstitial and app-open ads share one overlay
 * helper that links the close button, the callbacks and the ad's `dispose`. Creative ids come from
 * one counter for the whole module, so they stay distinct even across several networks, while the
 * splash state belongs to each network.
 */
import { adaptiveBannerSize } from './bannerSize';
import { drawBanner, drawFullScreen, drawNative } from './draw';
import {
  type AdNetwork,
  type AppOpenAd,
  type BannerAd,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  mediationChannelName,
  type NativeAd,
} from './types';

const loadDelayMs = { banner: 400, native: 600, fullScreen: 800 } as const;

let nextId = 1;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Shows a placeholder overlay once; closing it reports a dismissal. */
function fullScreenShow(label: string, id: string, callbacks: FullScreenContentCallbacks) {
  // The overlay's remover is also the "still open" mark: whichever comes first, the close button
  // or the returned function, clears it, so a later `dispose` does nothing.
  let remove: (() => void) | undefined = drawFullScreen(label, id, () => {
    remove?.();
    remove = undefined;
    callbacks.onDismissed?.();
  });
  callbacks.onShowed?.();
  // Taking the overlay away through this function does not report a dismissal; only the close
  // button does.
  return () => {
    remove?.();
    remove = undefined;
  };
}

/**
 * The demo ad layer: every ad loads after a short delay as a placeholder creative drawn
 * by the app, so the placements can be seen without an ad network.
 */
export function createDemoAdNetwork(): AdNetwork {
  let splashReady = false;
  return {
    layer: 'demo',
    initialize: async () => {},
    getAnchoredAdaptiveBannerSize: async (width) => adaptiveBannerSize(width),
    createBanner: ({ unitId, size }): BannerAd => {
      const id = `demo-${nextId++}`;
      return {
        kind: 'banner',
        unitId,
        size,
        load: () => wait(loadDelayMs.banner),
        attach: (element) => drawBanner(element, `Demo banner ${size.width}×${size.height}`, id),
        dispose: () => {},
        toString: () => `BannerAd(${unitId}#${id})`,
      };
    },
    loadInterstitial: async ({ unitId }): Promise<InterstitialAd> => {
      await wait(loadDelayMs.fullScreen);
      const id = `demo-${nextId++}`;
      // Stays undefined until `show` runs, so disposing an ad that was never shown is harmless.
      let hide: (() => void) | undefined;
      return {
        kind: 'interstitial',
        unitId,
        setImmersiveMode: () => {},
        show: (callbacks) => {
          hide = fullScreenShow('Demo interstitial', id, callbacks);
        },
        dispose: () => hide?.(),
        toString: () => `InterstitialAd(${unitId}#${id})`,
      };
    },
    createNative: ({ unitId, style, onImpression }): NativeAd => {
      const id = `demo-${nextId++}`;
      // Kept per ad, not per attach: an ad that is removed and attached again is drawn again but
      // reports its impression only once.
      let seen = false;
      return {
        kind: 'native',
        unitId,
        style,
        load: () => wait(loadDelayMs.native),
        attach: (element) => {
          const remove = drawNative(element, `Demo native ad (${style.templateType})`, id, style);
          if (!seen) {
            seen = true;
            onImpression?.();
          }
          return remove;
        },
        dispose: () => {},
        toString: () => `NativeAd(${unitId}#${id})`,
      };
    },
    loadAppOpen: async ({ unitId }): Promise<AppOpenAd> => {
      await wait(loadDelayMs.fullScreen);
      const id = `demo-${nextId++}`;
      let hide: (() => void) | undefined;
      return {
        kind: 'appOpen',
        unitId,
        show: async (callbacks) => {
          // `show` resolves as soon as the overlay is drawn; the closing is told only through
          // `onDismissed`.
          hide = fullScreenShow('Demo app-open ad', id, callbacks);
        },
        dispose: () => hide?.(),
        toString: () => `AppOpenAd(${unitId}#${id})`,
      };
    },
    mediation: {
      name: mediationChannelName,
      invokeMethod: async (method) => {
        switch (method) {
          case 'loadSplash':
            await wait(loadDelayMs.fullScreen);
            splashReady = true;
            return 'loaded';
          case 'splashReady':
            return splashReady;
          case 'showSplash':
            if (!splashReady) return 'not ready';
            // One load pays for one show: after `loadSplash`, the first `showSplash` answers
            // 'shown' and the next 'not ready' until another load finishes.
            splashReady = false;
            fullScreenShow('Demo splash ad', `demo-${nextId++}`, {});
            return 'shown';
          case 'loadRewardedVideo':
            await wait(loadDelayMs.fullScreen);
            return 'loaded';
        }
      },
    },
  };
}
