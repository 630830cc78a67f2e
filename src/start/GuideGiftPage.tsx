/*
 * Closes the guide with an offer to watch an ad, from which Skip, the watch button and a closed
 * gate each leave by their own route. The gate is checked on mount: closed, the page gives way to
 * home; open, it starts loading the splash that Skip looks for later. Watching wraps the rewarded
 * load in a cancellable wait, shared through a ref with the back handler and the unmount cleanup.
 * Back therefore cancels a running wait first and opens the exit panel only when nothing is
 * loading.
 */
import '../widget/rubikMonoOne.css';
import { useEffect, useRef, useState } from 'react';
import { AdUnitIds } from '../ad/adUnits';
import { AdMediationKit } from '../ad/mediationKit';
import { useAdGate, useSmallNativeAd } from '../ad/useAds';
import { appNavigator } from '../navigation';
import { AdUtils } from '../utils/AdUtils';
import { exitApp } from '../utils/exitApp';
import { ExitPanel } from '../widget/ExitPanel';
import { useMountOnce } from '../widget/useMountOnce';
import { NewLoadingDialog } from '../widget/NewLoadingDialog';
import { useBackHandler, useS } from '../widget/NavigatorHost';
import { GiftPictures } from './GiftPictures';
import styles from './GuideGiftPage.module.css';
import { LottieView } from './LottieView';
import { waitForReward } from './rewardWait';

const goHome = () => void appNavigator.replace('/home');

/** The guide's end: an invitation to watch an ad, the kit's splash on Skip, then the home screen. */
export function GuideGiftPage() {
  const s = useS();
  const splashOn = useAdGate(() => AdUtils.getSplashState() && AdUtils.isSplashTimeUp());
  const [exitVisible, setExitVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref, because the back handler and the cleanup need the latest wait and changing it draws
  // nothing.
  const rewardWait = useRef<{ cancel(): void } | undefined>(undefined);
  const exitAd = useSmallNativeAd(AdUnitIds.smallNative.guideEndExit, false);

  useMountOnce(() => {
    // With the splash gate closed the guide end is never seen.
    if (!splashOn) goHome();
    else void AdMediationKit.loadSplash();
  }, 'layout');
  // The ref is read at unmount, so this reaches a wait begun long after mount; otherwise its end
  // could still navigate home from a page already left.
  useEffect(() => () => rewardWait.current?.cancel(), []);

  useBackHandler(() => {
    if (loading) {
      rewardWait.current?.cancel();
      setLoading(false);
      return;
    }
    // The exit ad is asked for at each such back press, and the panel opens without waiting for
    // it.
    if (AdUtils.getGuideFinishExitState()) exitAd.reload();
    setExitVisible(true);
  });

  const skip = async () => {
    // Readiness is asked at the tap, so a splash that has not loaded by then costs no wait: the
    // user goes straight home.
    if (await AdMediationKit.splashReady()) await AdMediationKit.showSplash();
    else goHome();
  };

  const watchAd = () => {
    if (!AdUtils.getHomeRewardState()) {
      goHome();
      return;
    }
    const wait = waitForReward(AdMediationKit.loadRewardedVideo());
    rewardWait.current = wait;
    setLoading(true);
    void wait.ended.then((end) => {
      // Back has already cleared the loading layer and the user stays here, so a cancelled wait
      // must not navigate. Every other end goes home alike.
      if (end === 'cancelled') return;
      setLoading(false);
      goHome();
    });
  };

  return (
    <div className={`screen ${styles.page}`}>
      <div className={styles.column}>
        <div className={styles.show}>
          <LottieView path="/assets/animal/animation_bg.json" width={300} height={300} />
          <GiftPictures />
          <button type="button" className={styles.skip} onClick={() => void skip()}>
            {s.guide_gift_skip}
          </button>
        </div>
        <img src="/assets/pic/guide/pic_guide_end_up.png" alt="" width={32} height={32} />
        <div className={styles.card}>
          <img src="/assets/pic/guide/pic_guide_end_qr.png" alt="" width={72} height={72} />
          <span>{s.guide_gift_normal}</span>
        </div>
        <h1 className={styles.gift}>{s.guide_gift_gift}</h1>
        <p className={styles.download}>{s.guide_gift_download}</p>
        <button type="button" className={styles.watch} onClick={watchAd}>
          <span>{s.guide_gift_continue}</span>
          <img src="/assets/icon/guide/icon_guide_end_ad.png" alt="" width={24} height={24} />
        </button>
        <p className={styles.tip}>{s.guide_gift_tip}</p>
      </div>
      {exitVisible && (
        <ExitPanel ad={exitAd.view} onConfirm={exitApp} onCancel={() => setExitVisible(false)} />
      )}
      {loading && <NewLoadingDialog />}
    </div>
  );
}
