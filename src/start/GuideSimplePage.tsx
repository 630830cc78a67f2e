import { appNavigator } from '../navigation';
import { touristLogin } from '../net/accountApi';
import { AppUtils } from '../utils/AppUtils';
import { debugLog } from '../utils/debugLog';
import { showToast } from '../utils/toast';
import { UserUtils } from '../utils/UserUtils';
import { useRouteArgument, useS } from '../widget/NavigatorHost';
import { useMountOnce } from '../widget/useMountOnce';
import {
  GuideContent,
  GuideDots,
  GuideNextButton,
  guideOne,
  guideThree,
  guideTwo,
} from './GuideContent';
import guideStyles from './GuidePage.module.css';
import styles from './GuideSimplePage.module.css';
import { nextStep } from './pager';
import { usePager } from './usePager';

const pages = [guideOne, guideTwo, guideThree];

/**
 * The tourist login with the given device identifier, made on every opening whether or not
 * a login is stored. A refusal toasts the server's message; a failed call ends silently.
 */
async function doLogin(deviceId: string): Promise<void> {
  try {
    const answer = await touristLogin(deviceId);
    if (answer.code === 200) await UserUtils.saveUserInfo(answer);
    else showToast(answer.msg);
  } catch (error) {
    debugLog('simple guide: login failed:', error);
  }
}

/** A three-page guide without ads that logs in as a tourist with the identifier it is given. */
export function GuideSimplePage() {
  const argument = useRouteArgument<unknown>();
  const s = useS();
  const { ref, page, animateTo } = usePager(pages.length);
  useMountOnce(() => {
    // Only a text is ever passed; anything else falls back to the stored identifier.
    void doLogin(typeof argument === 'string' ? argument : AppUtils.getUUid());
  });

  const getNextPage = () => {
    const step = nextStep(page, pages.length);
    if (step.kind === 'page') animateTo(step.to);
    else appNavigator.replace('/home');
  };

  return (
    <div className={`screen ${guideStyles.page}`}>
      {/* A scroll region: reachable by keyboard, its arrow keys then turn the pages. */}
      {/* biome-ignore lint/a11y/useSemanticElements: the pager hook measures a div */}
      <div
        ref={ref}
        className={guideStyles.pager}
        role="region"
        aria-label={s.text(pages[page]!.title)}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region takes the focus to scroll
        tabIndex={0}
      >
        {pages.map((info, i) => (
          <section
            key={info.title}
            className={`${guideStyles.slide} ${styles.slide}`}
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${pages.length}`}
            aria-hidden={i !== page}
            data-page={i}
          >
            <GuideContent info={info} />
          </section>
        ))}
      </div>
      <div className={`${guideStyles.bottom} ${styles.bottom}`}>
        <GuideDots count={pages.length} lit={page} />
        <GuideNextButton onClick={getNextPage} />
      </div>
    </div>
  );
}
