import { AdUnitIds } from '../ad/adUnits';
import { useAdGate, useSmallNativeAd } from '../ad/useAds';
import { appTexts } from '../generated/app_texts';
import { appNavigator } from '../navigation';
import { SpUtil } from '../utils/SpUtil';
import { IconButton } from '../widget/IconButton';
import { useRoute, useS } from '../widget/NavigatorHost';
import { chooseAlbum } from './launchGallery';
import styles from './ScanFailPage.module.css';

/** "/scan/fail": a picked picture held no code; what makes one readable, and another pick. */
export function ScanFailPage() {
  const s = useS();
  const route = useRoute();
  const { view: ad } = useSmallNativeAd(
    AdUnitIds.smallNative.scanFail,
    useAdGate(() => SpUtil.getBool('scan_finish_native_screen_status', true)),
  );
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
        <div className={styles.examples}>
          <figure className={styles.example}>
            <figcaption className={styles.good}>{s.guide_scan_example_good}</figcaption>
            <img src="/assets/pic/guide/pic_guide_scan_one.png" alt="" />
          </figure>
          <figure className={styles.example}>
            <figcaption className={styles.bad}>{s.guide_scan_example_bad}</figcaption>
            <img src="/assets/pic/guide/pic_guide_scan_two.png" alt="" />
          </figure>
        </div>
        <button type="button" className={styles.other} onClick={() => close(chooseAlbum)}>
          {s.scan_fail_other}
        </button>
      </main>
      {ad && <div className={styles.ad}>{ad}</div>}
    </div>
  );
}
