import QRCode from 'qrcode';
import { debugLog } from '../../utils/debugLog';
import { type CodeDrawing, type Shape, shapesToSvg } from './shapes';
import type { ErrorCorrectionLevel } from './symbology';

/** How a data module or a finder eye is shaped. */
export type ModuleShape = 'square' | 'roundedSquare' | 'circle';

/** A centre picture over the code, `size` as a fraction of the code's width. */
export interface QrCenterImage {
  readonly href: string;
  readonly size: number;
}

/** The look of a QR drawing; every field has a default. */
export interface QrStyle {
  readonly moduleColor: string;
  readonly eyeColor: string;
  readonly backgroundColor: string;
  readonly moduleShape: ModuleShape;
  readonly eyeShape: ModuleShape;
  /** Light border around the code, in modules. */
  readonly quietZone: number;
  readonly centerImage?: QrCenterImage;
}

/** Black square modules and eyes on white. */
export const defaultQrStyle: QrStyle = {
  moduleColor: '#000000',
  eyeColor: '#000000',
  backgroundColor: '#ffffff',
  moduleShape: 'square',
  eyeShape: 'square',
  quietZone: 2,
};

/** The dark and light modules of one QR symbol. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

/** Encodes the text; null when it is empty or too long for any version at this level. */
export function qrMatrix(
  text: string,
  errorCorrectionLevel: ErrorCorrectionLevel,
): QrMatrix | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel });
    return { size: modules.size, isDark: (row, col) => modules.get(row, col) !== 0 };
  } catch (error) {
    debugLog('qr painter:', error);
    return null;
  }
}

const eyeSpan = 7;

function inEye(size: number, row: number, col: number): boolean {
  const top = row < eyeSpan;
  const left = col < eyeSpan;
  const right = col >= size - eyeSpan;
  const bottom = row >= size - eyeSpan;
  return (top && (left || right)) || (bottom && left);
}

function moduleShapes(matrix: QrMatrix, style: QrStyle, offset: number): Shape[] {
  const shapes: Shape[] = [];
  const fill = style.moduleColor;
  for (let row = 0; row < matrix.size; row++) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.isDark(row, col) || inEye(matrix.size, row, col)) {
        col++;
        continue;
      }
      const x = offset + col;
      const y = offset + row;
      if (style.moduleShape === 'circle') {
        shapes.push({ type: 'circle', cx: x + 0.5, cy: y + 0.5, r: 0.5, fill });
        col++;
      } else if (style.moduleShape === 'roundedSquare') {
        shapes.push({ type: 'rect', x, y, width: 1, height: 1, rx: 0.3, fill });
        col++;
      } else {
        // Square modules merge into horizontal runs: fewer elements and no seams between them.
        let end = col + 1;
        while (end < matrix.size && matrix.isDark(row, end) && !inEye(matrix.size, row, end)) end++;
        shapes.push({ type: 'rect', x, y, width: end - col, height: 1, fill });
        col = end;
      }
    }
  }
  return shapes;
}

function eyeShapes(x: number, y: number, style: QrStyle): Shape[] {
  const stroke = style.eyeColor;
  const fill = style.eyeColor;
  switch (style.eyeShape) {
    case 'circle':
      return [
        { type: 'circle', cx: x + 3.5, cy: y + 3.5, r: 3, stroke, strokeWidth: 1 },
        { type: 'circle', cx: x + 3.5, cy: y + 3.5, r: 1.5, fill },
      ];
    case 'roundedSquare':
      return [
        {
          type: 'rect',
          x: x + 0.5,
          y: y + 0.5,
          width: 6,
          height: 6,
          rx: 1.5,
          stroke,
          strokeWidth: 1,
        },
        { type: 'rect', x: x + 2, y: y + 2, width: 3, height: 3, rx: 0.75, fill },
      ];
    case 'square':
      return [
        { type: 'rect', x: x + 0.5, y: y + 0.5, width: 6, height: 6, stroke, strokeWidth: 1 },
        { type: 'rect', x: x + 2, y: y + 2, width: 3, height: 3, fill },
      ];
  }
}

/** The shapes of a QR drawing in module units, the quiet zone included. */
export function qrShapes(matrix: QrMatrix, style: QrStyle = defaultQrStyle): Shape[] {
  const q = style.quietZone;
  const side = matrix.size + 2 * q;
  const far = q + matrix.size - eyeSpan;
  const shapes: Shape[] = [];
  if (style.backgroundColor !== 'transparent') {
    shapes.push({
      type: 'rect',
      x: 0,
      y: 0,
      width: side,
      height: side,
      fill: style.backgroundColor,
    });
  }
  shapes.push(...moduleShapes(matrix, style, q));
  shapes.push(...eyeShapes(q, q, style), ...eyeShapes(far, q, style), ...eyeShapes(q, far, style));
  const image = style.centerImage;
  if (image) {
    const span = matrix.size * image.size;
    const at = (side - span) / 2;
    const pad = 0.5;
    shapes.push(
      {
        type: 'rect',
        x: at - pad,
        y: at - pad,
        width: span + 2 * pad,
        height: span + 2 * pad,
        fill: style.backgroundColor === 'transparent' ? '#ffffff' : style.backgroundColor,
      },
      { type: 'image', x: at, y: at, width: span, height: span, href: image.href },
    );
  }
  return shapes;
}

/** Draws the text as a QR code; null when the text cannot be encoded. */
export function drawQr(
  text: string,
  errorCorrectionLevel: ErrorCorrectionLevel,
  style: QrStyle = defaultQrStyle,
): CodeDrawing | null {
  const matrix = qrMatrix(text, errorCorrectionLevel);
  if (!matrix) return null;
  const side = matrix.size + 2 * style.quietZone;
  const crisp = style.moduleShape === 'square' && style.eyeShape === 'square';
  return shapesToSvg(qrShapes(matrix, style), side, side, crisp);
}
