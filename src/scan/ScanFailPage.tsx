/*
 * Renders the failure screen and tells its opener how it ended through the route's result. Both
 * header icons close with no result, while the button for another image closes with chooseAlbum,
 * so the opener has to start the next pick. Beside this, one stored switch gates both the first ad
 * request and those made after a resize, and the ad's container is rendered only while the hook
 * has a view to show.
 */
import { AdUnitIds } from '../ad/adUnits';
import { useAdGate, useSmallNativeAd } from '../ad/useAds';
import { useEffect, useRef } from 'react';
import { appTexts } from '../generated/app_texts';
import { appNavigator } from '../navigation';
import { SpUtil } from '../utils/SpUtil';
import { IconButton } from '../widget/IconButton';
import { useRoute, useS } from '../widget/NavigatorHost';
import { useWindowSize } from '../widget/useWindowSize';
import { chooseAlbum } from './launchGallery';
import { ScanExamples } from './ScanExamples';
import styles from './ScanFailPage.module.css';

/**
 * Asks a new ad whenever the window's size changes, as the ad's box is sized from it; the
 * first ask is the ad hook's own.
 */
function useReloadOnResize(enabled: boolean, reload: () => void) {
  const { width, height } = useWindowSize();
  // Starts at the size of the first render, so the effect's first run finds no change and does not
  // double the hook's own ask.
  const asked = useRef(`${width}x${height}`);
  useEffect(() => {
    const metrics = `${width}x${height}`;
    // A new reload function also reruns the effect, but the unchanged size stops it here. Going
    // from 390x844 to 844x390 changes the text and asks once.
    if (!enabled || metrics === asked.current) return;
    // Stored before the ask, so a later run at the same size asks nothing.
    asked.current = metrics;
    reload();
  }, [enabled, reload, width, height]);
}

/** "/scan/fail": a picked picture held no code; what makes one readable, and another pick. */
export function ScanFailPage() {
  const s = useS();
  const route = useRoute();
  // A switch that was never stored counts as on.
  const adOn = useAdGate(() => SpUtil.getBool('scan_finish_native_screen_status', true));
  const { view: ad, reload } = useSmallNativeAd(AdUnitIds.smallNative.scanFail, adOn);
  useReloadOnResize(adOn, reload);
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
