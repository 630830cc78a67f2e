import { useNativeAd } from '../ad/useAds';
import { windowSize } from '../platform/pageEvents';
import { setScreenWidth } from '../utils/screenWidth';
import { useMountOnce } from '../widget/useMountOnce';
import styles from './GuideAdPages.module.css';
import { GuideContent, guideOne } from './GuideContent';
import guideStyles from './GuidePage.module.css';

/** Guide page 1 with a native ad under it; no controls, the back key closes it. */
export function GuideOnePage() {
  // The native view sizes itself by the app-wide width, so it is written before the load.
  useMountOnce(() => setScreenWidth(windowSize().width), 'layout');
  const ad = useNativeAd(0, true);
  return (
    <div className={`screen ${guideStyles.page} ${styles.page}`}>
      <GuideContent info={guideOne} />
      <div className={styles.ad}>{ad}</div>
    </div>
  );
}
