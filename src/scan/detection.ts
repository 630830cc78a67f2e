import type { DetectionReport } from '../platform/codeScanner';
import type { SoundPlayer } from '../platform/sound';
import type { Vibration } from '../platform/vibration';
import { SpUtil } from '../utils/SpUtil';
import { type ScanResultArgument, ScanResultInfo } from './ScanResultInfo';

/** The scan sound, played on a detection when "set_voice" is on. */
export const scanSoundUrl = '/assets/sound/ring.mp3';

const vibrationMs = 500;

/** What a detection needs from the screen. */
export interface DetectionDeps {
  readonly player: SoundPlayer;
  readonly vibrator: Vibration;
  /** Opens a route; does nothing when the route is already on top. */
  readonly open: (name: string, argument: ScanResultArgument) => unknown;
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
 * never opens.
 */
export async function scanQrcode(report: DetectionReport, deps: DetectionDeps): Promise<void> {
  const first = report.codes[0];
  if (!first) return;
  await playScanFeedback(deps.player, deps.vibrator);
  deps.open('/scan/result', { key: new ScanResultInfo(first.format, first.rawValue) });
}
