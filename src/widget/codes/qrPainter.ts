import QRCode from 'qrcode';
import { debugLog } from '../../utils/debugLog';
import { type CodeDrawing, type Shape, shapesToSvg } from './shapes';
import type { ErrorCorrectionLevel } from '../../utils/symbology';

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
  /** Light border as a share of the drawing's side (10 of 120 is 1/12); overrides `quietZone`. */
  readonly quietZoneShare?: number;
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

const levels: readonly ErrorCorrectionLevel[] = ['L', 'M', 'Q', 'H'];

/** The levels a centre picture may cover: below Q it hides more than the code can restore. */
export function holdsCenterPicture(level: ErrorCorrectionLevel): boolean {
  return level === 'Q' || level === 'H';
}

/**
 * The text encoded at the highest level up to `highest` whose symbol holds it, and that level;
 * null when not even level L holds it.
 */
export function qrMatrixUpTo(
  text: string,
  highest: ErrorCorrectionLevel,
): { matrix: QrMatrix; level: ErrorCorrectionLevel } | null {
  for (const level of levels.slice(0, levels.indexOf(highest) + 1).reverse()) {
    // A level that cannot hold the text fails fast, before any symbol is built.
    const matrix = level === 'L' ? qrMatrix(text, level) : quietMatrix(text, level);
    if (matrix) return { matrix, level };
  }
  return null;
}

