/*
 * Checks the layout arithmetic and the layer list of the saved picture with plain numbers and
 * small blobs, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  pageBoxGap,
  pageBoxHeight,
  pictureLayers,
  pictureLayout,
} from './documentPicture';

const chromium = { side: 16384, area: 16384 * 16384 };

describe('the saved document picture', () => {
  it('holds every page one below the other at the pixel ratio', () => {
    const layout = pictureLayout(3, 358, 3, chromium);
    expect(layout.scale).toBe(3);
    expect(layout.width).toBe(358 * 3);
    expect(layout.height).toBe((3 * pageBoxHeight + 2 * pageBoxGap) * 3);
    // A page starts one box plus one gap below the one before: 467 + 12 = 479 layout pixels, then
    // 958, each times the ratio 3.
    expect(layout.boxes.map((b) => b.y)).toEqual([0, 479 * 3, 958 * 3]);
    expect(layout.boxes.every((b) => b.height === pageBoxHeight * 3)).toBe(true);
  });

  // At ratio 3 both counts would pass the side limit. 40 pages are 40 * 467 + 39 * 12 = 19148
  // layout pixels high, so the scale drops to 16384 / 19148, about 0.86; 200 pages give about
  // 0.17.
  it.each([40, 200])(
    'scales %d pages down to stay inside the canvas limits, none lost',
    (pages) => {
      const layout = pictureLayout(pages, 358, 3, chromium);
      expect(layout.height).toBeLessThanOrEqual(chromium.side);
      expect(layout.width * layout.height).toBeLessThanOrEqual(chromium.area);
      expect(layout.boxes).toHaveLength(pages);
      const last = layout.boxes.at(-1)!;
      expect(last.y + last.height).toBeLessThanOrEqual(layout.height);
      expect(last.height).toBeGreaterThan(0);
    },
  );

  it('draws each page with its badge', () => {
    const pages = [new Blob(['a']), new Blob(['b'])];
    const layers = pictureLayers(pictureLayout(2, 300, 2, chromium), pages);
    // The inner kind check only narrows the type for the compiler; order matters here, since page
    // and badge must stay paired.
    expect(
      layers.filter((l) => l.kind === 'picture').map((l) => l.kind === 'picture' && l.picture),
    ).toEqual(pages);
    expect(layers.flatMap((l) => (l.kind === 'text' ? [l.lines[0].text] : []))).toEqual([
      '1/2',
      '2/2',
    ]);
    expect(badgeText(1, 3)).toBe('2/3');
  });
});
