import type { Screen } from './navigation';

function PendingPage() {
  return <div className="screen" />;
}

/** The route table, in the order of registration. */
export const routeTable: ReadonlyMap<string, Screen> = new Map<string, Screen>([
  ['/start', PendingPage],
  ['/start/language', PendingPage],
  ['/start/guide', PendingPage],
  ['/start/guide/gift', PendingPage],
  ['/start/guide/reward', PendingPage],
  ['/start/guide/simple', PendingPage],
  ['/start/guide/ad/one', PendingPage],
  ['/start/guide/ad/two', PendingPage],
  ['/start/guide/ad/three', PendingPage],
  ['/home', PendingPage],
  ['/home/finish', PendingPage],
  ['/scan', PendingPage],
  ['/scan/fail', PendingPage],
  ['/scan/ad/load', PendingPage],
  ['/scan/ad', PendingPage],
  ['/scan/result', PendingPage],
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
  ['/wish/result', PendingPage],
  ['/history/result', PendingPage],
  ['/set', PendingPage],
  ['/set/language', PendingPage],
  ['/set/code', PendingPage],
  ['/set/code/result', PendingPage],
  ['/set/web', PendingPage],
]);
