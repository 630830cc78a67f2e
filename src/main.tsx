import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { appNavigator, setRouteTable } from './navigation';
import { analytics } from './platform/analytics';
import { appCore } from './platform/appCore';
import { codeScanner, deferredCodeScanner } from './platform/codeScanner';
import { prepareAllMessages, prepareMessages } from './generated/l10n';
import { initializeAdNetwork } from './platform/ads';
import { listenToBackKey } from './platform/backKey';
import { setAppLocale } from './platform/appLocale';
import { requestPersistentStorage } from './platform/device';
import { afterNextPaint, whenIdle } from './platform/firstPaint';
import { lockPortrait } from './platform/orientation';
import { rootElement, startParameter } from './platform/page';
import { registerServiceWorker } from './platform/serviceWorker';
import { lazyTabs } from './home/LazyTabs';
import { routeTable } from './routes';
import { documentScanners } from './scan/documentScanner';
import { tidyDocumentFiles } from './scan/doc/docTidy';
import { startLanguage } from './start/languageChoice';
import { showStartFailure } from './start/startFailure';
import { pageCaptureScanners } from './scan/doc/pageCapture';
import { AppUtils } from './utils/AppUtils';
import { debugLog } from './utils/debugLog';
import { preloadScreens } from './utils/lazyScreen';
import { SpUtil } from './utils/SpUtil';
import { StorageNotice } from './widget/StorageNotice';
import './styles.css';

const analyticsProjectId = 'qr-scanner-web';

/** True once the root is rendering. */
let drawing = false;

/** The first route: "/start", or a test build's start parameter. */
function initialRoute(): string {
  // Without the build flag the start parameter is not even read. With it, a name missing from the
  // route table falls back to "/start".
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const start = startParameter('start');
    if (start && routeTable.has(start)) return start;
  }
  return '/start';
}

/** Prepares the platform services in order, then runs the root. */
export async function main(): Promise<void> {
  setRouteTable(routeTable);
  codeScanner.set(
    deferredCodeScanner(() => import('./scan/cameraDecoder').then((m) => m.cameraCodeScanner)),
  );
  documentScanners.set(pageCaptureScanners);
  initializeAdNetwork().catch((error: unknown) => debugLog('ads: init failed', error));
  await SpUtil.getInstance();
  requestPersistentStorage();
  lockPortrait();
  await appCore.get().initializeApp();
  const channel = AppUtils.getPlatform();
  analytics.get().init(analyticsProjectId, '');
  analytics.get().setCustomTag('CHANNEL', channel);
  // The start's catalogue (English is built in) before the first frame; the rest after it.
  // A language picked at an earlier start holds over the phone's.
  const language = startLanguage();
  await prepareMessages(language.locale).catch((error: unknown) =>
    debugLog('texts: catalogue not loaded', error),
  );
  setAppLocale(language.locale, language.picked ? 'user' : 'phone');
  appNavigator.clearAndOpen(initialRoute());
  listenToBackKey(() => appNavigator.handleSystemBack());
  const root = createRoot(rootElement(), {
    // A fault no screen caught takes the whole tree down: the failure page takes its place.
    onUncaughtError: (error) => {
      debugLog('app stopped:', error);
      showStartFailure();
    },
  });
  root.render(
    <StrictMode>
      <MyApp />
      <StorageNotice />
    </StrictMode>,
  );
  drawing = true;
  registerServiceWorker();
  afterNextPaint(() => {
    void prepareAllMessages();
    // The start-up road's next screens first (the table's order), then the tabs.
    void preloadScreens([...routeTable.values(), ...lazyTabs]);
    whenIdle(() => {
      tidyDocumentFiles().catch((error: unknown) => debugLog('documents: tidy failed', error));
    });
  });
}

main().catch((error: unknown) => {
  debugLog('start failed:', error);
  // Once the app draws, a later step's fault leaves it running.
  if (!drawing) showStartFailure();
});
