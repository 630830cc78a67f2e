import { DecoderBridge } from '../src/scan/decoder-bridge';
import { spawnDecoderWorker } from '../src/scan/decoder-spawn';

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
