import { useState } from 'react';
import { AdMobInsert } from '../ad/AdMobInsert';
import { useAdOwner, useNativeAd } from '../ad/useAds';
import { appNavigator } from '../navigation';
import { iLog } from '../utils/iLog';
import { DiffusionAnimationWidget } from '../widget/DiffusionAnimationWidget';
import { useS } from '../widget/NavigatorHost';
import styles from './GuideAdPages.module.css';
import {
  GuideContent,
  type GuideContentInfo,
  GuideDots,
  GuideNextButton,
  guideThree,
  guideTwo,
} from './GuideContent';
import guideStyles from './GuidePage.module.css';

/**
 * "Next Step" through an interstitial: loads one (the ad layer answers within 10 s), shows
 * it, and goes on when it closes or fails; the loading layer covers the screen meanwhile
 * and is cleared once the step has gone on, for a screen that stays under the next one.
 */
function useInterstitialStep(goOn: () => void) {
  const insert = useAdOwner(() => new AdMobInsert());
  const [loading, setLoading] = useState(false);
  const done = () => {
    goOn();
    setLoading(false);
  };
  const loadInterstitialAd = () => {
    setLoading(true);
    const ad = insert();
    ad.loadInterstitialAd(
      () => ad.showInterstitialAd(done),
      (text) => {
        iLog(text);
        done();
      },
    );
  };
  return { loading, loadInterstitialAd };
}

function GuideAdStep({
  info,
  lit,
  pulse,
  goOn,
}: {
  info: GuideContentInfo;
  lit: number;
  pulse: boolean;
  goOn: () => void;
}) {
  const s = useS();
  const ad = useNativeAd(0, true);
  const { loading, loadInterstitialAd } = useInterstitialStep(goOn);
  return (
    <div className={`screen ${guideStyles.page} ${styles.page}`}>
      <GuideContent info={info} />
      <div className={`${guideStyles.bottom} ${styles.line}`}>
        <GuideDots count={3} lit={lit} />
        <span className={styles.nextArea}>
          {pulse && (
            <span className={styles.pulse}>
              <DiffusionAnimationWidget />
            </span>
          )}
          <GuideNextButton onClick={loadInterstitialAd} />
        </span>
      </div>
      <div className={styles.ad}>{ad}</div>
      {loading && (
        <div className={styles.loading} role="status" aria-busy="true">
          {s.dialog_loading}
        </div>
      )}
    </div>
  );
}

/** Guide page 3 whose "Next Step" runs an interstitial, then opens the next guide page. */
export function GuideTwoPage() {
  return (
    <GuideAdStep
      info={guideTwo}
      lit={1}
      pulse={false}
      goOn={() => void appNavigator.open('/start/guide/ad/three')}
    />
  );
}

/** The last ad guide page: its pulsing "Next Step" runs an interstitial, then the home screen. */
export function GuideThreePage() {
  return (
    <GuideAdStep
      // Guide page 4's texts over guide page 3's picture.
      info={{ ...guideThree, picture: guideTwo.picture }}
      lit={2}
      pulse
      goOn={() => void appNavigator.replace('/home')}
    />
  );
}
