/*
 * Feeds frame costs to the governor and checks at which frames it asks for a smaller size, then
 * checks the order of the size list.
 */
import { describe, expect, it } from 'vitest';
import { cameraResolutions, ResolutionGovernor } from './cameraResolution';

describe('ResolutionGovernor', () => {
  // The last column holds the indexes of frames that trigger a step. In the slow stretch, index 4
  // sees 50, 50, 50, 300, 300 with median 50; index 5 sees 50, 50, 300, 300, 300 with median 300,
  // over 250.
  it.each([
    ['frames well within the interval', [40, 60, 50, 45, 70, 55, 65], []],
    ['one slow frame (the wasm compile) among fast ones', [400, 40, 50, 45, 60], []],
    ['frames over the interval', [300, 320, 280, 310, 290], [4]],
    ['a slow stretch after fast frames', [50, 50, 50, 300, 300, 300], [5]],
    [
      'slow frames that keep coming: one step per five',
      [300, 300, 300, 300, 300, 300, 300, 300, 300, 300],
      [4, 9],
    ],
    ['frames exactly at the interval', [250, 250, 250, 250, 250], []],
    ['nonsense costs', [Number.NaN, Number.POSITIVE_INFINITY, 10, 10, 10], []],
  ])('with %s', (_name, costs, steps) => {
    const governor = new ResolutionGovernor(250);
    const stepped = costs.flatMap((ms, i) => (governor.record(ms) ? [i] : []));
    expect(stepped).toEqual(steps);
  });

  it('asks for the largest size first, ending at 640x480', () => {
    const areas = cameraResolutions.map((r) => r.width * r.height);
    expect([...areas].sort((a, b) => b - a)).toEqual(areas);
    expect(cameraResolutions.at(-1)).toEqual({ width: 640, height: 480 });
  });
});
