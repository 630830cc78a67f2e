/*
 * Lets the user pick one tile and opens the matching create form, with a small native ad below the
 * tiles and an exit overlay on the back key. The chosen index is the one piece of state behind the
 * tile frames, the "Create" button and the target route. The screen stays in the stack when a form
 * opens, so the choice is still there on return.
 */
import { useState } from 'react';
import { AdUnitIds } from '../ad/adUnits';
import { useAdGate, useSmallNativeAd } from '../ad/useAds';
import { appTexts } from '../generated/app_texts';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { AdUtils } from '../utils/AdUtils';
import { exitApp } from '../utils/exitApp';
import { ExitPanel } from '../widget/ExitPanel';
import { IconButton } from '../widget/IconButton';
import { useBackHandler, useRoute, useS } from '../widget/NavigatorHost';
import styles from './GuideRewardPage.module.css';
import { LottieView } from './LottieView';
import { RewardItem } from './RewardItem';
import { initRewardTiles, RewardInfo, rewardTarget } from './rewardTiles';

/** Twelve content types to choose from; "Create" opens the chosen one's form. */
export function GuideRewardPage() {
  const s = useS();
  const route = useRoute();
  // Built once per mount from the texts current at that moment; the selected flag isn't kept here
  // but added on each render.
  const [tiles] = useState(() => initRewardTiles(S.current));
  // Holds an index into tiles, with -1 for no choice, which is why "Create" is disabled below 0.
  const [chosen, checkItem] = useState(-1);
  const [exitVisible, setExitVisible] = useState(false);
  // The gate reads the stored switch; with it off, no ad is requested and the ad box isn't
  // rendered.
  const native = useSmallNativeAd(
    AdUnitIds.smallNative.guideReward,
    useAdGate(AdUtils.getGuideFinishNativeState),
  );
  // The false keeps this ad from being requested on mount. Its first request comes from the back
  // handler, so users who never press back cost no exit ad.
  const exitAd = useSmallNativeAd(AdUnitIds.smallNative.guideEndExit, false);

  // The back key never closes this screen: it opens the exit overlay with a new ad.
  useBackHandler(() => {
    // The switch is read on each press. The overlay opens either way and doesn't wait for the ad.
    if (AdUtils.getGuideFinishExitState()) exitAd.reload();
    setExitVisible(true);
  });

  const createCode = () => {
    // A second guard beside the disabled button: without a target nothing opens.
    const target = rewardTarget(chosen);
    if (!target) return;
    // Forms under /create/main share one route and tell the content type by the argument, for
    // example 6 for the WiFi tile; the card templates take none.
    if (target.route === '/create/main') appNavigator.open(target.route, target.argument);
    else appNavigator.open(target.route);
  };

  return (
    <div className={`screen ${styles.page}`}>
      <div className={styles.column}>
        <div className={styles.show}>
          <LottieView path="/assets/animal/animation_reward.json" width={349} height={281} />
          <p className={styles.intro}>{s.guide_reward_intro}</p>
        </div>
        <div className={styles.header}>
          <IconButton
            icon="/assets/icon/icon_close_black.png"
            label={appTexts().close}
            onClick={() => appNavigator.backFrom(route.key)}
          />
          <button
            type="button"
            className={styles.create}
            disabled={chosen < 0}
            onClick={createCode}
          >
            {s.guide_reward_create}
          </button>
        </div>
        <div className={styles.tiles}>
          {tiles.map((tile, i) => (
            <RewardItem
              key={tile.imagePath}
              info={new RewardInfo(tile.imagePath, tile.title, i === chosen)}
              onTap={() => checkItem(i)}
            />
          ))}
        </div>
        {native.view && <div className={styles.ad}>{native.view}</div>}
      </div>
      {exitVisible && (
        <ExitPanel ad={exitAd.view} onConfirm={exitApp} onCancel={() => setExitVisible(false)} />
      )}
    </div>
  );
}
