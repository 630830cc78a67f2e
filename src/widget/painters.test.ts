/*
 * Checks the shared painters as numbers and path strings, with expected values worked out by hand.
 * The dashed line is tested through its list of segments, mostly around the widths where the last
 * dash appears or vanishes. The other shapes are compared with literal paths, and the pulsing disc
 * is followed through its radius over time. The repaint rules differ between painters: some
 * compare a value, others only object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  BlackSemicirclePainter,
  BottomTrianglePainter,
  DashedLinePainter,
  DiffusionPainter,
  diffusionRadius,
  easeInOut,
  WitheSemicirclePainter,
} from './painters';

const line = new DashedLinePainter('#E8E8E8');
/**
 * Drops y and keeps start and end pairs, so a table row can state a whole line briefly.
 */
const dashes = (width: number) => line.segments({ width, height: 12 }).map((s) => [s.x0, s.x1]);
const every8 = Array.from({ length: 12 }, (_, i) => [8 * i, 8 * i + 4]);

describe('DashedLinePainter', () => {
  // With a step of 8, width 100 gives 12 dashes and a rest of 4, which becomes [96, 100]; width 99
  // leaves 3 and adds nothing. The closing dash takes the whole rest, so it can be longer than 4:
  // at 7.5 there is no full step and one dash spans 0 to 7.5.
  it.each([
    [100, [...every8, [96, 100]]],
    [100.5, [...every8, [96, 100.5]]],
    [99, every8],
    [3.9, []],
    [0, []],
    [4, [[0, 4]]],
    [7.5, [[0, 7.5]]],
    [8, [[0, 4]]],
  ])('a line %d wide holds the dashes %j', (width, expected) => {
    expect(dashes(width)).toEqual(expected);
  });

  it('leaves a rest under 4 blank', () => {
    // 99.9 - 96 and 107.9 - 104 both leave about 3.9, just short of a dash.
    expect(dashes(99.9).at(-1)).toEqual([88, 92]);
    expect(dashes(107.9).at(-1)).toEqual([96, 100]);
  });

  it('draws every dash at mid-height in one path', () => {
    expect(line.segments({ width: 20, height: 12 }).every((s) => s.y === 6)).toBe(true);
    expect(line.path({ width: 20, height: 12 })).toBe('M0 6H4M8 6H12M16 6H20');
  });

  it('repaints for another colour or kind only', () => {
    expect(line.shouldRepaint(new DashedLinePainter('#E8E8E8'))).toBe(false);
    expect(line.shouldRepaint(new DashedLinePainter('#E0E4E9'))).toBe(true);
    expect(line.shouldRepaint(new WitheSemicirclePainter())).toBe(true);
  });
});

describe('half discs, triangle and pulsing disc', () => {
  it.each([16, 30])('a half disc on a %d-high canvas reaches half its height', (height) => {
    // The odd width of 999 must leave no trace in the path; height 16 gives radius 8 and height 30
    // gives 15.
    const path = new WitheSemicirclePainter().path({ width: 999, height });
    const r = height / 2;
    expect(path).toBe(`M0 0A${r} ${r} 0 0 1 0 ${height}Z`);
  });

  it('colours the half discs grey and white and repaints after every rebuild', () => {
    const grey = new BlackSemicirclePainter();
    expect([grey.color, new WitheSemicirclePainter().color]).toEqual(['#D8D8D8', '#FFFFFF']);
    expect(grey.shouldRepaint(grey)).toBe(false);
    // Same class and same colour, yet a new object is enough to repaint.
    expect(grey.shouldRepaint(new BlackSemicirclePainter())).toBe(true);
  });

  it('keeps the triangle 12 by 12, pointing down', () => {
    const triangle = new BottomTrianglePainter();
    expect(triangle.fillPath).toBe('M0 0L12 0L6 12Z');
    expect(triangle.edgePath).toBe('M0 0L6 12M12 0L6 12');
  });

  // A cycle is 2000 ms: at 1500 the progress 1.5 folds back to 0.5, giving 18 again, and 2500
  // repeats 500. The comparison is approximate because the curve is solved by bisection.
  it.each([
    [0, 0],
    [500, 18],
    [1000, 36],
    [1500, 18],
    [2000, 0],
    [2500, 18],
    [3000, 36],
  ])('gives the pulsing disc radius %d ms in as %d', (ms, radius) => {
    expect(diffusionRadius(ms)).toBeCloseTo(radius, 6);
  });

  it('eases in and out: slow at the turning points, fast in the middle', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    // The curve's control points mirror each other (0.42 + 0.58 = 1), so the radii at 250 and 750
    // ms add up to 36.
    expect(diffusionRadius(250)).toBeCloseTo(36 - diffusionRadius(750), 6);
  });

  it('fills the circle at the centre in 0x802196F3 and repaints on a new radius', () => {
    const disc = new DiffusionPainter(18);
    expect(disc.centre({ width: 72, height: 72 })).toEqual({ cx: 36, cy: 36 });
    // The first byte of 0x802196F3 is the alpha: 0x80 / 255 is about 0.502.
    expect(disc.color).toBe('rgba(33, 150, 243, 0.502)');
    expect(disc.shouldRepaint(new DiffusionPainter(18))).toBe(false);
    expect(disc.shouldRepaint(new DiffusionPainter(17))).toBe(true);
  });
});
