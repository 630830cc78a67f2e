import { describe, expect, it } from 'vitest';
import { pinchAreaBounds, scanWindowRect } from './scanLayout';

describe('scan layout', () => {
  it.each([
    [390, 844, 65, 242],
    [360, 640, 50, 140],
  ])('a %dx%d window puts the scan window at (%d, %d)', (w, h, left, top) => {
    expect(scanWindowRect(w, h)).toEqual({ left, top, size: 260 });
  });

  it.each([
    [false, 390, 140],
    [true, 390, 140 + 60.9375],
    [true, 0, 140],
  ])(
    'banner %s, stored width %d: the pinch area ends %d above the bottom',
    (banner, sw, bottom) => {
      expect(pinchAreaBounds(banner, sw)).toEqual({ width: 400, top: 140, bottom });
    },
  );
});
