import { AdLoadPage } from './ad/AdLoadPage';
import { CardInfoPage } from './create/card/CardInfoPage';
import { CardResultPage } from './create/card/CardResultPage';
import { CardTemplatePage } from './create/card/CardTemplatePage';
import { CreateMainPage } from './create/CreateMainPage';
import { CreatePage } from './create/CreatePage';
import { CreateResultPage } from './create/CreateResultPage';
import { BarcodeEditPage } from './create/edit/BarcodeEditPage';
import { HistoryResultPage } from './history/HistoryResultPage';
import { FinishPage } from './home/FinishPage';
import { HomePage } from './home/HomePage';
import type { Screen } from './navigation';
import { DocCropPage } from './scan/doc/DocCropPage';
import { DocEditPage } from './scan/doc/DocEditPage';
import { DocFilterPage } from './scan/doc/DocFilterPage';
import { DocPreviewPage } from './scan/doc/DocPreviewPage';
import { DocResultPage } from './scan/doc/DocResultPage';
import { DocViewPage } from './scan/doc/DocViewPage';
import { ScanAdPage } from './scan/ScanAdPage';
import { ScanFailPage } from './scan/ScanFailPage';
import { ScanPage } from './scan/ScanPage';
import { ScanResultPage } from './scan/ScanResultPage';
import { SetCodePage } from './set/SetCodePage';
import { SetCodeResultPage } from './set/SetCodeResultPage';
import { SetLanguagePage } from './set/SetLanguagePage';
import { SetPage } from './set/SetPage';
import { SetWebPage } from './set/SetWebPage';
import { GuideThreePage, GuideTwoPage } from './start/GuideAdPages';
import { GuideGiftPage } from './start/GuideGiftPage';
import { GuideOnePage } from './start/GuideOnePage';
import { GuidePage } from './start/GuidePage';
import { GuideRewardPage } from './start/GuideRewardPage';
import { GuideSimplePage } from './start/GuideSimplePage';
import { LanguagePage } from './start/LanguagePage';
import { StartPage } from './start/StartPage';
import { WishResultPage } from './wish/WishResultPage';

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
