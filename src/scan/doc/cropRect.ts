import type { Rect } from '../../platform/pictures';

/** The crop screen's aspect presets, in the order shown; null is free. */
export const cropPresets: ReadonlyArray<{ readonly name: string; readonly ratio: number | null }> =
  [
    { name: 'Freeform', ratio: null },
    { name: '1:1', ratio: 1.0 },
    { name: '4:3', ratio: 1.3333333333333333 },
    { name: '5:4', ratio: 1.25 },
    { name: '7:5', ratio: 1.4 },
    { name: '16:9', ratio: 1.7777777777777777 },
  ];

/** The corners of a crop rectangle: top left, top right, bottom right, bottom left. */
export type Corner = 0 | 1 | 2 | 3;

/** The picture's size; crop rectangles stay inside it. */
export interface Bounds {
  readonly width: number;
  readonly height: number;
}

const minSide = 16;

/** The largest centred rectangle of the ratio (width / height) in the picture; all of it when free. */
export function initialCrop(bounds: Bounds, ratio: number | null): Rect {
  if (ratio === null) return { x: 0, y: 0, width: bounds.width, height: bounds.height };
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

/**
 * The rectangle after dragging one corner to `to`: the opposite corner stays, the size keeps
 * the ratio when there is one, and the rectangle stays inside the picture and at least a
 * few pixels large.
 */
export function dragCorner(
  rect: Rect,
  corner: Corner,
  to: { x: number; y: number },
  ratio: number | null,
  bounds: Bounds,
): Rect {
  const right = corner === 1 || corner === 2;
  const bottom = corner === 2 || corner === 3;
  const fixedX = right ? rect.x : rect.x + rect.width;
  const fixedY = bottom ? rect.y : rect.y + rect.height;
  const roomX = right ? bounds.width - fixedX : fixedX;
  const roomY = bottom ? bounds.height - fixedY : fixedY;
  let width = Math.min(roomX, Math.max(minSide, right ? to.x - fixedX : fixedX - to.x));
  let height = Math.min(roomY, Math.max(minSide, bottom ? to.y - fixedY : fixedY - to.y));
  if (ratio !== null) {
    if (width / height > ratio) width = height * ratio;
    else height = width / ratio;
  }
  return {
    x: right ? fixedX : fixedX - width,
    y: bottom ? fixedY : fixedY - height,
    width,
    height,
  };
}

/** The rectangle moved by (dx, dy), stopped at the picture's edges. */
export function moveCrop(rect: Rect, dx: number, dy: number, bounds: Bounds): Rect {
  return {
    ...rect,
    x: Math.min(bounds.width - rect.width, Math.max(0, rect.x + dx)),
    y: Math.min(bounds.height - rect.height, Math.max(0, rect.y + dy)),
  };
}

/** The rectangle in whole pixels, for cutting. */
export function wholePixels(rect: Rect): Rect {
  const x = Math.round(rect.x);
  const y = Math.round(rect.y);
  return {
    x,
    y,
    width: Math.max(1, Math.round(rect.x + rect.width) - x),
    height: Math.max(1, Math.round(rect.y + rect.height) - y),
  };
}
