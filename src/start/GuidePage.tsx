/*
 * Draws the whole guide as one horizontal pager and gives each page its own native ad slot. The ad
 * hook fills an array that runs parallel to the page list, so slide, ad and dot are matched by
 * index alone. The pager hook owns the current page; the button asks for the next step from it and
 * either scrolls on or replaces the guide with the gift page. A tourist login is started on mount
 * when nobody is logged in, and the pages do not wait for it.
 */
import '../widget/rubikMonoOne.css';
import { type ReactElement, useEffect, useState } from 'react';
import { AdMobNative } from '../ad/AdMobNative';
import type { MessageKey } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { SpUtil } from '../utils/SpUtil';
import { UserUtils } from '../utils/UserUtils';
import { useS } from '../widget/NavigatorHost';
import { useMountOnce } from '../widget/useMountOnce';
import { touristLoginOnce } from '../net/accountApi';
import styles from './GuidePage.module.css';
import { nextStep } from './pager';
import { usePager } from './usePager';

/** One page of the guide. */
interface GuidePageInfo {
  readonly title: MessageKey;
  readonly subtitle: MessageKey;
  /**
   * Left out on the ad page, where the picture box is still drawn but stays empty.
   */
  readonly picture?: string;
  /** The ad page: its texts are drawn white on white and its ad stands over the page. */
  readonly adPage?: boolean;
}

/** The guide's four pages. */
export const guidePages: readonly GuidePageInfo[] = [
  {
    title: 'guide_one_title',
    subtitle: 'guide_one_subtitle',
    picture: '/assets/pic/start/pic_guide_one.png',
  },
  { title: 'guide_one_title', subtitle: 'guide_one_subtitle', adPage: true },
  {
    title: 'guide_two_title',
    subtitle: 'guide_two_subtitle',
    picture: '/assets/pic/start/pic_guide_two.png',
  },
  {
    title: 'guide_three_title',
    subtitle: 'guide_three_subtitle',
    picture: '/assets/pic/start/pic_guide_three.png',
  },
];

/** The four native ads of the pages, one request each, asked in a row without waiting. */
function useGuideAds(enabled: boolean): (ReactElement | null)[] {
  // One slot per entry of guidePages, null until that page's ad has loaded; a failed ad simply
  // leaves its slot null.
  const [views, setViews] = useState<(ReactElement | null)[]>(() => guidePages.map(() => null));
  useEffect(() => {
    if (!enabled) return;
    const loaders = guidePages.map(() => new AdMobNative());
    for (const [i, loader] of loaders.entries()) {
      loader.loadAd(0, {
        // The answers may come in any order, so each one updates the latest array and touches only
        // its own slot. If page 2 answers first the views are [null, null, ad, null], and a later
        // answer for page 0 keeps that ad.
        success: (view) => setViews((old) => old.map((v, j) => (j === i ? view : v))),
      });
    }
    // Clears the slots along with the loaders, so no view of a disposed ad stays on screen.
    return () => {
      for (const loader of loaders) loader.dispose();
      setViews(guidePages.map(() => null));
    };
  }, [enabled]);
  return views;
}

/** The introduction after the language screen: four pages with native ads and "Next Step". */
export function GuidePage() {
  const s = useS();
  const { ref, page, animateTo } = usePager(guidePages.length);
  // Read once for the life of the page, so changing the stored switch does not add or drop ads
  // while the guide is open; true is the fallback.
  const [adsOn] = useState(() => SpUtil.getBool('guide_native_screen_status', true));
  const ads = useGuideAds(adsOn);
  useMountOnce(() => {
    if (!UserUtils.isLogin()) void touristLoginOnce();
  });

  const getNextPage = () => {
    // Computed from the page now showing, so a swipe followed by a tap continues from where the
    // swipe ended.
    const step = nextStep(page, guidePages.length);
    if (step.kind === 'page') animateTo(step.to);
    else appNavigator.replace('/start/guide/gift');
  };

  return (
    <div className={`screen ${styles.page}`}>
      <div ref={ref} className={styles.pager}>
        {guidePages.map((info, i) => (
          <section
            key={i}
            className={`${styles.slide} ${info.adPage ? styles.adPage : ''}`}
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${guidePages.length}`}
            aria-hidden={i !== page}
            data-page={i}
          >
            <h1 className={styles.title}>{s[info.title]}</h1>
            <span className={styles.bar} aria-hidden="true" />
            <p className={styles.subtitle}>{s[info.subtitle]}</p>
            <div className={styles.picture}>
              {info.picture && <img src={info.picture} alt="" width={230} height={230} />}
            </div>
            <div className={info.adPage ? styles.adOver : styles.ad}>{ads[i]}</div>
            <div className={styles.bottom}>
              <span className={styles.dots} aria-hidden="true">
                {guidePages.map((_, d) => (
                  <span key={d} className={d === i ? styles.lit : undefined} />
                ))}
              </span>
              <button
                type="button"
                className={styles.next}
                tabIndex={i === page ? 0 : -1}
                onClick={getNextPage}
              >
                {s.guide_next}
              </button>
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
