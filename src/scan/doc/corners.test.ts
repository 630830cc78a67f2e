/*
 * Checks corner detection and flattening on drawn pictures whose page position is known exactly.
 * `scene` paints a bright quadrilateral on a darker, slightly uneven ground, and the same `page`
 * serves as both input and expected answer.
 */
import { describe, expect, it } from 'vitest';
import type { Raster } from '../../platform/pictures';
import { detectCorners, flatSize, type Quad, warpPerspective } from './corners';

/** A dark scene with a bright, tilted quadrilateral page. */
function scene(width: number, height: number, page: Quad): Raster {
  const data = new Uint8ClampedArray(width * height * 4);
  // A point is inside when it lies on the same side of all four edges, which needs the corners in
  // clockwise order on screen. For the top edge and point (145, 125): 190 * 95 - 20 * 85 = 16350,
  // so it passes.
  const inside = (x: number, y: number) =>
    page.every((a, i) => {
      const b = page[(i + 1) % 4]!;
      return (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) >= 0;
    });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = inside(x + 0.5, y + 0.5) ? 235 : 40 + ((x * 3 + y) % 20);
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

const page: Quad = [
  { x: 60, y: 30 },
  { x: 250, y: 50 },
  { x: 230, y: 220 },
  { x: 40, y: 200 },
];

describe('page corners', () => {
  it('finds the four corners of a bright page on a dark background', () => {
    const found = detectCorners(scene(300, 240, page));
    expect(found).not.toBeNull();
    found!.forEach((corner, i) => {
      expect(Math.abs(corner.x - page[i]!.x)).toBeLessThan(4);
      expect(Math.abs(corner.y - page[i]!.y)).toBeLessThan(4);
    });
  });

  // Four equal corners make every edge product 0, so `scene` paints all of it bright; that single
  // region exceeds the 97% limit.
  it.each([
    [
      'an even picture',
      scene(100, 80, [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ]),
    ],
    ['an empty picture', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('finds nothing in %s', (_case, raster) => {
    expect(detectCorners(raster)).toBeNull();
  });

  it('flattens the page: the warped picture is the page alone', () => {
    const source = scene(300, 240, page);
    const size = flatSize(page);
    // The top edge is about 191 long, the square root of 190² + 20².
    expect(size.width).toBeGreaterThan(180);
    const flat = warpPerspective(source, page, size.width, size.height);
    let bright = 0;
    // The scene is grey, so the first channel is enough; the ground stays below 60.
    for (let i = 0; i < flat.width * flat.height; i++) if (flat.data[i * 4]! > 200) bright++;
    expect(bright / (flat.width * flat.height)).toBeGreaterThan(0.97);
  });
});
