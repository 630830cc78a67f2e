/*
 * Tells the user that a picked picture held no code and lets them leave or pick again. Every way
 * out on the page goes through one close function, which ends this route and hands a result to
 * whoever opened it: chooseAlbum asks for another pick, no result just returns. The native ad is
 * independent of that and takes up space only while there is a view for it.
 */
import { AdUnitIds } from '../ad/adUnits';
import { useAdGate, useSmallNativeAd } from '../ad/useAds';
import { appTexts } from '../generated/app_texts';
import { appNavigator } from '../navigation';
import { SpUtil } from '../utils/SpUtil';
import { IconButton } from '../widget/IconButton';
import { useRoute, useS } from '../widget/NavigatorHost';
import { chooseAlbum } from './launchGallery';
import { ScanExamples } from './ScanExamples';
import styles from './ScanFailPage.module.css';

/** "/scan/fail": a picked picture held no code; what makes one readable, and another pick. */
export function ScanFailPage() {
  const s = useS();
  const route = useRoute();
  // A missing preference counts as on. When the gate is shut no ad is requested at all.
  const { view: ad } = useSmallNativeAd(
    AdUnitIds.smallNative.scanFail,
    useAdGate(() => SpUtil.getBool('scan_finish_native_screen_status', true)),
  );
  // Closes by this route's own key. The icons wrap the call in an arrow function because passing
  // close directly to onClick would hand it the click event as the result.
  const close = (result?: string) => appNavigator.backFrom(route.key, result);

  return (
    <div className={`screen ${styles.page}`}>
      <header className={styles.header}>
        <IconButton
          icon="/assets/icon/scan/icon_scan_fail_home.png"
          label={appTexts().back}
          onClick={() => close()}
        />
        <h1 className={styles.title}>{s.scan_fail_title}</h1>
        <IconButton
          icon="/assets/icon/scan/icon_scan_fail_scan.png"
          label={s.scan_scan}
          onClick={() => close()}
        />
      </header>
      <main className={styles.body}>
        <p className={styles.tip}>{s.scan_fail_tip}</p>
        <ScanExamples className={styles.examples} />
        <button type="button" className={styles.other} onClick={() => close(chooseAlbum)}>
          {s.scan_fail_other}
        </button>
      </main>
      {ad && <div className={styles.ad}>{ad}</div>}
    </div>
  );
}
