import styles from './SetLanguageItem.module.css';
import type { SetLanguageInfo } from './languages';

/** One language row: its icon and name in a light box, outlined in green when chosen. */
export function SetLanguageItem({
  info,
  group,
  onTap,
}: {
  info: SetLanguageInfo;
  group: string;
  onTap: () => void;
}) {
  return (
    <label className={`${styles.row} ${info.isSelect ? styles.selected : ''}`}>
      <input
        type="radio"
        name={group}
        className="visually-hidden"
        checked={info.isSelect}
        onChange={onTap}
      />
      <img src={info.imagePath} alt="" width={32} height={32} />
      <span className={styles.name} lang={info.lang}>
        {info.name}
      </span>
    </label>
  );
}
