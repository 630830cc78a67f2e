/*
 * Checks which symbology getBarcodeFormat picks for a scanner format number. A table covers the
 * kinds, and the other tests cover the QR options and the identity of the result.
 */
import { describe, expect, it } from 'vitest';
import { ScanFormat } from '../platform/codeScanner';
import { BarcodeUtils } from './BarcodeUtils';

describe('BarcodeUtils.getBarcodeFormat', () => {
  // Numbers without an entry in the lookup, such as 99 and -1, take the same QR fallback as the
  // unknown and catch-all values.
  it.each([
    [ScanFormat.unknown, 'qrCode'],
    [ScanFormat.all, 'qrCode'],
    [ScanFormat.code128, 'code128'],
    [ScanFormat.code39, 'code39'],
    [ScanFormat.code93, 'code93'],
    [ScanFormat.codabar, 'codabar'],
    [ScanFormat.dataMatrix, 'dataMatrix'],
    [ScanFormat.ean13, 'ean13'],
    [ScanFormat.ean8, 'ean8'],
    [ScanFormat.itf, 'itf'],
    [ScanFormat.qrCode, 'qrCode'],
    [ScanFormat.upcA, 'upcA'],
    [ScanFormat.upcE, 'upcE'],
    [ScanFormat.pdf417, 'pdf417'],
    [ScanFormat.aztec, 'aztec'],
    [99, 'qrCode'],
    [-1, 'qrCode'],
  ])('format %d is drawn as %s', (format, kind) => {
    expect(BarcodeUtils.getBarcodeFormat(format).kind).toBe(kind);
  });

  it('draws QR codes with error-correction level L', () => {
    expect(BarcodeUtils.getBarcodeFormat(ScanFormat.unknown)).toEqual({
      kind: 'qrCode',
      errorCorrectionLevel: 'L',
    });
  });

  it('returns a fresh object on every call', () => {
    const a = BarcodeUtils.getBarcodeFormat(ScanFormat.ean13);
    // Compares identity, not content: equal objects pass as long as they are not shared.
    expect(BarcodeUtils.getBarcodeFormat(ScanFormat.ean13)).not.toBe(a);
  });
});
