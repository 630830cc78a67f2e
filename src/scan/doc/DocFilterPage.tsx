import { useS } from '../../widget/NavigatorHost';
import { resetIcon, rotateIcon, SketchFooter, SketchHeader, type SketchTool } from './DocCropPage';
import styles from './DocCropPage.module.css';

const rotate = { text: '旋转', icon: rotateIcon };
const tools: readonly SketchTool[] = [
  { text: '重置', icon: resetIcon },
  rotate,
  rotate,
  rotate,
  rotate,
];

/** A registered sketch of a filter screen that no screen opens; no control acts. */
export function DocFilterPage() {
  useS();
  return (
    <div className={`screen ${styles.page}`} data-testid="doc-filter-sketch">
      <SketchHeader title="滤镜" />
      <main className={styles.main} />
      <SketchFooter tools={tools} />
    </div>
  );
}
