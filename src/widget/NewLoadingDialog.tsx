import styles from './NewLoadingDialog.module.css';
import { useS } from './NavigatorHost';

/**
 * The modal loading dialog: a white box with turning dots and "loading...", over a dimmed
 * screen. It has no button: render it while loading and stop rendering it to close it.
 * @example {adLoading && <NewLoadingDialog />}
 */
export function NewLoadingDialog() {
  const s = useS();
  return (
    <div className={styles.barrier}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={s.dialog_loading}
      >
        <div className={styles.dots} aria-hidden="true">
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </div>
        <div className={styles.text}>{s.dialog_loading}</div>
      </div>
    </div>
  );
}
