/*
 * Checks the pixel helpers on tiny synthetic pictures whose expected values can be worked out by
 * hand. A picture is built from a function of x and y, passed through one helper, and reduced to
 * one grey number per pixel in row order for comparison. The last test covers the box arithmetic
 * that decides which area is cropped, and needs no pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Pixels } from '../platform/frameGrabber';
import {
  boxOf,
  codeSurroundings,
  cropPixels,
  gammaPixels,
  invertPixels,
  mirrorPixels,
  resamplePixels,
  smoothPixels,
} from './pictureCopies';

/** A grey picture whose pixel (x, y) has the value `value(x, y)`. */
function picture(width: number, height: number, value: (x: number, y: number) => number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data.fill(value(x, y), i, i + 3);
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

/**
 * Reading the red byte is enough, since these pictures have equal red, green and blue.
 */
const greys = (p: Pixels) => Array.from({ length: p.width * p.height }, (_, i) => p.data[i * 4]);
/**
 * The value spells the position, tens for the row and units for the column: 12 is x 2, y 1. A
 * misplaced pixel shows at once.
 */
const ramp = picture(4, 3, (x, y) => 10 * y + x);

describe('pixel copies', () => {
  it('crops, mirrors and inverts pixel for pixel', () => {
    expect(greys(cropPixels(ramp, { left: 1, top: 1, width: 2, height: 2 }))).toEqual([
      11, 12, 21, 22,
    ]);
    expect(greys(mirrorPixels(ramp))).toEqual([3, 2, 1, 0, 13, 12, 11, 10, 23, 22, 21, 20]);
    expect(greys(invertPixels(ramp))).toEqual(greys(ramp).map((v) => 255 - v));
  });

  it('smooths along one axis only, and bends the tones keeping black and white', () => {
    // One noisy line across vertical bars: smoothing along the bars removes the line.
    const noisy = picture(4, 5, (x, y) => (y === 2 ? 100 : x < 2 ? 0 : 200));
    const along = smoothPixels(noisy, 'y', 2);
    // Row 2, where the window of 5 covers the whole column: (4 * 0 + 100) / 5 = 20 and (4 * 200 +
    // 100) / 5 = 180.
    expect(greys(along).slice(8, 12)).toEqual([20, 20, 180, 180]);
    const across = smoothPixels(noisy, 'x', 1);
    // The window shrinks at the edges instead of padding: the ends average 2 pixels (0 and 200),
    // the middle ones 3 (200 / 3 = 67, 400 / 3 = 133).
    expect(greys(across).slice(0, 4)).toEqual([0, 67, 133, 200]);
    const tones = picture(3, 1, (x) => [0, 64, 255][x]);
    // 255 * (64 / 255) ** 0.5 is 127.7, which the clamped array rounds to 128.
    expect(greys(gammaPixels(tones, 0.5))).toEqual([0, 128, 255]);
  });

  it('clips a crop to the picture', () => {
    const crop = cropPixels(ramp, { left: -2, top: 2, width: 10, height: 10 });
    expect([crop.width, crop.height, greys(crop)]).toEqual([4, 1, [20, 21, 22, 23]]);
  });

  it('resamples: unturned at scale 1 it keeps the picture, half scale halves it, a turn fills white', () => {
    const bars = picture(40, 20, (x) => (Math.floor(x / 4) % 2 ? 0 : 255));
    expect(greys(resamplePixels(bars, 0))).toEqual(greys(bars));
    const half = resamplePixels(bars, 0, 0.5);
    expect([half.width, half.height]).toEqual([20, 10]);
    const turned = resamplePixels(bars, 30);
    // Turned by 30 degrees, the corner maps to about x -2.1 in the source, so it keeps the white
    // default.
    expect(turned.data[0]).toBe(255);
    expect(greys(turned)).not.toEqual(greys(bars));
  });

  it('puts room for the quiet zone and the bars around a thin strip of scan lines', () => {
    const strip = boxOf([
      { x: 100, y: 50 },
      { x: 300, y: 50 },
      { x: 100, y: 52 },
      { x: 300, y: 52 },
    ]);
    expect(strip).toEqual({ left: 100, top: 50, width: 200, height: 2 });
    const around = codeSurroundings(strip, 1000, 1000);
    expect(around.left).toBeLessThan(100 - 40);
    expect(around.left + around.width).toBeGreaterThan(300 + 40);
    expect(around.height).toBeGreaterThan(140);
    // Unclipped, the area would be x 50..350 and y -49..151; the picture cuts it to 50..320 and
    // 0..60.
    expect(codeSurroundings(strip, 320, 60)).toEqual({ left: 50, top: 0, width: 270, height: 60 });
  });
});
