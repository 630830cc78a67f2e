import { WorkerCalls, type WorkerReply } from '../utils/workerCalls';
import type { DecodeFrame, DecodeOptions, DecodeResult } from './decodeFrame';

type DecoderApi = typeof import('./decoder.worker');
type Method = keyof DecoderApi;
type Result<M extends Method> = Awaited<ReturnType<DecoderApi[M]>>;

/** The part of a Worker the bridge uses; tests hand in a fake. */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(
    type: 'message' | 'error',
    listener: (event: MessageEvent | ErrorEvent) => void,
  ): void;
  terminate(): void;
}

/** The worker side's message scope. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

interface Request {
  readonly id: number;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Settings of a decoder bridge. */
export interface DecoderBridgeOptions {
  /** Starts the worker; called on first use and again after an idle shutdown. */
  readonly spawn: () => WorkerPort;
  /** The worker is shut down after this many idle milliseconds. */
  readonly idleMs?: number;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The decode was aborted', 'AbortError');
}

function transferablesOf(frame: DecodeFrame): Transferable[] {
  return frame.kind === 'bitmap' ? [frame.bitmap] : [frame.pixels.data.buffer as ArrayBuffer];
}

/**
 * The main thread's end of the decoder worker, and the only place that posts messages to it.
 * The worker starts on first use and stops after sitting idle; a live camera keeps one frame
 * in flight and drops the frames that arrive meanwhile.
 */
export class DecoderBridge {
  private worker: WorkerPort | undefined;
  private readonly calls = new WorkerCalls<unknown>();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private frameInFlight = false;
  private readonly spawn: () => WorkerPort;
  private readonly idleMs: number;

  constructor(options: DecoderBridgeOptions) {
    this.spawn = options.spawn;
    this.idleMs = options.idleMs ?? 10_000;
  }

  /** True while a frame is being decoded; a frame offered now would be dropped. */
  get busy(): boolean {
    return this.frameInFlight;
  }

  /** True while the worker exists. */
  get running(): boolean {
    return this.worker !== undefined;
  }

  /**
   * Decodes one frame, transferring its pixels. Resolves undefined, at once and without
   * posting, when a frame is already in flight (a dropped bitmap is closed).
   */
  async decode(
    frame: DecodeFrame,
    options: DecodeOptions,
    signal?: AbortSignal,
  ): Promise<DecodeResult | undefined> {
    if (this.frameInFlight || signal?.aborted) {
      if (frame.kind === 'bitmap') frame.bitmap.close();
      if (signal?.aborted) throw abortReason(signal);
      return undefined;
    }
    this.frameInFlight = true;
    const reply = this.post('decode', [frame, options], transferablesOf(frame));
    // The slot frees when the worker answers, even for an aborted frame, so at most one
    // frame is ever queued in the worker.
    reply.then(
      () => (this.frameInFlight = false),
      () => (this.frameInFlight = false),
    );
    return (await this.abortable(reply, signal)) as DecodeResult;
  }

  /** Calls a worker function by name; rejects at once when the signal aborts. */
  call<M extends Method>(
    method: M,
    args: Parameters<DecoderApi[M]>,
    signal?: AbortSignal,
    transfer: Transferable[] = [],
  ): Promise<Result<M>> {
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    return this.abortable(this.post(method, args, transfer), signal) as Promise<Result<M>>;
  }

  /** Stops the worker now; calls in flight reject. */
  terminate(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    this.calls.failAll(new DOMException('The decoder was stopped', 'AbortError'));
  }

  private post(
    method: string,
    args: readonly unknown[],
    transfer: Transferable[],
  ): Promise<unknown> {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    const worker = this.ensureWorker();
    const { id, reply } = this.calls.open();
    const request: Request = { id, method, args };
    worker.postMessage(request, transfer);
    return reply;
  }

  private abortable(reply: Promise<unknown>, signal: AbortSignal | undefined): Promise<unknown> {
    if (!signal) return reply;
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(abortReason(signal));
      signal.addEventListener('abort', onAbort, { once: true });
      reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  private ensureWorker(): WorkerPort {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.addEventListener('message', (event) => {
      if (worker !== this.worker) return;
      if (this.calls.settle((event as MessageEvent<WorkerReply<unknown>>).data)) {
        this.idleTimer = setTimeout(() => this.terminate(), this.idleMs);
      }
    });
    worker.addEventListener('error', (event) => {
      if (worker !== this.worker) return;
      // A worker that failed to load or crashed is replaced on the next call.
      this.worker = undefined;
      worker.terminate();
      this.calls.failAll(
        new Error(`decoder worker failed: ${(event as ErrorEvent).message ?? ''}`),
      );
    });
    this.worker = worker;
    return worker;
  }
}

function workerScope(): WorkerScope | undefined {
  const g = globalThis as { WorkerGlobalScope?: abstract new () => unknown };
  return g.WorkerGlobalScope && globalThis instanceof g.WorkerGlobalScope
    ? (globalThis as unknown as WorkerScope)
    : undefined;
}

/** Answers the bridge's calls inside the worker; does nothing outside a worker. */
export function serveWorker(
  api: Record<string, (...args: never[]) => unknown>,
  scope: WorkerScope | undefined = workerScope(),
): void {
  if (!scope) return;
  scope.addEventListener('message', async (event) => {
    const { id, method, args } = event.data as Request;
    let reply: WorkerReply<unknown>;
    try {
      const fn = Object.hasOwn(api, method) ? api[method] : undefined;
      if (!fn) throw new Error(`the decoder has no function ${method}`);
      reply = { id, ok: true, value: await fn(...(args as never[])) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      reply = { id, ok: false, name: e.name, message: e.message };
    }
    scope.postMessage(reply);
  });
}
