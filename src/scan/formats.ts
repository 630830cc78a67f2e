import { ScanFormat, type ScannedCode } from '../platform/codeScanner';

/** A code as the wasm decoder reports it: its format name and text. */
export interface DecodedSymbol {
  /** The decoder's format name, e.g. "QRCode", "EAN13". */
  readonly format: string;
  readonly text: string;
  /** A UPC-E's own eight digits; the decoder's text is the expanded thirteen. */
  readonly upce?: string;
  /** How many scan lines agreed on a one-dimensional code; absent for matrix codes. */
  readonly lineCount?: number;
  /** The text as scanned, where `text` shows its control characters by name ("<NUL>"). */
  readonly plainText?: string;
}

// Variants of a named symbology count as it; Micro QR, rMQR, MicroPDF417, Code 32, PZN,
// DataBar, MaxiCode and the rest are symbologies of their own that the app does not name.
const formatNumbers: Readonly<Record<string, number>> = {
  QRCode: ScanFormat.qrCode,
  QRCodeModel1: ScanFormat.qrCode,
  QRCodeModel2: ScanFormat.qrCode,
  DataMatrix: ScanFormat.dataMatrix,
  PDF417: ScanFormat.pdf417,
  CompactPDF417: ScanFormat.pdf417,
  Aztec: ScanFormat.aztec,
  AztecCode: ScanFormat.aztec,
  AztecRune: ScanFormat.aztec,
  Code128: ScanFormat.code128,
  Code39: ScanFormat.code39,
  Code39Std: ScanFormat.code39,
  Code39Ext: ScanFormat.code39,
  Code93: ScanFormat.code93,
  Codabar: ScanFormat.codabar,
  EAN13: ScanFormat.ean13,
  ISBN: ScanFormat.ean13,
  EAN8: ScanFormat.ean8,
  ITF: ScanFormat.itf,
  ITF14: ScanFormat.itf,
  UPCA: ScanFormat.upcA,
  UPCE: ScanFormat.upcE,
};

/** The app's format number for a decoder format name; names it does not know are unknown (0). */
export function scanFormatOf(name: string): number {
  return Object.hasOwn(formatNumbers, name) ? formatNumbers[name] : ScanFormat.unknown;
}

const thirteenDigits = /^\d{13}$/;

/**
 * The code the app reports for a decoded symbol. The decoder reads a UPC-A as the EAN-13 with
 * a leading "0"; the package prints 12 digits, so that is what the result, searches and
 * history get, as phone scanners report it.
 * @example toScannedCode({ format: 'EAN13', text: '0036000291452' }) // UPC-A "036000291452"
 */
export function toScannedCode(symbol: DecodedSymbol): ScannedCode {
  const format = scanFormatOf(symbol.format);
  const { text } = symbol;
  if ((format === ScanFormat.ean13 || format === ScanFormat.upcA) && text.startsWith('0')) {
    if (thirteenDigits.test(text)) return { format: ScanFormat.upcA, rawValue: text.slice(1) };
  }
  // A UPC-E redrawn or searched by its expanded EAN-13 text would not be the code it was.
  const rawValue = format === ScanFormat.upcE && symbol.upce ? symbol.upce : text;
  return symbol.plainText === undefined
    ? { format, rawValue }
    : { format, rawValue, plainText: symbol.plainText };
}
