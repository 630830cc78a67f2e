import type { SearchInfo } from './SearchInfo';
import styles from './SearchItem.module.css';

/** One product-search row: icon, title and the arrow at the end, as one button. */
export function SearchItem({ info, onClick }: { info: SearchInfo; onClick: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onClick}>
      <img className={styles.icon} src={`/${info.imagePath}`} alt="" />
      <span className={styles.title}>{info.title}</span>
      <img className={styles.next} src="/assets/icon/result/icon_result_next.png" alt="" />
    </button>
  );
}
