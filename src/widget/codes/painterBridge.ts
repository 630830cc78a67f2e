import { debugLog } from '../../utils/debugLog';
import { WorkerCalls, type WorkerReply } from '../../utils/workerCalls';
import { type CodeStyle, drawCode, preparePainter } from './drawCode';
import type { CodeDrawing } from './shapes';
import type { Symbology } from '../../utils/symbology';

/** The part of a Worker the bridge uses; tests hand in a fake. */
export interface PainterPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** Starts the painter worker; Vite bundles it, with the barcode library, as a module worker. */
function spawnPainterWorker(): PainterPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./painter.worker.ts', import.meta.url), {
    type: 'module',
    name: 'painter',
  });
}

/**
 * Draws codes in a worker, so a large matrix code never holds the page; the worker starts on
 * first use and stops after sitting idle. Where no worker can run (tests, a worker that failed
 * to load) the drawing is made on this thread, after the caller's paint.
 */
export class PainterBridge {
  private worker: PainterPort | undefined;
  private readonly calls = new WorkerCalls<CodeDrawing | null>();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private broken = false;

  constructor(
    private readonly spawn: () => PainterPort | undefined = spawnPainterWorker,
    private readonly idleMs = 15_000,
  ) {}

  /** The drawing of the text; null when the symbology cannot hold it. */
  draw(text: string, symbology: Symbology, style: CodeStyle = {}): Promise<CodeDrawing | null> {
    clearTimeout(this.idleTimer);
    const worker = this.broken ? undefined : this.ensureWorker();
    if (!worker) return drawLater(text, symbology, style);
    const { id, reply } = this.calls.open();
    worker.postMessage({ id, args: [text, symbology, style] });
    return reply.catch((error: unknown) => {
      debugLog('painter worker:', error);
      return drawLater(text, symbology, style);
    });
  }

  /** Stops the worker; drawings in flight are made on this thread instead. */
  terminate(): void {
    clearTimeout(this.idleTimer);
    this.worker?.terminate();
    this.worker = undefined;
    this.calls.failAll(new Error('painter worker stopped'));
  }

  private ensureWorker(): PainterPort | undefined {
    if (this.worker) return this.worker;
    let worker: PainterPort | undefined;
    try {
      worker = this.spawn();
    } catch (error) {
      debugLog('painter worker failed to start:', error);
    }
    if (!worker) return undefined;
    worker.addEventListener('message', (event) => {
      if (worker !== this.worker) return;
      const reply = (event as MessageEvent<WorkerReply<CodeDrawing | null>>).data;
      if (this.calls.settle(reply)) {
        this.idleTimer = setTimeout(() => this.terminate(), this.idleMs);
      }
    });
    worker.addEventListener('error', (event) => {
      if (worker !== this.worker) return;
      // A worker that cannot load stays off for this session; drawings go on without it.
      this.broken = true;
      this.terminate();
      debugLog('painter worker failed:', (event as ErrorEvent).message ?? '');
    });
    this.worker = worker;
    return worker;
  }
}

// On this thread, but in a task of its own so the screen paints first.
async function drawLater(
  text: string,
  symbology: Symbology,
  style: CodeStyle,
): Promise<CodeDrawing | null> {
  await preparePainter(symbology);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return drawCode(text, symbology, style);
}

/** The app's one painter worker. */
export const painterBridge = new PainterBridge();
