import type { MessageKey } from '../generated/l10n';
import { useS } from '../widget/NavigatorHost';
import styles from './GuidePage.module.css';

/** The content of one guide page: title, bar, subtitle and picture, in the guide's styles. */
export interface GuideContentInfo {
  readonly title: MessageKey;
  readonly subtitle: MessageKey;
  readonly picture: string;
}

/** Guide page 1: the scanner. */
export const guideOne: GuideContentInfo = {
  title: 'guide_one_title',
  subtitle: 'guide_one_subtitle',
  picture: '/assets/pic/start/pic_guide_one.png',
};

/** Guide page 3: product scans. */
export const guideTwo: GuideContentInfo = {
  title: 'guide_two_title',
  subtitle: 'guide_two_subtitle',
  picture: '/assets/pic/start/pic_guide_two.png',
};

/** Guide page 4: custom designs. */
export const guideThree: GuideContentInfo = {
  title: 'guide_three_title',
  subtitle: 'guide_three_subtitle',
  picture: '/assets/pic/start/pic_guide_three.png',
};

/** The title, the bar, the subtitle and the 230 by 230 picture of a guide page. */
export function GuideContent({ info }: { info: GuideContentInfo }) {
  const s = useS();
  return (
    <>
      <h1 className={styles.title}>{s[info.title]}</h1>
      <span className={styles.bar} aria-hidden="true" />
      <p className={styles.subtitle}>{s[info.subtitle]}</p>
      <div className={styles.picture}>
        <img src={info.picture} alt="" width={230} height={230} />
      </div>
    </>
  );
}

/** The guide's dots, the one at `lit` lit. */
export function GuideDots({ count, lit }: { count: number; lit: number }) {
  return (
    <span className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, d) => (
        <span key={d} className={d === lit ? styles.lit : undefined} />
      ))}
    </span>
  );
}

/** The guide's "Next Step" button. */
export function GuideNextButton({ onClick, tabIndex }: { onClick: () => void; tabIndex?: number }) {
  const s = useS();
  return (
    <button type="button" className={styles.next} tabIndex={tabIndex} onClick={onClick}>
      {s.guide_next}
    </button>
  );
}
