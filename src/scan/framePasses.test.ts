import { describe, expect, it } from 'vitest';
import { FramePasses, fullPassGapMs } from './framePasses';

/** The passes of `count` frames `everyMs` apart; `eager` frames ask for the full pass. */
function run(count: number, everyMs: number, eager: readonly number[] = []) {
  const passes = new FramePasses();
  return Array.from({ length: count }, (_, i) => passes.next(i * everyMs, eager.includes(i)));
}

/** The binarizers of the full passes of 60 frames whose gaps run through `gapsMs` again and again. */
function fullBinarizers(gapsMs: readonly number[]) {
  const passes = new FramePasses();
  let now = 0;
  return Array.from({ length: 60 }, (_, i) => {
    const pass = passes.next(now);
    now += gapsMs[i % gapsMs.length]!;
    return pass;
  }).flatMap((pass) => (pass.full ? [pass.binarizer] : []));
}

const fullFrames = (passes: ReturnType<typeof run>) =>
  passes.flatMap((p, i) => (p.full ? [`${i}:${p.binarizer}`] : []));

describe('FramePasses', () => {
  it('alternates the binarizers frame by frame, the local average first', () => {
    expect(run(4, 40).map((p) => p.binarizer)).toEqual([
      'LocalAverage',
      'FixedThreshold',
      'LocalAverage',
      'FixedThreshold',
    ]);
  });

  it.each([
    // A camera at 25 frames a second: about one frame in seven, the binarizers in turn.
    [40, 20, ['0:LocalAverage', '7:FixedThreshold', '14:LocalAverage']],
    // A slow one (10 a second): every third frame.
    [100, 9, ['0:LocalAverage', '3:FixedThreshold', '6:LocalAverage']],
    // Back-to-back quick frames: the gap holds.
    [15, 40, ['0:LocalAverage', '17:FixedThreshold', '34:LocalAverage']],
    // 8 a second: the gap ends on a frame of the binarizer that had the last full pass.
    [125, 9, ['0:LocalAverage', '3:FixedThreshold', '6:LocalAverage']],
  ])('gives the full pass once %d ms frames have spent the gap', (everyMs, count, full) => {
    expect(fullPassGapMs).toBe(250);
    expect(fullFrames(run(count, everyMs))).toEqual(full);
  });

  // Whole numbers of frames to the gap, odd or even, and a camera that stalls now and then.
  it.each([[[25]], [[50]], [[62.5]], [[250]], [[10, 10, 10, 240]]])(
    'hands the full pass to the binarizers in turn, frames %j ms apart',
    (gapsMs) => {
      const full = fullBinarizers(gapsMs);
      expect(full.length).toBeGreaterThan(3);
      expect(full.filter((binarizer, i) => binarizer === full[i - 1])).toEqual([]);
    },
  );

  it('gives an eager frame the full pass at once, and counts the gap from it', () => {
    expect(fullFrames(run(20, 40, [3]))).toEqual([
      '0:LocalAverage',
      '3:FixedThreshold',
      '10:LocalAverage',
      '17:FixedThreshold',
    ]);
  });

  it('gives the quick pass only the upright, once-over tries and the downscaled one', () => {
    const [full, quick] = run(2, 1);
    expect(full.options).toMatchObject({ tryHarder: true, tryRotate: true, tryInvert: true });
    expect(quick.options).toMatchObject({
      binarizer: 'FixedThreshold',
      tryHarder: false,
      tryRotate: false,
      tryDownscale: true,
      tryDenoise: false,
      tryInvert: false,
    });
  });
});
