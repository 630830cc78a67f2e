import { appTexts } from '../generated/app_texts';
import { DeviceUtils } from '../utils/DeviceUtils';
import { IconButton } from './IconButton';
import { useS } from './NavigatorHost';
import type { ResultDetailInfo } from './ResultDetailInfo';
import styles from './ResultDetailItem.module.css';

export { ResultDetailInfo } from './ResultDetailInfo';

/** A grey label over a light box with the value on one line and a copy button for the value. */
export function ResultDetailItem({ info }: { info: ResultDetailInfo }) {
  useS();
  return (
    <div className={styles.item} data-testid="result-detail">
      <p className={styles.label}>{info.label}</p>
      <div className={styles.box}>
        {/* The value's own direction: a Latin text in a right-to-left page is cut at its end. */}
        <p className={styles.value} title={info.value} dir="auto">
          {info.value}
        </p>
        <IconButton
          icon="/assets/icon/result/icon_result_copy.png"
          label={`${appTexts().copy}: ${info.label}`}
          onClick={() => new DeviceUtils().copyText(info.value)}
        />
      </div>
    </div>
  );
}
