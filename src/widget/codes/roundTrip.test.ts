// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ScanFormat } from '../../platform/codeScanner';
import { prepareNodeDecoder, scanPixels } from '../../test/nodeDecoder';
import { rasterSvg } from '../../test/rasterSvg';
import { drawCode, preparePainter } from './drawCode';
import { type LinearKind, type MatrixKind, qrCode, symbology } from '../../utils/symbology';

// Runs once before the cases. The preparation is awaited here because the cases call drawCode
// without awaiting it and check its return value at once.
beforeAll(async () => {
  prepareNodeDecoder();
  await preparePainter(symbology('code128'));
});

/**
 * The characters all lie within Latin-1, up to its last one, ÿ (255). This is the accepted side of
 * the limit that the Code 128 texts with 東京 and an emoji cross below.
 */
const latinText = 'Grüße, naïve café ±½ ÿ';

// Draw, decode with the scanner's own settings and format mapping, get the same code back.
describe('every symbology drawn by the painter reads back as itself', () => {
  it.each([
    ['qrCode', 'https://example.com/?q=Grüße 東京', ScanFormat.qrCode],
    ['code128', 'Hello 123', ScanFormat.code128],
    ['code128', latinText, ScanFormat.code128],
    ['code39', 'ABC-123', ScanFormat.code39],
    ['code39', 'Full ascii: a+b=c; 50%/$x', ScanFormat.code39],
    ['code93', 'CODE 93-X', ScanFormat.code93],
    ['code93', 'Lower case & {braces}!', ScanFormat.code93],
    ['codabar', 'A40156B', ScanFormat.codabar],
    ['ean13', '5901234123457', ScanFormat.ean13],
    ['ean8', '96385074', ScanFormat.ean8],
    ['itf', '12345670', ScanFormat.itf],
    ['upcA', '036000291452', ScanFormat.upcA],
    ['upcE', '01234565', ScanFormat.upcE],
    ['dataMatrix', 'Data Matrix ünïcode 東', ScanFormat.dataMatrix],
    ['pdf417', 'PDF417 text, 42', ScanFormat.pdf417],
    ['aztec', 'Aztec text ✓', ScanFormat.aztec],
  ] as [LinearKind | MatrixKind | 'qrCode', string, number][])(
    '%s %j',
    async (kind, text, format) => {
      // symbology has no 'qrCode' case in the types used here, so QR codes take their own factory,
      // with its default level.
      const drawn = drawCode(text, kind === 'qrCode' ? qrCode() : symbology(kind));
      expect(drawn).not.toBeNull();
      // The whole array is compared, so a second symbol found, a wrong format or one changed
      // character fails the case.
      expect(await scanPixels(rasterSvg(drawn!.svg, 3))).toEqual([{ format, rawValue: text }]);
    },
  );
});

describe('texts a symbology cannot hold give an empty drawing', () => {
  it.each([
    ['code128', 'Zoë 東京'],
    ['code128', 'emoji 🙂'],
    ['code39', 'Grüße'],
    ['code93', 'Grüße'],
  ] as [LinearKind, string][])('%s %j', (kind, text) => {
    // Null is the painter's answer for a text that does not fit; it does not throw.
    expect(drawCode(text, symbology(kind))).toBeNull();
  });

  it('a QR text over version 40 at the level used', () => {
    // 2,953 bytes is the most that version 40 holds at level L; one more does not fit.
    const most = `${'é'.repeat(1476)}x`;
    // The limit counts UTF-8 bytes, not characters: é takes two, so 1476 × 2 + 1 for the x gives
    // 2953 from only 1477 characters.
    expect(new TextEncoder().encode(most).length).toBe(2953);
    expect(drawCode(most, qrCode('L'))).not.toBeNull();
    expect(drawCode(`${most}x`, qrCode('L'))).toBeNull();
    // Level H spends more of the symbol on error correction, so the text that just fits at level L
    // is too long here.
    expect(drawCode(most, qrCode('H'))).toBeNull();
  });
});
