// Opens the app's scan result screen for large matrix codes and reports the longest task the
// main thread ran from the tap until the redrawn code was on screen.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../src/generated/l10n';
import { appNavigator, type Screen, setRouteTable } from '../src/navigation';
import { adNetwork } from '../src/platform/ads';
import { createNoAdNetwork } from '../src/platform/ads/none';
import { ScanFormat } from '../src/platform/codeScanner';
import { routeTable } from '../src/routes';
import { ScanResultInfo } from '../src/scan/ScanResultInfo';
import { SpUtil } from '../src/utils/SpUtil';
import { NavigatorHost } from '../src/widget/NavigatorHost';
import '../src/styles.css';
import { longTaskRecorder, runBench, settle, watchGaps } from './shared';

const letters = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 .,;:!?';
/**
 * The seed starts anew in each call, so the same arguments give the same text. Both alphabets are
 * plain ASCII, so characters equal UTF-8 bytes: text(2953) is 2,953 bytes.
 */
function text(length: number, alphabet = letters): string {
  let seed = 7;
  let out = '';
  while (out.length < length) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    out += alphabet[seed % alphabet.length];
  }
  return out;
}

/** The codes opened: the largest QR text, a 3 KB Aztec text, a 1,500-character Data Matrix. */
const cases = [
  { label: 'QR code, 2,953 bytes', format: ScanFormat.qrCode, text: text(2953) },
  {
    label: 'Aztec, 3,000 characters',
    format: ScanFormat.aztec,
    text: text(3000, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ '),
  },
  { label: 'Data Matrix, 1,500 characters', format: ScanFormat.dataMatrix, text: text(1500) },
];

const longTasks = longTaskRecorder();

/**
 * Looks once per frame for the finished picture of the code and gives the time waited. It throws
 * when the screen shows its empty state or the time runs out.
 */
async function drawn(timeoutMs: number): Promise<number> {
  const started = performance.now();
  for (;;) {
    const screen = document.querySelector('[data-route="/scan/result"]');
    if (screen?.querySelector('[data-testid="scan-result-card"] img')) {
      const img = screen.querySelector<HTMLImageElement>('[data-testid="scan-result-card"] img')!;
      // Waits until the image is decoded and ready to paint, not merely in the document. A failed
      // decode is ignored and the time still returned.
      await img.decode().catch(() => undefined);
      return performance.now() - started;
    }
    // Ends the wait at once instead of using up the whole timeout.
    if (screen?.querySelector('[data-code-empty]')) throw new Error('the code was not drawn');
    if (performance.now() - started > timeoutMs) throw new Error('no drawing within the time');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

runBench(async () => {
  adNetwork.set(createNoAdNetwork());
  S.loadNow({ languageCode: 'en' });
  await SpUtil.getInstance();
  // The added route draws nothing, so the result screen opens from an empty one and no other
  // screen's work mixes into the figures.
  setRouteTable(new Map<string, Screen>([...routeTable, ['/bench', () => null]]));
  appNavigator.clearAndOpen('/bench');
  createRoot(document.getElementById('root')!).render(
    createElement(NavigatorHost, { navigator: appNavigator }),
  );
  // Lets the first rendering finish before anything is recorded.
  await settle(500);
  const rows = [];
  // Twice each: the first opening also starts the painter worker.
  for (const round of ['first', 'again']) {
    for (const c of cases) {
      // Both recorders start before the screen opens, so the work done by the opening itself is
      // seen.
      longTasks.restart();
      const gaps = watchGaps();
      const opened = performance.now();
      void appNavigator.open('/scan/result', { key: new ScanResultInfo(c.format, c.text) });
      const drawMs = await drawn(20_000);
      // Long tasks are reported only after they end, so the observer needs a moment before longest
      // is read.
      await settle(300);
      const widestGap = gaps();
      rows.push({
        label: `${c.label} (${round})`,
        bytes: new TextEncoder().encode(c.text).length,
        drawMs,
        shownMs: performance.now() - opened,
        longestTaskMs: longTasks.longest,
        widestGapMs: widestGap,
      });
      // Leaves the result screen before the next case. drawn takes the first screen with that
      // route, so one still in the document would pass for the new one.
      appNavigator.back();
      await settle(300);
    }
  }
  return rows;
});
