import { useS } from '../../widget/NavigatorHost';
import { SketchHeader } from './DocCropPage';
import styles from './DocCropPage.module.css';

const tools = [
  { text: '重置', icon: '/assets/icon/scan/icon_crop_no.png' },
  { text: '旋转', icon: '/assets/icon/scan/icon_crop_rotate.png' },
  { text: '旋转', icon: '/assets/icon/scan/icon_crop_rotate.png' },
  { text: '旋转', icon: '/assets/icon/scan/icon_crop_rotate.png' },
  { text: '旋转', icon: '/assets/icon/scan/icon_crop_rotate.png' },
];

/** A registered sketch of a filter screen that no screen opens; no control acts. */
export function DocFilterPage() {
  useS();
  return (
    <div className={`screen ${styles.page}`} data-testid="doc-filter-sketch">
      <SketchHeader title="滤镜" />
      <main className={styles.main} />
      <footer className={styles.footer}>
        <div className={styles.tools}>
          {tools.map((tool, i) => (
            <button key={i} type="button" className={styles.tool}>
              <img src={tool.icon} alt="" width={24} height={24} />
              <span>{tool.text}</span>
            </button>
          ))}
        </div>
        <hr className={styles.divider} />
        <button type="button" className={styles.apply}>
          应用
        </button>
      </footer>
    </div>
  );
}
