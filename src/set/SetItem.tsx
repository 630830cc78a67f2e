import type { SetItemInfo } from './setMenu';
import styles from './SetItem.module.css';

/** One settings menu entry: icon, title and the arrow; the whole row is the touch target. */
export function SetItem({ info, onTap }: { info: SetItemInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <img className={styles.icon} src={info.icon} alt="" width={24} height={24} />
      <span className={styles.title}>{info.title}</span>
      <img
        className={styles.next}
        src="/assets/icon/set/icon_set_next.png"
        alt=""
        width={18}
        height={18}
      />
    </button>
  );
}
