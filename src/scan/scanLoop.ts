import type { DetectionReport } from '../platform/codeScanner';
import type { DecodeFrame } from './decodeFrame';
import { type DecodedSymbol, toScannedCode } from './formats';
import type { FrameSource } from '../platform/frameGrabber';

/** Lets one report through per interval; frames without codes do not count. */
export class ReportThrottle {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly intervalMs: number) {}

  /** True when a report now would be let through. */
  isOpen(now: number): boolean {
    return now - this.last >= this.intervalMs;
  }

  /** Takes the slot for a report now; false when the interval has not passed. */
  take(now: number): boolean {
    if (!this.isOpen(now)) return false;
    this.last = now;
    return true;
  }
}

/** What the scan loop needs. */
export interface ScanLoopOptions {
  readonly source: FrameSource;
  /** Decodes a frame; undefined when the frame was dropped. */
  readonly decode: (
    frame: DecodeFrame,
    signal: AbortSignal,
  ) => Promise<DecodedSymbol[] | undefined>;
  /** At most one report per this many milliseconds. */
  readonly intervalMs: number;
  readonly onReport: (report: DetectionReport) => void;
  readonly onError: (error: unknown) => void;
  readonly now?: () => number;
  /** Pause after a failed frame, so a broken decoder is not retried on every frame. */
  readonly retryMs?: number;
}

/**
 * Decodes frame after frame, one at a time, and reports the frames that hold codes, at
 * most one per interval. While the interval runs no frame is grabbed at all. Returns stop.
 */
export function startScanLoop(options: ScanLoopOptions): () => void {
  const { source, decode, onReport, onError } = options;
  const now = options.now ?? (() => performance.now());
  const throttle = new ReportThrottle(options.intervalMs);
  const abort = new AbortController();
  let stopped = false;
  let cancel: (() => void) | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (!stopped) cancel = source.onNextFrame(tick);
  };

  const tick = async () => {
    cancel = undefined;
    if (stopped) return;
    if (!throttle.isOpen(now())) {
      schedule();
      return;
    }
    try {
      const frame = await source.grab();
      if (stopped) {
        if (frame?.kind === 'bitmap') frame.bitmap.close();
        return;
      }
      const symbols = frame && (await decode(frame, abort.signal));
      if (stopped) return;
      if (symbols?.length && throttle.take(now())) onReport({ codes: symbols.map(toScannedCode) });
    } catch (error) {
      if (stopped) return;
      onError(error);
      retry = setTimeout(schedule, options.retryMs ?? 1000);
      return;
    }
    schedule();
  };

  schedule();
  return () => {
    stopped = true;
    cancel?.();
    clearTimeout(retry);
    abort.abort();
  };
}
