import {
  type BarcodeStyle,
  defaultBarcodeStyle,
  drawBarcode,
  isBarcodePainterLoaded,
  loadBarcodePainter,
} from './barcodePainter';
import { defaultQrStyle, drawQr, type QrStyle } from './qrPainter';
import type { CodeDrawing } from './shapes';
import type { Symbology } from '../../utils/symbology';

/** Looks of a code drawing; the QR part applies to QR codes, the barcode part to the rest. */
export interface CodeStyle {
  readonly qr?: Partial<QrStyle>;
  readonly barcode?: Partial<BarcodeStyle>;
}

/**
 * Draws any symbology; null when the text does not fit it (the error goes to the debug log).
 * Symbologies other than QR need `preparePainter` first.
 */
export function drawCode(
  text: string,
  symbology: Symbology,
  style: CodeStyle = {},
): CodeDrawing | null {
  if (symbology.kind === 'qrCode') {
    return drawQr(
      text,
      symbology.errorCorrectionLevel,
      { ...defaultQrStyle, ...style.qr },
      symbology.orLower,
    );
  }
  return drawBarcode(text, symbology.kind, { ...defaultBarcodeStyle, ...style.barcode });
}

/** True when `drawCode` can draw this symbology now. */
export function isPainterReady(symbology: Symbology): boolean {
  return symbology.kind === 'qrCode' || isBarcodePainterLoaded();
}

/** Loads what `drawCode` needs for this symbology. */
export function preparePainter(symbology: Symbology): Promise<void> {
  return isPainterReady(symbology) ? Promise.resolve() : loadBarcodePainter();
}
