import { debugLog } from '../../utils/debugLog';
import { type CodeStyle, drawCode, preparePainter } from './drawCode';
import type { CodeDrawing } from './shapes';
import type { Symbology } from './symbology';

type Reply =
  | { readonly id: number; readonly ok: true; readonly value: CodeDrawing | null }
  | { readonly id: number; readonly ok: false; readonly message: string };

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

interface Pending {
  resolve(value: CodeDrawing | null): void;
  reject(error: unknown): void;
}

/**
 * Draws codes in a worker, so a large matrix code never holds the page; the worker starts on
 * first use and stops after sitting idle. Where no worker can run (tests, a worker that failed
 * to load) the drawing is made on this thread, after the caller's paint.
 */
export class PainterBridge {
  private worker: PainterPort | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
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
    const id = this.nextId++;
    const reply = new Promise<CodeDrawing | null>((resolve, reject) =>
      this.pending.set(id, { resolve, reject }),
    );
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
    this.failAll(new Error('painter worker stopped'));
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
      if (worker === this.worker) this.settle((event as MessageEvent<Reply>).data);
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

  private settle(reply: Reply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new Error(reply.message));
    if (this.pending.size === 0) {
      this.idleTimer = setTimeout(() => this.terminate(), this.idleMs);
    }
  }

  private failAll(error: unknown): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(error);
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
