import { useS } from '../widget/NavigatorHost';
import styles from './ScanExamples.module.css';

/** The good and the bad example of holding the phone to a code, as the guide shows them. */
export function ScanExamples({ className }: { className?: string }) {
  const s = useS();
  return (
    <div className={className ? `${styles.examples} ${className}` : styles.examples}>
      <figure className={styles.example}>
        <figcaption className={styles.good}>{s.guide_scan_example_good}</figcaption>
        <img src="/assets/pic/guide/pic_guide_scan_one.png" alt="" />
      </figure>
      <figure className={styles.example}>
        <figcaption className={styles.bad}>{s.guide_scan_example_bad}</figcaption>
        <img src="/assets/pic/guide/pic_guide_scan_two.png" alt="" />
      </figure>
    </div>
  );
}
