import type { RenderOptions } from 'bwip-js/browser';
import { debugLog } from '../../utils/debugLog';
import type { CodeDrawing } from './shapes';
import { isLinearKind, type LinearKind, type MatrixKind } from '../../utils/symbology';

const bcid: Readonly<Record<LinearKind | MatrixKind, string>> = {
  code128: 'code128',
  code39: 'code39',
  code93: 'code93',
  codabar: 'rationalizedCodabar',
  ean13: 'ean13',
  ean8: 'ean8',
  itf: 'interleaved2of5',
  upcA: 'upca',
  upcE: 'upce',
  dataMatrix: 'datamatrix',
  pdf417: 'pdf417',
  aztec: 'azteccode',
};

/** Colours and proportions of a barcode drawing. */
export interface BarcodeStyle {
  readonly barColor: string;
  readonly backgroundColor: string;
  /** Print the text under the bars (one-dimensional codes only). */
  readonly includeText: boolean;
  /** Wanted width / height of a one-dimensional drawing; the bars grow or shrink to fit it. */
  readonly aspectRatio?: number;
}

/** Black bars on white with the text under them. */
export const defaultBarcodeStyle: BarcodeStyle = {
  barColor: '#000000',
  backgroundColor: '#ffffff',
  includeText: true,
};

type Bwip = { toSVG(options: RenderOptions): string };
let bwip: Bwip | undefined;
let loading: Promise<void> | undefined;

/** Loads the barcode library once; it is large, so it stays out of the first download. */
export function loadBarcodePainter(): Promise<void> {
  loading ??= import('bwip-js/browser').then((module) => {
    bwip = { toSVG: module.toSVG };
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** True once `loadBarcodePainter` has completed. */
export function isBarcodePainterLoaded(): boolean {
  return bwip !== undefined;
}

// One millimetre of bar height in SVG units at scale 1 (bwip-js draws at 72 dpi).
const unitsPerMm = 72 / 25.4;
const firstBarHeightMm = 10;
const shortestBarMm = 4;

/**
 * The gap between the bars and the text under them, in the drawing's units. EAN and UPC keep
 * their standard layout, the digits set between the longer guard bars.
 */
export const barcodeTextGap = 5;
const guardBarKinds: ReadonlySet<string> = new Set(['ean13', 'ean8', 'upcA', 'upcE']);

function hex(color: string): string | undefined {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  return m ? m[1] : undefined;
}

// Codabar needs start and stop characters; readers that strip them hand over the bare digits.
function codabarText(text: string): string {
  return /^[A-D].*[A-D]$/i.test(text) ? text : `A${text}A`;
}

// The plain character sets; anything else up to U+007F needs the full-ASCII encoding.
// Code 39's full ASCII spells characters with "$", "%", "/" and "+", so a text holding
// those is drawn full-ASCII too, or a reader would take them for shifts.
const plainCode39 = /^[0-9A-Z .-]*$/;
const plainCode93 = /^[0-9A-Z .$/+%-]*$/;

function allBelow(text: string, limit: number): boolean {
  for (const c of text) if (c.codePointAt(0)! > limit) return false;
  return true;
}

/** The encoder and text for one symbology, or a reason why the text does not fit it. */
function encoding(kind: LinearKind | MatrixKind, text: string): Partial<RenderOptions> {
  switch (kind) {
    case 'codabar':
      return { text: codabarText(text) };
    case 'code39':
      if (plainCode39.test(text)) return {};
      if (!allBelow(text, 0x7f)) throw new Error('beyond full-ASCII Code 39');
      return { bcid: 'code39ext' };
    case 'code93':
      // Readers expect the two check characters and strip them again.
      if (plainCode93.test(text)) return { includecheck: true };
      if (!allBelow(text, 0x7f)) throw new Error('beyond full-ASCII Code 93');
      return { bcid: 'code93ext', includecheck: true };
    case 'code128':
      // Code 128 holds ISO-8859-1 (characters above U+007F through FNC4); each character is
      // one byte, never its UTF-8 sequence.
      if (!allBelow(text, 0xff)) throw new Error('beyond ISO-8859-1');
      return { binarytext: true };
    default:
      return {};
  }
}

function viewBox(svg: string): { width: number; height: number } {
  const m = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!m) throw new Error('barcode painter: no viewBox');
  return { width: Number(m[1]), height: Number(m[2]) };
}

function render(
  kind: LinearKind | MatrixKind,
  text: string,
  style: BarcodeStyle,
  heightMm?: number,
) {
  const options: RenderOptions = { bcid: bcid[kind], text, scale: 1, ...encoding(kind, text) };
  if (isLinearKind(kind)) {
    options.height = heightMm;
    options.includetext = style.includeText;
    // The library sets the text's box this far below the bars (negative is down).
    if (style.includeText && !guardBarKinds.has(kind)) options.textyoffset = -barcodeTextGap;
    // A light margin at the sides: readers need a quiet zone.
    options.paddingwidth = 6;
    options.paddingheight = 2;
  } else {
    options.padding = 2;
  }
  const bar = hex(style.barColor);
  if (bar) {
    options.barcolor = bar;
    options.textcolor = bar;
  }
  const background = hex(style.backgroundColor);
  if (background) options.backgroundcolor = background;
  if (!bwip) throw new Error('barcode painter used before loadBarcodePainter');
  return bwip.toSVG(options);
}

/**
 * Draws the text in a symbology other than QR; null when the symbology cannot hold the
 * text. Needs `loadBarcodePainter` to have completed.
 */
export function drawBarcode(
  text: string,
  kind: LinearKind | MatrixKind,
  style: BarcodeStyle = defaultBarcodeStyle,
): CodeDrawing | null {
  if (text === '') return null;
  try {
    let svg = render(kind, text, style, isLinearKind(kind) ? firstBarHeightMm : undefined);
    let size = viewBox(svg);
    if (isLinearKind(kind) && style.aspectRatio) {
      // Redraw with the bar height that gives the wanted proportions, text size unchanged.
      const extra = size.height - firstBarHeightMm * unitsPerMm;
      const wanted = size.width / style.aspectRatio - extra;
      svg = render(kind, text, style, Math.max(shortestBarMm, wanted / unitsPerMm));
      size = viewBox(svg);
    }
    const sized = svg.replace('<svg ', `<svg width="${size.width}" height="${size.height}" `);
    return { svg: sized, ...size };
  } catch (error) {
    debugLog('barcode painter:', kind, error);
    return null;
  }
}
