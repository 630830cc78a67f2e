import { useEffect, useState } from 'react';
import { AdSlot } from '../ad/AdSlot';
import { AdUnitIds } from '../ad/adUnits';
import { appTexts } from '../generated/app_texts';
import { smallNativeStyle } from '../ad/nativeStyles';
import { adNetwork, type NativeAd } from '../platform/ads';
import { debugLog } from '../utils/debugLog';
import { exitApp, markClosingShown } from '../utils/exitApp';
import { ExitSheet } from '../widget/ExitPanel';
import { appNavigator } from '../navigation';
import { useRoute, useRouteArgument, useS } from '../widget/NavigatorHost';
import styles from './FinishPage.module.css';

/**
 * The closing screen, where the browser does not let the app close its own window: the app is
 * left as it was under it, and any tap (or the back key) returns to it.
 */
function ClosingScreen({ onReturn }: { onReturn: () => void }) {
  useEffect(() => {
    markClosingShown(true);
    return () => markClosingShown(false);
  }, []);
  return (
    <button type="button" className={`screen ${styles.closed}`} onClick={onReturn}>
      <img src="/icons/icon-192.png" alt="" width={96} height={96} />
      <span>{appTexts().canClose}</span>
    </button>
  );
}

function useFinishAd(enabled: boolean): NativeAd | null {
  const [loaded, setLoaded] = useState<NativeAd | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const ad = adNetwork.get().createNative({
      unitId: AdUnitIds.finishNative,
      style: { ...smallNativeStyle, templateType: 'medium' },
      request: {},
    });
    // Cleanup can run while the ad is still loading. The flag then keeps the disposed ad out of
    // the state.
    let live = true;
    ad.load().then(
      () => live && setLoaded(ad),
      (error: unknown) => {
        debugLog('finish ad failed:', error);
        ad.dispose();
      },
    );
    // Clearing the state along with the disposal keeps a disposed ad from being rendered when the
    // hook is switched off but the screen stays mounted.
    return () => {
      live = false;
      setLoaded(null);
      ad.dispose();
    };
  }, [enabled]);
  return loaded;
}

/** The exit screen: a native ad over the exit sheet; or, once the app has ended, the closing screen. */
export function FinishPage() {
  const argument = useRouteArgument<unknown>();
  const closed =
    typeof argument === 'object' &&
    argument !== null &&
    'closed' in argument &&
    argument.closed === true;
  useS();
  const route = useRoute();
  const ad = useFinishAd(!closed);
  if (closed) return <ClosingScreen onReturn={() => appNavigator.backFrom(route.key)} />;
  return (
    <div className={`screen ${styles.page}`}>
      <div className={styles.ad}>{ad && <AdSlot ad={ad} className={styles.slot} />}</div>
      <ExitSheet
        titleId={`finish-title-${route.key}`}
        onConfirm={exitApp}
        onCancel={() => appNavigator.backFrom(route.key)}
      />
    </div>
  );
}
