import { type Layer, pictures, type Rect } from '../../platform/pictures';
import type { CodeDrawing } from './shapes';

/** The drawing as an image address; an SVG in an <img> runs no script and loads nothing. */
export function drawingUrl(drawing: CodeDrawing): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing.svg)}`;
}

/** Where a drawing of this size sits when fitted whole into a box, centred. */
export function containBox(
  drawing: { width: number; height: number },
  boxWidth: number,
  boxHeight: number,
): Rect {
  const scale = Math.min(boxWidth / drawing.width, boxHeight / drawing.height);
  const width = drawing.width * scale;
  const height = drawing.height * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** The layers of a drawing fitted whole into a box over its background, as on screen. */
export function codeLayers(
  drawing: CodeDrawing,
  box: { x?: number; y?: number; width: number; height: number },
  background = '#ffffff',
): Layer[] {
  const x = box.x ?? 0;
  const y = box.y ?? 0;
  const at = containBox(drawing, box.width, box.height);
  const layers: Layer[] = [];
  if (background !== 'transparent') {
    layers.push({
      kind: 'fill',
      color: background,
      rect: { x, y, width: box.width, height: box.height },
    });
  }
  layers.push({
    kind: 'picture',
    picture: drawingUrl(drawing),
    rect: { x: x + at.x, y: y + at.y, width: at.width, height: at.height },
  });
  return layers;
}

/**
 * Paints the drawing afresh as a PNG of `scale` times the shown box, fitted as on screen
 * over the background (opaque white unless told otherwise, also under the quiet zone of a
 * code drawn on a transparent background); null when the browser cannot paint it.
 */
export function captureCode(
  drawing: CodeDrawing,
  shown: { width: number; height: number },
  scale = 3,
  background = '#ffffff',
): Promise<Blob | null> {
  return pictures
    .get()
    .compose(shown.width, shown.height, codeLayers(drawing, shown, background), 'image/png', scale);
}
