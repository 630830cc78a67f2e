import { AdLoadPage } from './ad/AdLoadPage';
import { FinishPage } from './home/FinishPage';
import { HomePage } from './home/HomePage';
import type { Screen } from './navigation';
import { ScanAdPage } from './scan/ScanAdPage';
import { ScanFailPage } from './scan/ScanFailPage';
import { ScanPage } from './scan/ScanPage';
import { ScanResultPage } from './scan/ScanResultPage';
import { SetLanguagePage } from './set/SetLanguagePage';
import { GuideGiftPage } from './start/GuideGiftPage';
import { GuidePage } from './start/GuidePage';
import { LanguagePage } from './start/LanguagePage';
import { StartPage } from './start/StartPage';
import { WishResultPage } from './wish/WishResultPage';

function PendingPage() {
  return <div className="screen" />;
}

/** The route table, in the order of registration. */
export const routeTable: ReadonlyMap<string, Screen> = new Map<string, Screen>([
  ['/start', StartPage],
  ['/start/language', LanguagePage],
  ['/start/guide', GuidePage],
  ['/start/guide/gift', GuideGiftPage],
  ['/start/guide/reward', PendingPage],
  ['/start/guide/simple', PendingPage],
  ['/start/guide/ad/one', PendingPage],
  ['/start/guide/ad/two', PendingPage],
  ['/start/guide/ad/three', PendingPage],
  ['/home', HomePage],
  ['/home/finish', FinishPage],
  ['/scan', ScanPage],
  ['/scan/fail', ScanFailPage],
  ['/scan/ad/load', AdLoadPage],
  ['/scan/ad', ScanAdPage],
  ['/scan/result', ScanResultPage],
  ['/scan/doc/edit', PendingPage],
  ['/scan/doc/edit/crop', PendingPage],
  ['/scan/doc/edit/filter', PendingPage],
  ['/scan/doc/preview', PendingPage],
  ['/scan/doc/result', PendingPage],
  ['/scan/doc/result/view', PendingPage],
  ['/create', PendingPage],
  ['/create/main', PendingPage],
  ['/create/card/template', PendingPage],
  ['/create/card/info', PendingPage],
  ['/create/card/result', PendingPage],
  ['/create/result', PendingPage],
  ['/create/result/edit', PendingPage],
  ['/wish/result', WishResultPage],
  ['/history/result', PendingPage],
  ['/set', PendingPage],
  ['/set/language', SetLanguagePage],
  ['/set/code', PendingPage],
  ['/set/code/result', PendingPage],
  ['/set/web', PendingPage],
]);
