import styles from './EmptyList.module.css';
import { useS } from './NavigatorHost';

/** What an empty list shows: the empty picture, "no data" and a button (black when `dark`). */
export function EmptyList({
  jumpLabel,
  onJump,
  dark = false,
}: {
  jumpLabel: string;
  onJump: () => void;
  dark?: boolean;
}) {
  const s = useS();
  return (
    <div className={styles.empty}>
      <img src="/assets/pic/history/pic_history_empty.png" alt="" className={styles.picture} />
      <p className={styles.text}>{s.data_none_tip}</p>
      <button type="button" className={styles.jump} data-dark={dark} onClick={onJump}>
        {jumpLabel}
      </button>
    </div>
  );
}
