import {
  type ReactElement,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AdMobNative } from '../ad/AdMobNative';
import { AdMediationKit } from '../ad/mediationKit';
import { useAdGate, useAdOwner, useBannerAd } from '../ad/useAds';
import { ScanPage } from '../scan/ScanPage';
import { touristLoginOnce } from '../net/accountApi';
import { AdUtils } from '../utils/AdUtils';
import { exitApp, isClosingShown, onClosingShownChange } from '../utils/exitApp';
import { isLazyScreen } from '../utils/lazyScreen';
import { UserUtils } from '../utils/UserUtils';
import { ExitPanel } from '../widget/ExitPanel';
import { useBackHandler, useS } from '../widget/NavigatorHost';
import { useMountOnce } from '../widget/useMountOnce';
import { usePageVisibility } from '../widget/usePageVisibility';
import styles from './HomePage.module.css';
import { HomeTab, HomeTabsContext, homeBarCells, homeBarIcon, homeScanButton } from './homeTabs';
import { CreateTab, HistoryTab, SetTab, WishTab } from './LazyTabs';
import { returnFromBackground } from './returnSplash';
import { TabLabel } from './TabLabel';

/**
 * Indexed by the `HomeTab` values, so the order must match them: 0 create, 1 wish, 2 scan, 3
 * history, 4 set. A swap here would put a body under the wrong icon.
 */
const tabBodies = [CreateTab, WishTab, ScanPage, HistoryTab, SetTab] as const;
const bannerRequest = { request: { extras: { collapsible: 'bottom' } } } as const;

function onReturnToApp(): void {
  const action = returnFromBackground(
    AdUtils.canShowSplash(),
    () => AdUtils.getSplashState() && AdUtils.isSplashTimeUp(),
  );
  // Unblocking shows nothing on this return. The splash gate was passed as a function, so it is
  // asked only for flag 2.
  if (action === 'unblock') AdUtils.unblockSplash();
  else if (action === 'show') void AdMediationKit.showSplash();
}

/** Once per home screen: the kit's splash preload and, while none is stored, one tourist login. */
function useHomeStart(): void {
  useMountOnce(() => {
    if (AdUtils.getSplashState()) void AdMediationKit.loadSplash({ tolerateTimeout: 3000 });
    if (!UserUtils.isLogin()) void touristLoginOnce();
  });
}

/** The main screen: one tab above the bottom bar with the scan button, the banner, the exit panel. */
export function HomePage() {
  const s = useS();
  const [tab, showTab] = useState<number>(HomeTab.scan);
  // A tab whose chunk is still on its way shows once it arrives; the current one stays till then.
  const wanted = useRef(tab);
  const setTab = useCallback((next: number) => {
    wanted.current = next;
    const body = tabBodies[next];
    if (isLazyScreen(body) && !body.isLoaded)
      void body.preload().then(() => {
        if (wanted.current === next) showTab(next);
      });
    else showTab(next);
  }, []);
  const [exitVisible, setExitVisible] = useState(false);
  const [exitAd, setExitAd] = useState<ReactElement | null>(null);
  const native = useAdOwner(() => new AdMobNative());
  // Decided once per home screen, so a keyboard resizing the window reloads nothing.
  const banner = useBannerAd(useAdGate(AdUtils.getHomeBannerState), bannerRequest);
  useHomeStart();
  // Returns from the background show the kit's splash, as the return flag says.
  usePageVisibility((visible) => {
    if (visible) onReturnToApp();
  });
  useBackHandler(() => {
    setExitVisible(true);
    if (AdUtils.getHomeExitState()) native().loadAd(0, { success: setExitAd });
  });
  const tabsApi = useMemo(
    () => ({ goScan: () => setTab(HomeTab.scan), goCreate: () => setTab(HomeTab.create) }),
    [setTab],
  );
  // Under the closing screen the Scan tab lets go of the camera; the other tabs stay as they are.
  const closing = useSyncExternalStore(onClosingShownChange, isClosingShown);
  const confirmExit = useCallback(() => {
    setExitVisible(false);
    exitApp();
  }, []);
  const Body = tabBodies[tab]!;
  return (
    <div className={`screen ${styles.page}`}>
      <main className={tab === HomeTab.scan ? `${styles.body} ${styles.scanBody}` : styles.body}>
        <HomeTabsContext.Provider value={tabsApi}>
          <Suspense fallback={null}>
            {!(closing && tab === HomeTab.scan) && <Body key={tab} />}
          </Suspense>
        </HomeTabsContext.Provider>
      </main>
      <nav className={styles.bar}>
        {homeBarCells.map((cell, i) =>
          cell === null ? (
            <span key={i} className={styles.cell} aria-hidden="true" />
          ) : (
            <button
              key={cell.icon}
              type="button"
              className={styles.cell}
              aria-current={tab === cell.tab ? 'page' : undefined}
              onClick={() => setTab(cell.tab)}
            >
              <img src={homeBarIcon(cell.icon, tab === cell.tab)} alt="" width={24} height={24} />
              <TabLabel text={s[cell.label]} />
            </button>
          ),
        )}
        <button
          type="button"
          className={styles.scan}
          aria-label={s.home_jump_scan}
          aria-current={tab === HomeTab.scan ? 'page' : undefined}
          onClick={() => setTab(HomeTab.scan)}
        >
          <img src={homeScanButton} alt="" width={64} height={64} />
        </button>
      </nav>
      {banner && <div className={styles.banner}>{banner}</div>}
      {exitVisible && (
        <ExitPanel ad={exitAd} onConfirm={confirmExit} onCancel={() => setExitVisible(false)} />
      )}
    </div>
  );
}
