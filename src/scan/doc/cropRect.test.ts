/*
 * Pins down the crop arithmetic on a 400 by 300 picture: the starting rectangle, dragging a
 * corner, moving the whole and rounding to pixels.
 */
import { describe, expect, it } from 'vitest';
import { cropPresets, dragCorner, initialCrop, moveCrop, wholePixels } from './cropRect';

const bounds = { width: 400, height: 300 };

describe('crop rectangle', () => {
  it('offers the presets in order', () => {
    expect(cropPresets.map((p) => [p.name, p.ratio])).toEqual([
      ['Freeform', null],
      ['1:1', 1.0],
      ['4:3', 1.3333333333333333],
      ['5:4', 1.25],
      ['7:5', 1.4],
      ['16:9', 1.7777777777777777],
    ]);
  });

  it.each(cropPresets.map((p) => [p.name, p.ratio] as const))(
    'starts %s as the largest centred fit',
    (_n, ratio) => {
      const rect = initialCrop(bounds, ratio);
      if (ratio === null) expect(rect).toEqual({ x: 0, y: 0, ...bounds });
      else {
        expect(rect.width / rect.height).toBeCloseTo(ratio, 6);
        // Equal margins left and right: a 1:1 crop is 300 wide at x = 50, and 2 * 50 + 300 = 400.
        expect(rect.x * 2 + rect.width).toBeCloseTo(bounds.width, 6);
        // The larger share must be 1, meaning the crop fills at least one side of the picture.
        expect(Math.max(rect.width / bounds.width, rect.height / bounds.height)).toBeCloseTo(1, 6);
      }
    },
  );

  it('drags a corner freely, the opposite corner fixed, inside the picture', () => {
    // The pointer's x of -50 is held at 0, while y = 100 leaves a height of 200.
    const rect = dragCorner({ x: 0, y: 0, ...bounds }, 0, { x: -50, y: 100 }, null, bounds);
    expect(rect).toEqual({ x: 0, y: 100, width: 400, height: 200 });
  });

  it('keeps the ratio while dragging', () => {
    const rect = dragCorner(
      { x: 100, y: 50, width: 100, height: 100 },
      2,
      { x: 390, y: 180 },
      1,
      bounds,
    );
    expect(rect.width).toBeCloseTo(rect.height, 6);
    expect(rect.x).toBe(100);
    expect(rect.y + rect.height).toBeLessThanOrEqual(300);
  });

  it('moves within the edges and cuts whole pixels', () => {
    // x would be 510 but stops at 400 - 100 = 300; y would be -40 and stops at 0.
    expect(moveCrop({ x: 10, y: 10, width: 100, height: 100 }, 500, -50, bounds)).toEqual({
      x: 300,
      y: 0,
      width: 100,
      height: 100,
    });
    // The expected width of 11 fits rounding the edges, 0.4 to 0 and 10.6 to 11, and not the width
    // of 10.2 itself.
    expect(wholePixels({ x: 0.4, y: 1.6, width: 10.2, height: 5 })).toEqual({
      x: 0,
      y: 2,
      width: 11,
      height: 5,
    });
  });
});
