/*
 * Pins the two steps from a decoder's symbol to the code the app reports. The first tables check
 * `scanFormatOf` alone, with names that share a number and names that must stay unknown. The later
 * tests check `toScannedCode`, which builds on that number to decide whether the text is
 * shortened, replaced or kept.
 */
import { describe, expect, it } from 'vitest';
import { ScanFormat } from '../platform/codeScanner';
import { scanFormatOf, toScannedCode } from './formats';

describe('scanFormatOf', () => {
  it.each([
    ['QRCode', ScanFormat.qrCode],
    ['QRCodeModel1', ScanFormat.qrCode],
    ['DataMatrix', ScanFormat.dataMatrix],
    ['PDF417', ScanFormat.pdf417],
    ['CompactPDF417', ScanFormat.pdf417],
    ['Aztec', ScanFormat.aztec],
    ['AztecRune', ScanFormat.aztec],
    ['Code128', ScanFormat.code128],
    ['Code39', ScanFormat.code39],
    ['Code39Ext', ScanFormat.code39],
    ['Code93', ScanFormat.code93],
    ['Codabar', ScanFormat.codabar],
    ['EAN13', ScanFormat.ean13],
    ['ISBN', ScanFormat.ean13],
    ['EAN8', ScanFormat.ean8],
    ['ITF', ScanFormat.itf],
    ['ITF14', ScanFormat.itf],
    ['UPCA', ScanFormat.upcA],
    ['UPCE', ScanFormat.upcE],
  ])('maps %s to its number', (name, number) => {
    expect(scanFormatOf(name)).toBe(number);
  });

  // Names match exactly, so "qrcode" is unknown. "toString" and "__proto__" exist on every plain
  // object's prototype; they stay unknown because the lookup accepts own keys only.
  it.each([
    'MicroQRCode',
    'RMQRCode',
    'MicroPDF417',
    'Code32',
    'PZN',
    'DataBarOmni',
    'MaxiCode',
    'EAN5',
    'DXFilmEdge',
    'None',
    '',
    'qrcode',
    'toString',
    '__proto__',
  ])('maps %j to unknown', (name) => {
    expect(scanFormatOf(name)).toBe(ScanFormat.unknown);
  });
});

describe('toScannedCode', () => {
  // Only a 13-digit text led by 0 under an EAN-13 or UPC-A number loses a digit, and only one:
  // "0012345678905" becomes "012345678905". "0123" fails the length test and stays EAN-13, while
  // the Code 128 and QR rows keep the same 13 digits whole because their formats are outside the
  // rule.
  it.each([
    ['an EAN-13', 'EAN13', '5901234123457', ScanFormat.ean13, '5901234123457'],
    ['an ISBN', 'ISBN', '9783161484100', ScanFormat.ean13, '9783161484100'],
    [
      'a UPC-A (EAN-13 with a leading 0)',
      'EAN13',
      '0036000291452',
      ScanFormat.upcA,
      '036000291452',
    ],
    ['a UPC-A led by 00', 'EAN13', '0012345678905', ScanFormat.upcA, '012345678905'],
    ['a UPC-A named as such', 'UPCA', '0036000291452', ScanFormat.upcA, '036000291452'],
    ['a UPC-A already of 12 digits', 'UPCA', '036000291452', ScanFormat.upcA, '036000291452'],
    ['an EAN-13 text that is not 13 digits', 'EAN13', '0123', ScanFormat.ean13, '0123'],
    ['an EAN-8 led by 0', 'EAN8', '01234565', ScanFormat.ean8, '01234565'],
    [
      'a Code 128 of 13 digits led by 0',
      'Code128',
      '0036000291452',
      ScanFormat.code128,
      '0036000291452',
    ],
    ['a QR code', 'QRCode', '0036000291452', ScanFormat.qrCode, '0036000291452'],
  ])('reports %s', (_name, format, text, number, rawValue) => {
    expect(toScannedCode({ format, text })).toEqual({ format: number, rawValue });
  });

  it("reports a UPC-E by its own digits, not the decoder's expanded text", () => {
    expect(toScannedCode({ format: 'UPCE', text: '0012345000065', upce: '01234565' })).toEqual({
      format: ScanFormat.upcE,
      rawValue: '01234565',
    });
    // Without `upce` the expanded text is kept whole, leading zero included, since the shortening
    // does not apply to the UPC-E number.
    expect(toScannedCode({ format: 'UPCE', text: '0012345000065' }).rawValue).toBe('0012345000065');
  });

  it('carries the scanned text of a code whose control characters the decoder named', () => {
    // `rawValue` keeps the readable "<BEL>" form, and the real control character travels beside it
    // in `plainText`.
    expect(toScannedCode({ format: 'QRCode', text: 'A<BEL>', plainText: 'A\u0007' })).toEqual({
      format: ScanFormat.qrCode,
      rawValue: 'A<BEL>',
      plainText: 'A\u0007',
    });
  });
});
