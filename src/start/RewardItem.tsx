import styles from './RewardItem.module.css';
import type { RewardInfo } from './rewardTiles';

/** One reward tile: icon over label, a green frame when chosen, the mark in its corner. */
export function RewardItem({ info, onTap }: { info: RewardInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-pressed={info.isSelect} onClick={onTap}>
      <img
        className={styles.mark}
        src="/assets/icon/guide/icon_reward_mark.png"
        alt=""
        width={24}
        height={24}
      />
      <img src={`/${info.imagePath}`} alt="" width={40} height={40} />
      <span className={styles.label}>{info.title}</span>
    </button>
  );
}
