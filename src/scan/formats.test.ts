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
  it('keeps the text of ordinary codes', () => {
    expect(toScannedCode({ format: 'EAN13', text: '0012345678905' })).toEqual({
      format: ScanFormat.ean13,
      rawValue: '0012345678905',
    });
  });

  it("reports a UPC-E by its own digits, not the decoder's expanded text", () => {
    expect(toScannedCode({ format: 'UPCE', text: '0012345000065', upce: '01234565' })).toEqual({
      format: ScanFormat.upcE,
      rawValue: '01234565',
    });
    expect(toScannedCode({ format: 'UPCE', text: '0012345000065' }).rawValue).toBe('0012345000065');
  });
});