function quietMatrix(text: string, errorCorrectionLevel: ErrorCorrectionLevel): QrMatrix | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel });
    return { size: modules.size, isDark: (row, col) => modules.get(row, col) !== 0 };
  } catch {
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

// Numbers in path data: at most three decimals, no trailing zeros.
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

// One clockwise subpath per dark module; a corner is rounded only where neither neighbour
// beside it is dark, so touching modules join into one smooth shape and a lone module is a
// disc. All modules are one path, which leaves no hairline seams between them at any scale.
function joinedModule(x: number, y: number, dark: (dx: number, dy: number) => boolean): string {
  const r = 0.5;
  const up = dark(0, -1);
  const down = dark(0, 1);
  const left = dark(-1, 0);
  const right = dark(1, 0);
  const tl = !up && !left ? r : 0;
  const tr = !up && !right ? r : 0;
  const br = !down && !right ? r : 0;
  const bl = !down && !left ? r : 0;
  const arc = (radius: number, toX: number, toY: number) =>
    radius ? `A${n(radius)} ${n(radius)} 0 0 1 ${n(toX)} ${n(toY)}` : '';
  return [
    `M${n(x + tl)} ${n(y)}`,
    `H${n(x + 1 - tr)}`,
    arc(tr, x + 1, y + tr),
    `V${n(y + 1 - br)}`,
    arc(br, x + 1 - br, y + 1),
    `H${n(x + bl)}`,
    arc(bl, x, y + 1 - bl),
    `V${n(y + tl)}`,
    arc(tl, x + tl, y),
    'Z',
  ].join('');
}

// A clockwise rounded rectangle; `reverse` runs it the other way, cutting a hole with nonzero.
function roundedRect(x: number, y: number, w: number, h: number, r: number, reverse = false) {
  if (r <= 0) {
    return reverse
      ? `M${n(x)} ${n(y)}V${n(y + h)}H${n(x + w)}V${n(y)}Z`
      : `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
  }
  const a = (toX: number, toY: number) =>
    `A${n(r)} ${n(r)} 0 0 ${reverse ? 0 : 1} ${n(toX)} ${n(toY)}`;
  return reverse
    ? `M${n(x + r)} ${n(y)}${a(x, y + r)}V${n(y + h - r)}${a(x + r, y + h)}H${n(x + w - r)}${a(x + w, y + h - r)}V${n(y + r)}${a(x + w - r, y)}Z`
    : `M${n(x + r)} ${n(y)}H${n(x + w - r)}${a(x + w, y + r)}V${n(y + h - r)}${a(x + w - r, y + h)}H${n(x + r)}${a(x, y + h - r)}V${n(y + r)}${a(x + r, y)}Z`;
}

function disc(cx: number, cy: number, r: number, reverse = false): string {
  const sweep = reverse ? 0 : 1;
  const half = `A${n(r)} ${n(r)} 0 1 ${sweep}`;
  return `M${n(cx)} ${n(cy - r)}${half} ${n(cx)} ${n(cy + r)}${half} ${n(cx)} ${n(cy - r)}Z`;
}

function moduleShapes(matrix: QrMatrix, style: QrStyle, offset: number): Shape[] {
  const dark = (row: number, col: number) =>
    row >= 0 &&
    col >= 0 &&
    row < matrix.size &&
    col < matrix.size &&
    matrix.isDark(row, col) &&
    !inEye(matrix.size, row, col);
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let col = 0;
    while (col < matrix.size) {
      if (!dark(row, col)) {
        col++;
        continue;
      }
      const x = offset + col;
      const y = offset + row;
      if (style.moduleShape === 'circle') {
        parts.push(joinedModule(x, y, (dx, dy) => dark(row + dy, col + dx)));
        col++;
      } else if (style.moduleShape === 'roundedSquare') {
        parts.push(roundedRect(x, y, 1, 1, 0.3));
        col++;
      } else {
        // Square modules merge into horizontal runs: a shorter path, the same outline.
        let end = col + 1;
        while (dark(row, end)) end++;
        parts.push(roundedRect(x, y, end - col, 1, 0));
        col = end;
      }
    }
  }
  return parts.length ? [{ type: 'path', d: parts.join(''), fill: style.moduleColor }] : [];
}

// One finder eye at (x, y): a ring one module wide around a 3 by 3 centre.
function eyePath(x: number, y: number, shape: ModuleShape): string {
  switch (shape) {
    case 'circle':
      return (
        disc(x + 3.5, y + 3.5, 3.5) +
        disc(x + 3.5, y + 3.5, 2.5, true) +
        disc(x + 3.5, y + 3.5, 1.5)
      );
    case 'roundedSquare':
      return (
        roundedRect(x, y, 7, 7, 2) +
        roundedRect(x + 1, y + 1, 5, 5, 1.2, true) +
        roundedRect(x + 2, y + 2, 3, 3, 0.75)
      );
    case 'square':
      return (
        roundedRect(x, y, 7, 7, 0) +
        roundedRect(x + 1, y + 1, 5, 5, 0, true) +
        roundedRect(x + 2, y + 2, 3, 3, 0)
      );
  }
}

/** The light border, in modules, around a symbol of `size` modules. */
export function quietZoneOf(size: number, style: Pick<QrStyle, 'quietZone' | 'quietZoneShare'>) {
  const share = style.quietZoneShare;
  return share === undefined ? style.quietZone : (size * share) / (1 - 2 * share);
}

/** The shapes of a QR drawing in module units, the quiet zone included. */
export function qrShapes(matrix: QrMatrix, style: QrStyle = defaultQrStyle): Shape[] {
  const q = quietZoneOf(matrix.size, style);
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
  shapes.push({
    type: 'path',
    d:
      eyePath(q, q, style.eyeShape) +
      eyePath(far, q, style.eyeShape) +
      eyePath(q, far, style.eyeShape),
    fill: style.eyeColor,
  });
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

/**
 * Draws the text as a QR code; null when the text cannot be encoded. With `orLower`, a text
 * too long for the level is drawn at the highest lower level that holds it. A centre picture
 * is drawn only over a code of level Q or H.
 */
export function drawQr(
  text: string,
  errorCorrectionLevel: ErrorCorrectionLevel,
  style: QrStyle = defaultQrStyle,
  orLower = false,
): CodeDrawing | null {
  const found = orLower
    ? qrMatrixUpTo(text, errorCorrectionLevel)
    : { matrix: qrMatrix(text, errorCorrectionLevel), level: errorCorrectionLevel };
  if (!found?.matrix) return null;
  const { matrix, level } = found;
  const { centerImage, ...plain } = style;
  const look = centerImage && holdsCenterPicture(level) ? style : plain;
  const side = matrix.size + 2 * quietZoneOf(matrix.size, look);
  const crisp = look.moduleShape === 'square' && look.eyeShape === 'square';
  return shapesToSvg(qrShapes(matrix, look), side, side, crisp);
}
