import { DecoderBridge } from '../src/scan/decoderBridge';
import { spawnDecoderWorker } from '../src/scan/decoderSpawn';

/** What a bench page hands back to the runner. */
export interface BenchWindow {
  benchResult?: unknown;
  benchError?: string;
  benchProgress?: string;
}

/** The page's window as the runner reads it. */
export const benchWindow = window as unknown as Window & BenchWindow;

/** A decoder bridge like the scanner's, with the worker kept alive for the run. */
export function benchDecoder(): DecoderBridge {
  return new DecoderBridge({ spawn: spawnDecoderWorker, idleMs: 600_000 });
}

/** The median of the values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs the page's work and publishes its result or its failure. */
export function runBench(work: () => Promise<unknown>): void {
  work().then(
    (result) => {
      benchWindow.benchResult = result;
    },
    (error: unknown) => {
      benchWindow.benchError =
        error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
    },
  );
}

/**
 * Records the long tasks (over 50 ms) the browser reports, from now on or from the last
 * `restart`, until `stop`.
 */
export function longTaskRecorder() {
  let durations: number[] = [];
  let recording = true;
  new PerformanceObserver((list) => {
    if (!recording) return;
    for (const entry of list.getEntries()) durations.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  return {
    restart() {
      durations = [];
      recording = true;
    },
    stop() {
      recording = false;
    },
    get count() {
      return durations.length;
    },
    /** The longest task's duration in ms, 0 without any. */
    get longest() {
      return durations.length ? Math.max(...durations) : 0;
    },
  };
}

/**
 * Starts watching the turns of a message loop; the function returned stops and gives the
 * widest gap between two turns, which also sees tasks shorter than 50 ms.
 */
export function watchGaps(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let widest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    widest = Math.max(widest, now - last);
    last = now;
    if (running) setTimeout(() => channel.port2.postMessage(0), 0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    return widest;
  };
}

/** Waits this many milliseconds. */
export const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
