/*
 * Checks the scan screen's geometry as pure arithmetic: where the window stands, how far the pinch
 * area reaches, and how the window gives way when controls press on it.
 */
import { describe, expect, it } from 'vitest';
import { clearScanWindow, pinchAreaBounds, scanWindowRect } from './scanLayout';

describe('scan layout', () => {
  it.each([
    [390, 844, 65, 242],
    [360, 640, 50, 140],
  ])('a %dx%d window puts the scan window at (%d, %d)', (w, h, left, top) => {
    // For 390x844, left is (390 - 260) / 2 = 65 and top is (844 - 260) / 2 - 50 = 242.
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

  describe('keeping the window clear of the controls', () => {
    const placed = scanWindowRect(390, 844);
    it.each([
      ['an unmeasured band', { top: 0, bottom: 0 }, placed],
      ['a band it fits', { top: 62, bottom: 600 }, placed],
      // The demo banners push the tip up to 497: the window moves up, keeping its size.
      ['controls reaching into it', { top: 62, bottom: 497 }, { left: 65, top: 229, size: 260 }],
      ['a band too short for it', { top: 62, bottom: 300 }, { left: 84, top: 70, size: 222 }],
      ['a very short band', { top: 62, bottom: 150 }, { left: 115, top: -18, size: 160 }],
    ])('%s', (_, band, expected) => {
      // The band 62 to 300 leaves 70 to 292, so the size shrinks to 222. The band 62 to 150 leaves
      // only 72; the size stops at 160 and the top becomes 142 - 160 = -18, because clearing the
      // bottom controls wins.
      expect(clearScanWindow(placed, band, 390)).toEqual(expected);
    });

    it('never lets the window reach into the bottom controls while the band has room', () => {
      for (let bottom = 240; bottom <= 844; bottom += 7) {
        const rect = clearScanWindow(placed, { top: 62, bottom }, 390);
        // 16 is the clearance of 8 on both sides; at bottom 240 this leaves 162, just over the
        // smallest size.
        if (bottom - 62 - 16 >= 160) {
          expect(rect.top + rect.size).toBeLessThanOrEqual(bottom - 8);
          expect(rect.top).toBeGreaterThanOrEqual(70);
        }
      }
    });
  });
});
