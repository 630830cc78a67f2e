/*
 * Checks the two pure helpers between a camera track and the zoom control: one reduces a browser's
 * loosely typed capabilities to torch and zoom, the other turns a scale into a zoom within that
 * range.
 */
import { describe, expect, it } from 'vitest';
import { trackFeatures, zoomValue } from './cameraTrack';

describe('trackFeatures', () => {
  it.each([
    ['nothing', undefined, { torch: false, zoom: undefined }],
    ['an empty object', {}, { torch: false, zoom: undefined }],
    ['a torch', { torch: true }, { torch: true, zoom: undefined }],
    ['a torch listed as choices', { torch: [false, true] }, { torch: true, zoom: undefined }],
    ['a torch that is off only', { torch: false }, { torch: false, zoom: undefined }],
    [
      'a zoom range',
      { zoom: { min: 1, max: 8, step: 0.5 } },
      { torch: false, zoom: { min: 1, max: 8, step: 0.5 } },
    ],
    [
      'a zoom without a step',
      { zoom: { min: 1, max: 4 } },
      { torch: false, zoom: { min: 1, max: 4, step: 0 } },
    ],
    [
      'a zoom that cannot move',
      { zoom: { min: 1, max: 1, step: 1 } },
      { torch: false, zoom: undefined },
    ],
    ['a malformed zoom', { zoom: { min: '1', max: 4 } }, { torch: false, zoom: undefined }],
  ])('reads %s', (_name, capabilities, features) => {
    expect(trackFeatures(capabilities)).toEqual(features);
  });
});

describe('zoomValue', () => {
  const range = { min: 1, max: 5, step: 0.1 };
  // Scales outside 0 to 1 are clamped and NaN counts as 0. For 0.3103 the raw zoom is 2.2412,
  // which is 12.412 steps above 1; that rounds to 12 steps, so 2.2.
  it.each([
    [0, 1],
    [0.5, 3],
    [1, 5],
    [0.3103, 2.2],
    [-1, 1],
    [2, 5],
    [Number.NaN, 1],
  ])('maps scale %d to zoom %d', (scale, zoom) => {
    expect(zoomValue(range, scale)).toBe(zoom);
  });

  it('stays in range when the step does not divide it', () => {
    // The grid runs 1, 1.3, 1.6, 1.9, 2.2 and misses 2, so full scale must give the maximum
    // itself.
    expect(zoomValue({ min: 1, max: 2, step: 0.3 }, 1)).toBe(2);
  });
});
