/*
 * Exercises both ends of the decoder's message protocol without starting a real worker. The bridge
 * tests spawn fake workers that record each posted request and answer only when the test says so,
 * which makes in-flight, aborted and idle states reachable one step at a time. Time runs on a fake
 * clock, so the idle shutdown is checked to the millisecond. The serveWorker tests replace the
 * worker's message scope instead: they feed requests to the registered listener and collect the
 * replies it posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecoderBridge, serveWorker, type WorkerPort, type WorkerScope } from './decoderBridge';
import type { DecodeFrame, DecodeResult } from './decodeFrame';

interface Posted {
  readonly message: { id: number; method: string; args: unknown[] };
  readonly transfer: Transferable[];
}

/**
 * Does nothing by itself: a request stays in flight until the test calls `reply` or `fail`, which
 * run the listeners synchronously.
 */
class FakeWorker implements WorkerPort {
  readonly posted: Posted[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.posted.push({ message: message as Posted['message'], transfer });
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * `index` is the position in `posted`, not the call id. The id is copied from the recorded
   * request because the bridge matches an answer to its call by that id.
   */
  reply(index: number, value: unknown): void {
    const { id } = this.posted[index].message;
    this.fire('message', { data: { id, ok: true, value } });
  }
  fail(message: string): void {
    this.fire('error', { message });
  }
  private fire(type: string, event: unknown): void {
    for (const l of this.listeners.get(type) ?? []) l(event as never);
  }
}

const result: DecodeResult = {
  symbols: [{ format: 'QRCode', text: 'a' }],
  pixelMs: 0,
  decodeMs: 1,
};

function pixelFrame(): DecodeFrame {
  // Two by two pixels at four RGBA bytes each make the 16 bytes.
  return { kind: 'pixels', pixels: { data: new Uint8ClampedArray(16), width: 2, height: 2 } };
}

function bitmapFrame() {
  // The spy shows who closed the bitmap: the bridge closes a frame it refuses, but leaves a posted
  // one alone because ownership moves with the transfer.
  const close = vi.fn();
  const frame = {
    kind: 'bitmap',
    bitmap: { close, width: 2, height: 2 },
  } as unknown as DecodeFrame;
  return { frame, close };
}

describe('DecoderBridge', () => {
  // One entry for each spawn, in order, so the length counts worker starts and `workers[1]` is the
  // replacement for the first.
  let workers: FakeWorker[];
  let bridge: DecoderBridge;

  beforeEach(() => {
    // The fake clock must be in place before a test gets its first answer, since that is when the
    // bridge sets its idle timer.
    vi.useFakeTimers();
    workers = [];
    bridge = new DecoderBridge({
      spawn: () => {
        const worker = new FakeWorker();
        workers.push(worker);
        return worker;
      },
      idleMs: 1000,
    });
  });
  afterEach(() => vi.useRealTimers());

  it('starts the worker on first use only and transfers the pixel buffer', async () => {
    expect(workers).toHaveLength(0);
    const data = new Uint8ClampedArray(16);
    const frame: DecodeFrame = { kind: 'pixels', pixels: { data, width: 2, height: 2 } };
    const decoded = bridge.decode(frame, { tryHarder: true });
    expect(workers).toHaveLength(1);
    const [{ message, transfer }] = workers[0].posted;
    expect(message).toMatchObject({ method: 'decode', args: [frame, { tryHarder: true }] });
    // The fake records the transfer list but detaches nothing, so the frame's data can still be
    // compared after posting.
    expect(transfer).toEqual([data.buffer]);
    workers[0].reply(0, result);
    await expect(decoded).resolves.toEqual(result);
    const warm = bridge.call('warmUp', []);
    workers[0].reply(1, undefined);
    await warm;
    expect(workers).toHaveLength(1);
  });

  it('keeps one frame in flight and drops the frames offered meanwhile', async () => {
    const first = bridge.decode(pixelFrame(), {});
    expect(bridge.busy).toBe(true);
    const dropped = bitmapFrame();
    await expect(bridge.decode(dropped.frame, {})).resolves.toBeUndefined();
    expect(dropped.close).toHaveBeenCalled();
    expect(workers[0].posted).toHaveLength(1);

    workers[0].reply(0, result);
    await first;
    // The bridge attaches its slot-freeing handler before it awaits the reply itself, so the slot
    // is already free once `first` has resolved.
    expect(bridge.busy).toBe(false);
    const next = bitmapFrame();
    const second = bridge.decode(next.frame, {});
    expect(workers[0].posted).toHaveLength(2);
    expect(workers[0].posted[1].transfer).toEqual([
      (next.frame as Extract<DecodeFrame, { kind: 'bitmap' }>).bitmap,
    ]);
    // Closing a bitmap that has been handed over for transfer would be wrong, so the sender must
    // leave it open here.
    expect(next.close).not.toHaveBeenCalled();
    workers[0].reply(1, result);
    await expect(second).resolves.toEqual(result);
  });

  it('rejects an aborted decode at once but holds the slot until the worker answers', async () => {
    const controller = new AbortController();
    const decoded = bridge.decode(pixelFrame(), {}, controller.signal);
    controller.abort();
    await expect(decoded).rejects.toMatchObject({ name: 'AbortError' });
    expect(bridge.busy).toBe(true);
    await expect(bridge.decode(pixelFrame(), {})).resolves.toBeUndefined();
    workers[0].reply(0, result);
    // The slot frees in a promise callback after the reply, not synchronously, hence the wait. The
    // aborted promise has already rejected and cannot signal this moment.
    await vi.waitFor(() => expect(bridge.busy).toBe(false));

    const { frame, close } = bitmapFrame();
    // The signal is still aborted, so a free slot does not help: the bitmap is closed, the call
    // rejects and the posted count stays at one.
    await expect(bridge.decode(frame, {}, controller.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(close).toHaveBeenCalled();
    expect(workers[0].posted).toHaveLength(1);
  });

  it('shuts the worker down after sitting idle and starts a new one when needed', async () => {
    const first = bridge.decode(pixelFrame(), {});
    // Five times the idle limit passes without a shutdown, because posting clears the timer and
    // only an answer sets it again.
    vi.advanceTimersByTime(5000);
    expect(workers[0].terminated).toBe(false);
    workers[0].reply(0, result);
    await first;
    vi.advanceTimersByTime(999);
    expect(workers[0].terminated).toBe(false);
    // At 5999 ms the timer from the first answer is 1 ms from firing, due at 6000. This call
    // cancels it, so the worker survives to 6999; the second answer then sets a new one, due at
    // 7999.
    const warm = bridge.call('warmUp', []);
    vi.advanceTimersByTime(1000);
    expect(workers[0].terminated).toBe(false);
    workers[0].reply(1, undefined);
    await warm;
    vi.advanceTimersByTime(1000);
    expect(workers[0].terminated).toBe(true);
    expect(bridge.running).toBe(false);

    // Left unanswered: only the spawn and the post matter, and both happen before `decode` first
    // awaits.
    void bridge.decode(pixelFrame(), {});
    expect(workers).toHaveLength(2);
    expect(workers[1].posted).toHaveLength(1);
  });

  it('fails the calls of a crashed worker and replaces it on the next call', async () => {
    const decoded = bridge.decode(pixelFrame(), {});
    workers[0].fail('wasm fetch failed');
    // The bridge puts its own prefix before the message, and `toThrow` with a string accepts a
    // substring.
    await expect(decoded).rejects.toThrow('wasm fetch failed');
    // A rejected reply must free the slot too; otherwise every later frame would be dropped even
    // with a new worker.
    expect(bridge.busy).toBe(false);
    void bridge.call('warmUp', []);
    expect(workers).toHaveLength(2);
  });

  it('fails calls in flight when terminated', async () => {
    const decoded = bridge.decode(pixelFrame(), {});
    bridge.terminate();
    await expect(decoded).rejects.toMatchObject({ name: 'AbortError' });
    expect(workers[0].terminated).toBe(true);
  });
});

describe('serveWorker', () => {
  function fakeScope() {
    let listener: ((event: MessageEvent) => void) | undefined;
    const replies: unknown[] = [];
    const scope: WorkerScope = {
      postMessage: (m) => replies.push(m),
      addEventListener: (_type, l) => {
        listener = l;
      },
    };
    // Works only after `serveWorker` has registered its listener; before that the message is
    // silently lost.
    const send = (data: unknown) => listener?.({ data } as MessageEvent);
    return { scope, replies, send };
  }

  it('answers each call with its value or its error', async () => {
    const { scope, replies, send } = fakeScope();
    serveWorker(
      {
        twice: (n: number) => n * 2,
        broken: async () => {
          throw new TypeError('bad frame');
        },
      },
      scope,
    );
    send({ id: 1, method: 'twice', args: [21] });
    send({ id: 2, method: 'broken', args: [] });
    // An object literal inherits `constructor` from Object.prototype, so a plain lookup would find
    // a function. The own-property check turns it into an error reply.
    send({ id: 3, method: 'constructor', args: [] });
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    // Order is left open because replies come as calls finish: the unknown method throws before
    // any await, so its reply is posted ahead of the other two.
    expect(replies).toEqual(
      expect.arrayContaining([
        { id: 1, ok: true, value: 42 },
        { id: 2, ok: false, name: 'TypeError', message: 'bad frame' },
        { id: 3, ok: false, name: 'Error', message: 'the decoder has no function constructor' },
      ]),
    );
  });
});
