import styles from './BarcodeEditPage.module.css';
import { cssColor, type EditColorInfo } from './barcodeEdit';

/** A round colour button: a disc in the entry's colour, ringed in it while selected. */
export function EditColorItem({
  info,
  label,
  onClick,
}: {
  info: EditColorInfo;
  label: string;
  onClick: () => void;
}) {
  const color = cssColor(info.color);
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onClick}
      aria-label={label}
      aria-pressed={info.isSelect}
    >
      <span
        className={styles.ring}
        data-ringed={info.isSelect || undefined}
        style={{ borderColor: info.isSelect ? color : 'transparent' }}
      >
        <span className={styles.disc} style={{ background: color }} />
      </span>
    </button>
  );
}
