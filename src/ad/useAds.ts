import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { AdMobBanner, type BannerLoadOptions } from './AdMobBanner';
import { AdMobNative } from './AdMobNative';
import { SmallNativeAd } from './SmallNativeAd';

/**
 * An ad object that lives as long as the screen: the getter makes it on first use and
 * the screen's unmount disposes it (a later use after a StrictMode remount makes a new one).
 * @example const insert = useAdOwner(() => new AdMobInsert()); insert().loadInterstitialAd(...)
 */
export function useAdOwner<T extends { dispose(): void }>(make: () => T): () => T {
  const held = useRef<T | undefined>(undefined);
  const maker = useRef(make);
  maker.current = make;
  useEffect(
    () => () => {
      held.current?.dispose();
      held.current = undefined;
    },
    [],
  );
  return useCallback(() => {
    held.current ??= maker.current();
    return held.current;
  }, []);
}

/** A banner loaded when the screen mounts with `enabled` true; null until it has loaded. */
export function useBannerAd(
  enabled: boolean,
  options: BannerLoadOptions = {},
): ReactElement | null {
  const [view, setView] = useState<ReactElement | null>(null);
  const { width } = options;
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!enabled) return;
    const banner = new AdMobBanner();
    banner.loadAd(setView, { ...latest.current, width });
    return () => {
      banner.dispose();
      setView(null);
    };
  }, [enabled, width]);
  return view;
}

/** One medium native ad for a margin, asked when the screen mounts with `enabled` true. */
export function useNativeAd(margin: number, enabled: boolean): ReactElement | null {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const native = new AdMobNative();
    native.loadAd(margin, { success: setView });
    return () => {
      native.dispose();
      setView(null);
    };
  }, [enabled, margin]);
  return view;
}

/**
 * The small native ad of a screen: loaded at mount when `enabled`, and anew on each
 * `reload` (an exit panel opening again). `view` is null while none has loaded.
 */
export function useSmallNativeAd(
  adUnitId: string,
  enabled: boolean,
): { view: ReactElement | null; reload: () => void } {
  const ad = useAdOwner(() => new SmallNativeAd(adUnitId));
  const [loaded, setLoaded] = useState(false);
  const reload = useCallback(() => ad().load(setLoaded), [ad]);
  useEffect(() => {
    if (enabled) reload();
  }, [enabled, reload]);
  return { view: loaded ? ad().getAdView() : null, reload };
}

/**
 * Decides a gate once per screen: `decide` (which may stamp a last show) runs on the
 * first render only, also under StrictMode's double render.
 * @example const showBanner = useAdGate(() => AdUtils.getCompleteBannerState() && AdUtils.isCompleteBannerTimeUp());
 */
export function useAdGate(decide: () => boolean): boolean {
  const decided = useRef<boolean | undefined>(undefined);
  decided.current ??= decide();
  return decided.current;
}
