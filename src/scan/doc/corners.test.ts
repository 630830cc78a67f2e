/*
 * Paints pictures whose page corners are known and holds the corner finder and the warp to them.
 * Page pixels are 235 and desk pixels 40 to 59, so brightness alone tells whether a flattened
 * picture still contains desk. The last group follows the app's route: shrink, find, scale the
 * corners back up, then flatten the full picture.
 */
import { describe, expect, it } from 'vitest';
import type { Raster } from '../../platform/pictures';
import { detectCorners, flatSize, type Quad, scaleQuad, warpPerspective } from './corners';

/** A dark scene with a bright, tilted quadrilateral page. */
function scene(width: number, height: number, page: Quad): Raster {
  const data = new Uint8ClampedArray(width * height * 4);
  const inside = (x: number, y: number) =>
    page.every((a, i) => {
      const b = page[(i + 1) % 4]!;
      // The cross product is zero or more when the point lies on the inner side of edge a to b.
      // This needs a convex page with its corners in `Quad` order. For the top edge (60,30) to
      // (250,50), the point (150,130) gives 190*100 - 20*90 = 17200, inside; (150,10) gives -5600,
      // outside.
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

  // Four equal corners make each cross product 0, so the whole scene is painted 235. The single
  // bright region then covers 100% of the picture, above the finder's 97% limit.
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
    expect(size.width).toBeGreaterThan(180);
    const flat = warpPerspective(source, page, size.width, size.height);
    let bright = 0;
    // Red stands for all three channels, as the scene is grey. The 3% left over allows for edge
    // pixels that blend page and desk.
    for (let i = 0; i < flat.width * flat.height; i++) if (flat.data[i * 4]! > 200) bright++;
    expect(bright / (flat.width * flat.height)).toBeGreaterThan(0.97);
  });
});

/** A box-filtered copy `factor` times smaller, as the browser hands the finder its copy. */
function shrink({ data, width, height }: Raster, factor: number): Raster {
  const w = Math.floor(width / factor);
  const h = Math.floor(height / factor);
  const out = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let k = 0; k < 4; k++) {
        let sum = 0;
        for (let j = 0; j < factor; j++)
          for (let i = 0; i < factor; i++)
            sum += data[((y * factor + j) * width + x * factor + i) * 4 + k]!;
        // A block across the page's border averages to a value between desk and page, which gives
        // the copy soft edges.
        out[(y * w + x) * 4 + k] = sum / (factor * factor);
      }
  return { data: out, width: w, height: h };
}

describe('a page found on a small copy', () => {
  it.each([
    [
      'upright',
      [
        { x: 201, y: 122 },
        { x: 1197, y: 122 },
        { x: 1197, y: 842 },
        { x: 201, y: 842 },
      ],
    ],
    [
      'tilted',
      [
        { x: 243, y: 121 },
        { x: 1002, y: 203 },
        { x: 921, y: 846 },
        { x: 162, y: 765 },
      ],
    ],
  ] as const)('flattens the %s page without a strip of the desk at its edges', (_case, corners) => {
    // The corners are not multiples of 6, so borders fall inside a block. The upright page starts
    // at x = 201, in copy column 33; that pixel's centre, 33.5, scales back to 201, while its left
    // edge would give 198 and three columns of desk.
    const factor = 6;
    const full = scene(1440, 960, corners as unknown as Quad);
    const quad = scaleQuad(detectCorners(shrink(full, factor))!, factor);
    const size = flatSize(quad);
    const flat = warpPerspective(full, quad, size.width, size.height);
    // A minimum, not an average: one desk pixel in an outer row or column is enough to fail.
    const darkest = (pixels: number[]) => Math.min(...pixels.map((p) => flat.data[p * 4]!));
    const { width, height } = flat;
    const rows = (y: number) => Array.from({ length: width }, (_, x) => y * width + x);
    const columns = (x: number) => Array.from({ length: height }, (_, y) => y * width + x);
    for (const edge of [rows(0), rows(height - 1), columns(0), columns(width - 1)])
      expect(darkest(edge)).toBeGreaterThan(200);
  });
});
