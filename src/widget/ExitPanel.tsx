import type { ReactElement } from 'react';
import { useS } from './NavigatorHost';
import styles from './ExitPanel.module.css';

/** The exit overlay: a grey layer that swallows taps, the exit ad in the middle, the exit sheet. */
export function ExitPanel({
  ad,
  onConfirm,
  onCancel,
}: {
  ad: ReactElement | null;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-labelledby="exit-title">
      <div className={styles.ad}>{ad}</div>
      <ExitSheet onConfirm={onConfirm} onCancel={onCancel} titleId="exit-title" />
    </div>
  );
}

/** The white sheet with the exit question and its two buttons. */
export function ExitSheet({
  onConfirm,
  onCancel,
  titleId,
}: {
  onConfirm: () => void;
  onCancel: () => void;
  titleId: string;
}) {
  const s = useS();
  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.title}>
        {s.exit_title}
      </h2>
      <div className={styles.buttons}>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {s.exit_confirm}
        </button>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {s.exit_cancel}
        </button>
      </div>
    </div>
  );
}
