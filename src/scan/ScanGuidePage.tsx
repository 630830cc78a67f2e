/*
 * Draws the guide as a modal dialog over the scan screen and closes it by its route key. The
 * corner button and the start button do the same thing, and neither returns a result. Nothing is
 * stored here: that the guide has been seen is recorded elsewhere, when it is shown.
 */
import { appNavigator } from '../navigation';
import { useRoute, useS } from '../widget/NavigatorHost';
import { ScanExamples } from './ScanExamples';
import styles from './ScanGuidePage.module.css';

/** The scan guide dialog: how to hold the phone, with a good and a bad example. */
export function ScanGuidePage() {
  const s = useS();
  const route = useRoute();
  // Takes no parameters, so it can be given to onClick directly and the event is ignored. The
  // barrier around the dialog has no handler, so a tap outside leaves the guide open.
  const close = () => appNavigator.backFrom(route.key);
  return (
    <div className={styles.barrier}>
      <section
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="scan-guide-title"
      >
        <button type="button" className={styles.close} onClick={close} aria-label={s.exit_cancel}>
          <img src="/assets/icon/guide/icon_guide_close.png" alt="" />
        </button>
        <h2 id="scan-guide-title" className={styles.title}>
          {s.guide_scan_info_one}
        </h2>
        <p className={styles.tip}>{s.guide_scan_info_two}</p>
        <p className={styles.tip}>{s.guide_scan_info_three}</p>
        <ScanExamples className={styles.examples} />
        <button type="button" className={styles.start} onClick={close}>
          {s.guide_scan_start}
        </button>
      </section>
    </div>
  );
}
