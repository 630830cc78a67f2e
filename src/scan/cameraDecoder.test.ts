/*
 * Drives the live loop and the still-picture path of `bridgeFrameDecoder` with no camera, worker
 * or wasm. `setup` starts the loop on a fake bridge, a clock moved by hand and a one-pixel frame
 * source, and returns arrays that fill as frames pass. The live tests choose an answer per
 * binarizer and frame number, step the frames, stop the loop and then compare the arrays.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DetectionReport, ScanFormat } from '../platform/codeScanner';
import { bridgeFrameDecoder, type FrameBridge } from './cameraDecoder';
import type { DecodeOptions } from './decodeFrame';
import type { DecodedSymbol } from './formats';

/** A bridge whose frames hold what `answer` says for each binarizer, and a camera of frames. */
function setup(answer: (binarizer: string, frame: number) => DecodedSymbol[]) {
  // Gains one entry per decode before the answer is computed, so `binarizers.length - 1` numbers
  // the frames from 0.
  const binarizers: string[] = [];
  const fullPasses: boolean[] = [];
  const bridge: FrameBridge = {
    decode: vi.fn(async (_frame, options: DecodeOptions) => {
      binarizers.push(String(options.binarizer));
      fullPasses.push(options.tryRotate === true && options.tryHarder === true);
      return {
        symbols: answer(String(options.binarizer), binarizers.length - 1),
        pixelMs: 0,
        decodeMs: 1,
      };
    }),
    call: vi.fn(async (method: string) =>
      method === 'scanPicture'
        ? [{ format: 'EAN13', text: '0036000291452', lineCount: 9 }]
        : undefined,
    ) as never,
  };
  // Moves only in `frames`, so the choice between quick and full passes does not depend on the
  // speed of the machine.
  let clock = 0;
  const decoder = bridgeFrameDecoder(
    () => bridge,
    () => clock,
  );
  const reports: DetectionReport[] = [];
  const costs: number[] = [];
  // The callback the loop is waiting with; undefined while a frame is being handled or after a
  // cancel.
  let next: (() => void) | undefined;
  const stop = decoder.run(
    {
      onNextFrame: (callback) => {
        next = callback;
        return () => (next = undefined);
      },
      grab: async () => ({
        kind: 'pixels',
        pixels: { data: new Uint8ClampedArray(4), width: 1, height: 1 },
      }),
    },
    { intervalMs: 0, onReport: (r) => reports.push(r), onFrameMs: (ms) => costs.push(ms) },
  );
  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      clock += 40;
      const callback = next;
      // Cleared before the callback runs, so the wait below ends only on a new request. Clearing
      // it afterwards could erase a request made during the call.
      next = undefined;
      callback?.();
      await vi.waitFor(() => expect(next).toBeDefined());
    }
  };
  return { decoder, bridge, reports, binarizers, fullPasses, costs, frames, stop };
}

describe('bridgeFrameDecoder', () => {
  it('alternates the binarizer frame by frame, the local average first', async () => {
    const { frames, binarizers, costs, stop } = setup(() => []);
    await frames(4);
    stop();
    expect(binarizers).toEqual([
      'LocalAverage',
      'FixedThreshold',
      'LocalAverage',
      'FixedThreshold',
    ]);
    // Frames without a code are timed too; only a decode that returns no result skips `onFrameMs`.
    expect(costs).toHaveLength(4);
  });

  it('reads most frames with the quick pass, and the frame after a held-back code with the full one', async () => {
    const weak = { format: 'EAN13', text: '5901234123457', lineCount: 2 };
    // Frame 11 holds a weak code the guard holds back; frame 12 then gets the full pass.
    const { frames, fullPasses, stop } = setup((_b, frame) => (frame === 11 ? [weak] : []));
    await frames(20);
    stop();
    expect(fullPasses[0]).toBe(true);
    // The slice holds frames 11 and 12: the first is quick, and its held-back code makes the
    // second full.
    expect(fullPasses.slice(11, 13)).toEqual([false, true]);
    // 20 / 3 is about 6.7, so at most 6 of the 20 frames may be full.
    expect(fullPasses.filter(Boolean).length).toBeLessThan(fullPasses.length / 3);
  });

  it('reports a weak product code only once the other binarizer read it too', async () => {
    const weak = { format: 'EAN13', text: '5901234123457', lineCount: 2 };
    const { frames, reports, stop } = setup(() => [weak]);
    // Frame 0 uses the local average, and two agreeing lines are too few to pass alone. Frame 1
    // brings the same text from the fixed threshold.
    await frames(1);
    expect(reports).toEqual([]);
    await frames(1);
    stop();
    expect(reports).toEqual([{ codes: [{ format: ScanFormat.ean13, rawValue: '5901234123457' }] }]);
  });

  it('never reports a weak misread that only one binarizer makes', async () => {
    // This misread has a valid check digit (weighted sum 61, plus 9 makes 70), so only the other
    // binarizer's silence can expose it.
    const { frames, reports, stop } = setup((binarizer) =>
      binarizer === 'LocalAverage'
        ? [{ format: 'EAN13', text: '0036000291469', lineCount: 2 }]
        : [],
    );
    await frames(6);
    stop();
    expect(reports).toEqual([]);
  });

  it('decodes a still picture in the worker and reports a UPC-A by its 12 digits', async () => {
    const { decoder, bridge } = setup(() => []);
    const picture = new Blob(['x']);
    // The leading zero of the 13 digits is dropped.
    expect(await decoder.scanPicture(picture)).toEqual([
      { format: ScanFormat.upcA, rawValue: '036000291452' },
    ]);
    expect(bridge.call).toHaveBeenCalledWith('scanPicture', [picture]);
    // Rejects one call only; the caught error becomes an empty list, just like a picture without
    // codes.
    vi.mocked(bridge.call).mockRejectedValueOnce(new Error('worker failed'));
    expect(await decoder.scanPicture(picture)).toEqual([]);
  });
});
