import type { DetectionReport } from '../platform/codeScanner';
import type { SoundPlayer } from '../platform/sound';
import type { Vibration } from '../platform/vibration';
import type { Navigator } from '../utils/navigator';
import { SpUtil } from '../utils/SpUtil';
import type { ReopenGuard } from './reopenGuard';
import { type ScanResultArgument, ScanResultInfo } from './ScanResultInfo';

/** The scan sound, played on a detection when "set_voice" is on. */
export const scanSoundUrl = '/assets/sound/ring.mp3';

const vibrationMs = 500;

const resultRoute = '/scan/result';

/** What a detection needs from the screen. */
export interface DetectionDeps {
  readonly player: SoundPlayer;
  readonly vibrator: Vibration;
  /** Opens a route; does nothing when the route is already on top. */
  readonly open: (name: string, argument: ScanResultArgument) => unknown;
  /** Holds back the result the user just left while its code stays in view. */
  readonly reopen?: ReopenGuard;
}

/** The scan sound and vibration, each under its settings switch. */
export async function playScanFeedback(player: SoundPlayer, vibrator: Vibration): Promise<void> {
  if (SpUtil.getBool('set_voice')) player.play();
  if ((await vibrator.hasVibrator()) && SpUtil.getBool('set_vibrate')) {
    vibrator.vibrate(vibrationMs);
  }
}

/**
 * One camera report: sound and vibration, then the result for the first code. A report
 * without codes does nothing at all, so no sound or vibration announces a result that
 * never opens. A read of a result just left sounds like any other (as reads do while the
 * result is open) but opens nothing, so it writes no history entry either.
 */
export async function scanQrcode(report: DetectionReport, deps: DetectionDeps): Promise<void> {
  const first = report.codes[0];
  if (!first) return;
  // Decided at the read, before the vibrator question is awaited.
  const mayOpen = deps.reopen?.mayOpen(first.rawValue) ?? true;
  await playScanFeedback(deps.player, deps.vibrator);
  if (mayOpen) {
    deps.open(resultRoute, {
      key: new ScanResultInfo(first.format, first.rawValue, first.plainText),
    });
  }
}

function openResults(entries: Navigator<unknown>['entries']): Map<number, string> {
  const open = new Map<number, string>();
  for (const entry of entries) {
    const info = (entry.argument as Partial<ScanResultArgument> | undefined)?.key;
    if (entry.name === resultRoute && info) open.set(entry.key, info.content);
  }
  return open;
}

/**
 * Calls `onLeave` with the text of each scan result screen that closes, whoever opened it;
 * returns the unsubscribe.
 */
export function watchLeftResults(
  navigator: Pick<Navigator<unknown>, 'entries' | 'subscribe'>,
  onLeave: (text: string) => void,
): () => void {
  let open = openResults(navigator.entries);
  return navigator.subscribe(() => {
    const now = openResults(navigator.entries);
    for (const [key, text] of open) if (!now.has(key)) onLeave(text);
    open = now;
  });
}
