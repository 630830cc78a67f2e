// The History tab over one list of 10,000 scanned entries: the tap to the first painted rows,
// the longest main-thread task while scrolling to the end, one append's main-thread time
// and the stored size.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../src/generated/l10n';
import { appNavigator, setRouteTable } from '../src/navigation';
import { adNetwork } from '../src/platform/ads';
import { createNoAdNetwork } from '../src/platform/ads/none';
import { routeTable } from '../src/routes';
import { scanHistoryEntry } from '../src/scan/scanResult';
import { DataUtils } from '../src/utils/DataUtils';
import { HistoryListKey } from '../src/utils/HistoryInfo';
import { SpUtil } from '../src/utils/SpUtil';
import { NavigatorHost } from '../src/widget/NavigatorHost';
import '../src/styles.css';
import { benchWindow, longTaskRecorder, median, runBench, settle, watchGaps } from './shared';

const entries = 10_000;
const listKey = HistoryListKey.barcode;
const letters = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 ./:?=&-_';

let seed = 11;
function random(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed % n;
}

/** A scanned text: web addresses, product numbers and plain texts of 20 to 300 characters. */
function scannedText(): string {
  const length = 20 + random(281);
  const kind = random(3);
  let out = kind === 0 ? 'https://example.com/p/' : '';
  const alphabet = kind === 1 ? '0123456789' : letters;
  while (out.length < length) out += alphabet[random(alphabet.length)];
  return out;
}

function seedHistory(): number {
  const list = [];
  for (let i = 0; i < entries; i++) {
    const time = `2026-03-06 09:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;
    // One list holding both scanned kinds, so every row picture is drawn on the way down.
    list.push(scanHistoryEntry(scannedText(), random(2) === 0, time, S.current).entry);
  }
  new DataUtils().saveHistoryData(listKey, list);
  return new TextEncoder().encode(SpUtil.getString(listKey)).length;
}

const longTasks = longTaskRecorder();

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function until(test: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const started = performance.now();
  while (!test()) {
    if (performance.now() - started > timeoutMs) throw new Error(`no ${what} within the time`);
    await frame();
  }
}

/** Clicks the History tab and waits for its rows to be painted. */
async function openTab(): Promise<number> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('nav button')].find(
    (b) => b.textContent === S.current.home_history,
  );
  if (!button) throw new Error('no History tab button');
  const tapped = performance.now();
  button.click();
  await until(
    () => document.querySelector('[data-testid="history-subtitle"]') !== null,
    10_000,
    'history rows',
  );
  // The frame after the rows are in the document is the one that paints them.
  await frame();
  return performance.now() - tapped;
}

/** Scrolls the list to its end as a fast fling would: 600 px (seven rows) per frame. */
async function scrollToEnd(): Promise<{
  ms: number;
  frames: number;
  slowestFrameMs: number;
  framesOver50: number;
}> {
  const list = document.querySelector<HTMLElement>('[data-testid="history-list"]');
  if (!list) throw new Error('no history list');
  const started = performance.now();
  let frames = 0;
  let slowest = 0;
  let over = 0;
  let last = performance.now();
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += 600;
    await frame();
    const now = performance.now();
    slowest = Math.max(slowest, now - last);
    if (now - last > 50) over++;
    last = now;
    frames++;
  }
  // Rows drawn after the last step.
  await settle(300);
  return { ms: performance.now() - started, frames, slowestFrameMs: slowest, framesOver50: over };
}

runBench(async () => {
  adNetwork.set(createNoAdNetwork());
  S.loadNow({ languageCode: 'en' });
  await SpUtil.getInstance();
  await SpUtil.putBool('have_show_guide', true);
  const storedBytes = seedHistory();
  setRouteTable(routeTable);
  appNavigator.clearAndOpen('/home');
  createRoot(document.getElementById('root')!).render(
    createElement(NavigatorHost, { navigator: appNavigator }),
  );
  await settle(1500);
  benchWindow.benchProgress = 'history: opening the tab';

  longTasks.restart();
  const openGaps = watchGaps();
  const firstRowsMs = await openTab();
  const openWidestGapMs = openGaps();
  const openLongest = longTasks.longest;
  await settle(500);

  benchWindow.benchProgress = 'history: scrolling to the end';
  longTasks.restart();
  const scrollGaps = watchGaps();
  const scroll = await scrollToEnd();
  const scrollWidestGapMs = scrollGaps();
  const scrollLongest = longTasks.longest;
  const rendered = document.querySelectorAll('[data-testid="history-subtitle"]').length;

  benchWindow.benchProgress = 'history: appending';
  const appends: number[] = [];
  for (let i = 0; i < 7; i++) {
    const { entry } = scanHistoryEntry(scannedText(), true, '2026-03-06 10:00:00', S.current);
    const started = performance.now();
    new DataUtils().appendHistory(listKey, entry);
    appends.push(performance.now() - started);
    await settle(200);
  }
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  return {
    entries,
    storedBytes,
    storageUsage: estimate?.usage ?? null,
    firstRowsMs,
    openLongestTaskMs: openLongest,
    openWidestGapMs,
    scroll,
    scrollLongestTaskMs: scrollLongest,
    scrollWidestGapMs,
    renderedRows: rendered,
    appendMedianMs: median(appends),
    appendMaxMs: Math.max(...appends),
  };
});
