/*
 * Maps each route path to the component that draws it. Three screens are imported statically; the
 * others go through lazyScreen, which takes a loader for the module and a function that picks the
 * component out of it, so the table holds both kinds as Screen values. The constants must stand
 * above the table, because the Map is built while the module is evaluated and a const cannot be
 * read before its own line has run. A path listed twice would still compile: the later screen
 * would win, in the earlier one's position.
 */
import { HomePage } from './home/HomePage';
import type { Screen } from './navigation';
import { ScanPage } from './scan/ScanPage';
import { StartPage } from './start/StartPage';
import { lazyScreen } from './utils/lazyScreen';

// The start-up road (start screen, home screen with its Scan tab) is in the first bundle;
// every other screen is fetched after the first paint and before its first use, each in a chunk
// of its own but the guide's second and third ad pages, which share one module and its chunk.
const AdLoadPage = lazyScreen(
  () => import('./ad/AdLoadPage'),
  (m) => m.AdLoadPage,
);
/**
 * The path is a literal inside import(), which lets a bundler find the module and cut a chunk for
 * it. A static import of the same module from code in the first bundle would pull it back in there
 * and undo the split.
 */
const CardInfoPage = lazyScreen(
  () => import('./create/card/CardInfoPage'),
  (m) => m.CardInfoPage,
);
const CardResultPage = lazyScreen(
  () => import('./create/card/CardResultPage'),
  (m) => m.CardResultPage,
);
const CardTemplatePage = lazyScreen(
  () => import('./create/card/CardTemplatePage'),
  (m) => m.CardTemplatePage,
);
const CreateMainPage = lazyScreen(
  () => import('./create/CreateMainPage'),
  (m) => m.CreateMainPage,
);
/**
 * Answers /create, while CreateMainPage answers /create/main. The table's keys are compared as
 * whole strings, so a lookup of one path never falls back to the other.
 */
const CreatePage = lazyScreen(
  () => import('./create/CreatePage'),
  (m) => m.CreatePage,
);
const CreateResultPage = lazyScreen(
  () => import('./create/CreateResultPage'),
  (m) => m.CreateResultPage,
);
/**
 * Registered as /create/result/edit although its module lies in create/edit: the route path is set
 * in the table alone and does not follow from the folder.
 */
const BarcodeEditPage = lazyScreen(
  () => import('./create/edit/BarcodeEditPage'),
  (m) => m.BarcodeEditPage,
);
const HistoryResultPage = lazyScreen(
  () => import('./history/HistoryResultPage'),
  (m) => m.HistoryResultPage,
);
const FinishPage = lazyScreen(
  () => import('./home/FinishPage'),
  (m) => m.FinishPage,
);
const DocCropPage = lazyScreen(
  () => import('./scan/doc/DocCropPage'),
  (m) => m.DocCropPage,
);
const DocEditPage = lazyScreen(
  () => import('./scan/doc/DocEditPage'),
  (m) => m.DocEditPage,
);
const DocFilterPage = lazyScreen(
  () => import('./scan/doc/DocFilterPage'),
  (m) => m.DocFilterPage,
);
const DocPreviewPage = lazyScreen(
  () => import('./scan/doc/DocPreviewPage'),
  (m) => m.DocPreviewPage,
);
const DocResultPage = lazyScreen(
  () => import('./scan/doc/DocResultPage'),
  (m) => m.DocResultPage,
);
const DocViewPage = lazyScreen(
  () => import('./scan/doc/DocViewPage'),
  (m) => m.DocViewPage,
);
/**
 * Answers /scan/ad; the longer /scan/ad/load belongs to AdLoadPage, whose module lies outside the
 * scan folder.
 */
