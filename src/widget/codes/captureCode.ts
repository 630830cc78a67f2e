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
): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(boxWidth / drawing.width, boxHeight / drawing.height);
  const width = drawing.width * scale;
  const height = drawing.height * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/**
 * Paints the drawing afresh as a PNG of `scale` times the shown box, fitted as on screen
 * over the background; null when the browser cannot paint it.
 */
export async function captureCode(
  drawing: CodeDrawing,
  shown: { width: number; height: number },
  scale = 3,
  background = '#ffffff',
): Promise<Blob | null> {
  const image = new Image();
  image.src = drawingUrl(drawing);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(shown.width * scale);
  canvas.height = Math.round(shown.height * scale);
  const context = canvas.getContext('2d');
  if (!context) return null;
  if (background !== 'transparent') {
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  const at = containBox(drawing, canvas.width, canvas.height);
  context.drawImage(image, at.x, at.y, at.width, at.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}
