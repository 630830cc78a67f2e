import { useS } from '../widget/NavigatorHost';
import styles from './ScanAdPage.module.css';
import { useScanAd } from './useScanAd';

/**
 * "/scan/ad": the loading screen of a gallery pick, shown while the gallery interstitial
 * loads and shows. Where the browser no longer lets the picker open, it offers a button.
 */
export function ScanAdPage() {
  const s = useS();
  const { needsTap, pick } = useScanAd();
  return (
    <div className={`screen ${styles.page}`}>
      {needsTap ? (
        <button type="button" className={styles.pick} onClick={pick}>
          <img src="/assets/icon/scan/icon_scan_ablum.png" alt="" />
          {s.scan_gallery}
        </button>
      ) : (
        <div className={styles.loading} role="status" aria-busy="true">
          <span className={styles.spinner} aria-hidden="true" />
          <p className={styles.text}>{s.dialog_loading}</p>
        </div>
      )}
    </div>
  );
}