const ScanAdPage = lazyScreen(
  () => import('./scan/ScanAdPage'),
  (m) => m.ScanAdPage,
);
const ScanFailPage = lazyScreen(
  () => import('./scan/ScanFailPage'),
  (m) => m.ScanFailPage,
);
const ScanResultPage = lazyScreen(
  () => import('./scan/ScanResultPage'),
  (m) => m.ScanResultPage,
);
const SetCodePage = lazyScreen(
  () => import('./set/SetCodePage'),
  (m) => m.SetCodePage,
);
const SetCodeResultPage = lazyScreen(
  () => import('./set/SetCodeResultPage'),
  (m) => m.SetCodeResultPage,
);
const SetLanguagePage = lazyScreen(
  () => import('./set/SetLanguagePage'),
  (m) => m.SetLanguagePage,
);
const SetPage = lazyScreen(
  () => import('./set/SetPage'),
  (m) => m.SetPage,
);
const SetWebPage = lazyScreen(
  () => import('./set/SetWebPage'),
  (m) => m.SetWebPage,
);
/**
 * Loads the same module as GuideTwoPage, so only the picking function tells the two screens apart;
 * mixing up the two would show the wrong page without a load error.
 */
const GuideThreePage = lazyScreen(
  () => import('./start/GuideAdPages'),
  (m) => m.GuideThreePage,
);
const GuideTwoPage = lazyScreen(
  () => import('./start/GuideAdPages'),
  (m) => m.GuideTwoPage,
);
const GuideGiftPage = lazyScreen(
  () => import('./start/GuideGiftPage'),
  (m) => m.GuideGiftPage,
);
const GuideOnePage = lazyScreen(
  () => import('./start/GuideOnePage'),
  (m) => m.GuideOnePage,
);
const GuidePage = lazyScreen(
  () => import('./start/GuidePage'),
  (m) => m.GuidePage,
);
const GuideRewardPage = lazyScreen(
  () => import('./start/GuideRewardPage'),
  (m) => m.GuideRewardPage,
);
const GuideSimplePage = lazyScreen(
  () => import('./start/GuideSimplePage'),
  (m) => m.GuideSimplePage,
);
/**
 * The language screen at /start/language; /set/language has a component and a chunk of its own, so
 * a change here does not reach the settings.
 */
const LanguagePage = lazyScreen(
  () => import('./start/LanguagePage'),
  (m) => m.LanguagePage,
);
const WishResultPage = lazyScreen(
  () => import('./wish/WishResultPage'),
  (m) => m.WishResultPage,
);

/** The route table, in the order of registration. */
export const routeTable: ReadonlyMap<string, Screen> = new Map<string, Screen>([
  ['/start', StartPage],
  ['/start/language', LanguagePage],
  ['/start/guide', GuidePage],
  ['/start/guide/gift', GuideGiftPage],
  ['/start/guide/reward', GuideRewardPage],
  ['/start/guide/simple', GuideSimplePage],
  ['/start/guide/ad/one', GuideOnePage],
  ['/start/guide/ad/two', GuideTwoPage],
  ['/start/guide/ad/three', GuideThreePage],
  ['/home', HomePage],
  ['/home/finish', FinishPage],
  ['/scan', ScanPage],
  ['/scan/fail', ScanFailPage],
  ['/scan/ad/load', AdLoadPage],
  ['/scan/ad', ScanAdPage],
  ['/scan/result', ScanResultPage],
  ['/scan/doc/edit', DocEditPage],
  ['/scan/doc/edit/crop', DocCropPage],
  ['/scan/doc/edit/filter', DocFilterPage],
  ['/scan/doc/preview', DocPreviewPage],
  ['/scan/doc/result', DocResultPage],
  ['/scan/doc/result/view', DocViewPage],
  ['/create', CreatePage],
  ['/create/main', CreateMainPage],
  ['/create/card/template', CardTemplatePage],
  ['/create/card/info', CardInfoPage],
  ['/create/card/result', CardResultPage],
  ['/create/result', CreateResultPage],
  ['/create/result/edit', BarcodeEditPage],
  ['/wish/result', WishResultPage],
  ['/history/result', HistoryResultPage],
  ['/set', SetPage],
  ['/set/language', SetLanguagePage],
  ['/set/code', SetCodePage],
  ['/set/code/result', SetCodeResultPage],
  ['/set/web', SetWebPage],
]);
