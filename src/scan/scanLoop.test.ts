/*
 * Drives startScanLoop on fake timers with a simulated camera and decoder, and checks when it
 * grabs, reports, pauses and stops. A frame arrives 33 ms after it is asked for and decoding takes
 * 10 ms, so a full round lasts 43 ms. Tests change the scene while the loop runs and read back the
 * recorded times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanFormat } from '../platform/codeScanner';
import type { DecodeFrame } from './decodeFrame';
import type { DecodedSymbol } from './formats';
import { startScanLoop } from './scanLoop';

const frameMs = 33;
const decodeMs = 10;

/** A camera at 30 frames a second whose picture holds `scene.symbols`. */
function fakeCamera() {
  const scene = { symbols: [] as DecodedSymbol[], fail: false };
  const grabs: number[] = [];
  const reports: { at: number; codes: unknown }[] = [];
  const errors: unknown[] = [];
  let lastSignal: AbortSignal | undefined;
  const stop = startScanLoop({
    source: {
      onNextFrame: (callback) => {
        const timer = setTimeout(callback, frameMs);
        return () => clearTimeout(timer);
      },
      grab: async () => {
        grabs.push(Date.now());
        return { kind: 'pixels', pixels: { data: new Uint8ClampedArray(4), width: 1, height: 1 } };
      },
    },
    decode: (_frame: DecodeFrame, signal) => {
      lastSignal = signal;
      // Taken when decoding starts, so a scene change during the 10 ms does not touch the frame in
      // progress.
      const symbols = scene.symbols;
      const fail = scene.fail;
      return new Promise((resolve, reject) =>
        setTimeout(() => (fail ? reject(new Error('wasm failed')) : resolve(symbols)), decodeMs),
      );
    },
    intervalMs: 250,
    onReport: (report) => reports.push({ at: Date.now(), codes: report.codes }),
    onError: (error) => errors.push(error),
    // The loop's clock must move with the fake timers, or the throttle interval would not match
    // the advanced time.
    now: () => Date.now(),
    retryMs: 1000,
  });
  return { scene, grabs, reports, errors, stop, signal: () => lastSignal };
}

const qr: DecodedSymbol = { format: 'QRCode', text: 'hello' };

describe('startScanLoop', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('reports a code that stays in view at most once per 250 ms', async () => {
    const camera = fakeCamera();
    camera.scene.symbols = [qr, { format: 'EAN8', text: '96385074' }];
    await vi.advanceTimersByTimeAsync(2000);
    const times = camera.reports.map((r) => r.at);
    expect(times.length).toBeGreaterThanOrEqual(6);
    for (let i = 1; i < times.length; i++) {
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(250);
      // The first report comes at 43 ms. Frames keep arriving every 33 ms, and the one at 307 is
      // the first past the interval; it is reported at 317, a gap of 274.
      expect(times[i] - times[i - 1]).toBeLessThanOrEqual(250 + frameMs + decodeMs);
    }
    expect(camera.reports[0].codes).toEqual([
      { format: ScanFormat.qrCode, rawValue: 'hello' },
      { format: ScanFormat.ean8, rawValue: '96385074' },
    ]);
    camera.stop();
  });

  it('grabs no frame while the interval after a report runs', async () => {
    const camera = fakeCamera();
    camera.scene.symbols = [qr];
    await vi.advanceTimersByTimeAsync(1000);
    for (const { at } of camera.reports) {
      // Frames still arrive in this span, but the tick returns before grabbing while the throttle
      // is closed.
      expect(camera.grabs.filter((t) => t > at && t < at + 250 - decodeMs)).toEqual([]);
    }
    camera.stop();
  });

  it('sends nothing for frames without codes, and they do not hold back the next report', async () => {
    const camera = fakeCamera();
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.reports).toEqual([]);
    // Empty frames take no throttle slot, so rounds of 43 ms give 23 grabs in the first second.
    expect(camera.grabs.length).toBeGreaterThan(20);

    camera.scene.symbols = [qr];
    const shown = Date.now();
    // At 1000 ms the loop is waiting for the frame due at 1022, whose code is reported at 1032.
    await vi.advanceTimersByTimeAsync(frameMs + decodeMs);
    expect(camera.reports).toHaveLength(1);
    expect(camera.reports[0].at - shown).toBeLessThanOrEqual(frameMs + decodeMs);
    camera.stop();
  });

  it('stops at once: a frame still decoding reports nothing and no frame follows', async () => {
    const camera = fakeCamera();
    camera.scene.symbols = [qr];
    // At 34 ms the first frame is grabbed and its decode, due at 43, is still pending.
    await vi.advanceTimersByTimeAsync(frameMs + 1);
    expect(camera.grabs).toHaveLength(1);
    camera.stop();
    // The fake decoder ignores the signal and still resolves, so it is the loop's own stopped
    // check that holds the report back.
    expect(camera.signal()?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.reports).toEqual([]);
    expect(camera.grabs).toHaveLength(1);
  });

  it('pauses after a failed decode instead of failing on every frame', async () => {
    const camera = fakeCamera();
    camera.scene.fail = true;
    await vi.advanceTimersByTimeAsync(1500);
    // Failures fall at 43 and 1086 ms: the pause of 1000, then a new frame and its decode. The
    // next try starts at 2086, inside the second advance.
    expect(camera.errors).toHaveLength(2);
    camera.scene.fail = false;
    camera.scene.symbols = [qr];
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.reports.length).toBeGreaterThan(0);
    camera.stop();
  });
});
