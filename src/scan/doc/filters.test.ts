/*
 * Runs each colour filter on a small synthetic page and compares single pixels. The page dims from
 * left to right and carries a dark stroke, so a filter with one fixed threshold could be told from
 * one that follows the light.
 */
import { describe, expect, it } from 'vitest';
import type { Raster } from '../../platform/pictures';
import { applyFilter } from './filters';

/** Paper lit from the left (bright to dim), with a dark stroke across the middle. */
function paper(width = 120, height = 60): Raster {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = 240 - x; // 240 .. 121
      // Rows 29 to 31 of the default 60 carry the stroke at 30 percent of the paper's light.
      const ink = Math.abs(y - height / 2) < 2 ? 0.3 : 1;
      data.set([light * ink, light * ink * 0.95, light * ink * 0.9, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

const at = (r: Raster, x: number, y: number) =>
  Array.from(r.data.slice((y * r.width + x) * 4, (y * r.width + x) * 4 + 4));

describe('colour filters', () => {
  it('original is the picture itself', () => {
    const raster = paper();
    // Identity, not equality: the original filter makes no copy, so the result shares its pixels
    // with the input.
    expect(applyFilter(raster, 'original')).toBe(raster);
  });

  it('grey has equal channels', () => {
    const [r, g, b, a] = at(applyFilter(paper(), 'grey'), 10, 5);
    expect(r).toBe(g);
    expect(g).toBe(b);
    expect(a).toBe(255);
  });

  it('black and white keeps the stroke black and the dim paper white (adaptive threshold)', () => {
    const bw = applyFilter(paper(), 'blackWhite');
    expect(at(bw, 110, 5)[0]).toBe(255); // dim paper far from the light
    expect(at(bw, 10, 5)[0]).toBe(255);
    // The window here is 9 by 9, three of its rows stroke, so the mean is about 0.77 of the
    // paper's light. Less the 12 percent bias that is 0.67, and the stroke's 0.3 falls below it.
    expect(at(bw, 110, 30)[0]).toBe(0); // the stroke where the paper is dim
    expect(at(bw, 10, 30)[0]).toBe(0);
  });

  it('enhanced stretches the levels', () => {
    const enhanced = applyFilter(paper(), 'enhanced');
    expect(at(enhanced, 0, 5)[0]).toBeGreaterThan(at(paper(), 0, 5)[0]!);
    // The stroke is darkened while the lit paper above is brightened, which a plain brightness
    // shift could not do.
    expect(at(enhanced, 60, 30)[0]).toBeLessThan(at(paper(), 60, 30)[0]!);
  });
});
