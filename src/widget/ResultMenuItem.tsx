import type { ResultMenuInfo } from './ResultDetailInfo';
import styles from './ResultMenuItem.module.css';

export { ResultMenuInfo } from './ResultDetailInfo';

/** One action cell: its icon with the label under it; the whole cell takes the tap. */
export function ResultMenuItem({
  info,
  onClick,
  disabled,
}: {
  info: ResultMenuInfo;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={styles.item} onClick={onClick} disabled={disabled}>
      <img
        src={info.iconPath.startsWith('/') ? info.iconPath : `/${info.iconPath}`}
        alt=""
        width={28}
        height={28}
      />
      <span className={styles.label}>{info.label}</span>
    </button>
  );
}
