import { useEffect } from 'react';
import { AdUtils } from '../utils/AdUtils';
import { useRouteArgument, useS } from '../widget/NavigatorHost';
import styles from './AdLoadPage.module.css';
import { AdMobInsert } from './AdMobInsert';

/**
 * "/scan/ad/load": shows the gallery interstitial when its switch is on (no interval, no
 * stamp) behind a loading text; it never closes by itself, the back key leaves it.
 */
export function AdLoadPage() {
  // The argument {"key": scan result} is read and not used.
  useRouteArgument<unknown>();
  const s = useS();
  useEffect(() => {
    if (!AdUtils.getPicState()) return;
    const insert = new AdMobInsert();
    insert.loadInterstitialAd(
      () => insert.showInterstitialAd(() => {}),
      () => {},
    );
    return () => insert.dispose();
  }, []);
  return (
    <div className={`screen ${styles.page}`}>
      <p className={styles.loading}>{s.dialog_loading}</p>
    </div>
  );
}
