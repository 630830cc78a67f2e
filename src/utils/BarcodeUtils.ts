import { ScanFormat } from '../platform/codeScanner';
import { type LinearKind, type MatrixKind, qrCode, type Symbology, symbology } from './symbology';

const drawnAs: Readonly<Record<number, LinearKind | MatrixKind>> = {
  [ScanFormat.code128]: 'code128',
  [ScanFormat.code39]: 'code39',
  [ScanFormat.code93]: 'code93',
  [ScanFormat.codabar]: 'codabar',
  [ScanFormat.dataMatrix]: 'dataMatrix',
  [ScanFormat.ean13]: 'ean13',
  [ScanFormat.ean8]: 'ean8',
  [ScanFormat.itf]: 'itf',
  [ScanFormat.upcA]: 'upcA',
  [ScanFormat.upcE]: 'upcE',
  [ScanFormat.pdf417]: 'pdf417',
  [ScanFormat.aztec]: 'aztec',
};

/** Chooses how a scanned code is drawn again. */
export class BarcodeUtils {
  /**
   * The symbology for a scanner format: the same symbology, or a QR code for the QR format,
   * the unknown and catch-all values and any number the scanner does not define.
   * Each call returns a new object.
   */
  static getBarcodeFormat(format: number): Symbology {
    const kind = Object.hasOwn(drawnAs, format) ? drawnAs[format] : undefined;
    return kind ? symbology(kind) : qrCode();
  }
}
