/*
 * Checks the barcode painter against the real barcode library, which is loaded once before the
 * tests because `drawBarcode` cannot render without it. Accepted and rejected texts are covered
 * first, then the layout, read from the returned size and from the path data of the SVG.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { debugLines } from '../../utils/debugLog';
import { defaultBarcodeStyle, drawBarcode, loadBarcodePainter } from './barcodePainter';
import type { LinearKind, MatrixKind } from '../../utils/symbology';

beforeAll(() => loadBarcodePainter());

describe('drawBarcode', () => {
  it.each([
    ['code128', 'Hello 123'],
    ['code39', 'ABC-123'],
    ['code93', 'ABC123'],
    ['codabar', 'A40156B'],
    ['codabar', '40156'],
    ['ean13', '5901234123457'],
    ['ean8', '96385074'],
    ['itf', '12345670'],
    ['upcA', '036000291452'],
    ['upcE', '01234565'],
    ['dataMatrix', 'hello'],
    ['pdf417', 'hello'],
    ['aztec', 'hello'],
  ] as [LinearKind | MatrixKind, string][])('draws %s %j', (kind, text) => {
    const drawing = drawBarcode(text, kind);
    expect(drawing).not.toBeNull();
    // The size attributes come first because `drawBarcode` inserts them right after `<svg `,
    // copied from the viewBox.
    expect(drawing!.svg).toMatch(/^<svg width="[\d.]+" height="[\d.]+" viewBox=/);
    expect(drawing!.width).toBeGreaterThan(0);
  });

  it.each([
    ['ean13', '5901234123458'],
    ['ean8', '1234'],
    ['itf', '12A4'],
    ['upcA', 'ABC'],
    ['code128', ''],
  ] as [LinearKind, string][])('gives no drawing for %s %j and logs why', (kind, text) => {
    expect(drawBarcode(text, kind)).toBeNull();
    // Empty text returns before the `try` block, so it leaves no log line to look for.
    if (text) expect(debugLines().at(-1)).toContain(`barcode painter: ${kind}`);
  });

  it('grows or shrinks the bars to the wanted proportions', () => {
    for (const aspectRatio of [2.7, 4]) {
      const drawing = drawBarcode('5901234123457', 'ean13', {
        ...defaultBarcodeStyle,
        aspectRatio,
      })!;
      // Zero digits means a difference below 0.5, so 2.7 accepts ratios between 2.2 and 3.2.
      expect(drawing.width / drawing.height).toBeCloseTo(aspectRatio, 0);
    }
  });

  it.each(['code128', 'code39', 'code93', 'itf'] as LinearKind[])(
    'sets the text of %s a gap of 5 below the bars',
    (kind) => {
      // Undefined keeps the first render; 2 and 4 force a second one with another bar height,
      // which must not move the gap.
      for (const aspectRatio of [undefined, 2, 4]) {
        const drawing = drawBarcode(kind === 'itf' ? '12345670' : 'ABC-123', kind, {
          ...defaultBarcodeStyle,
          aspectRatio,
        })!;
        const paths = [...drawing.svg.matchAll(/<path ([^>]*)\/>/g)].map((m) => m[1]);
        // Takes the second number of each coordinate pair; y grows downwards, so the largest is
        // the bottom edge.
        const ys = (path: string) =>
          [.../d="([^"]*)"/.exec(path)![1].matchAll(/(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((m) =>
            Number(m[2]),
          );
        // Bars are stroked paths and glyphs are not, which tells them apart.
        const barsBottom = Math.max(...ys(paths.find((p) => p.includes('stroke='))!));
        const textTop = Math.min(...ys(paths.find((p) => !p.includes('stroke='))!));
        // The glyphs' capitals start a quarter unit inside the text's box.
        expect(textTop - barsBottom).toBeGreaterThanOrEqual(5);
        expect(textTop - barsBottom).toBeLessThan(5.5);
      }
    },
  );

  it('prints the text under the bars only when asked', () => {
    const withText = drawBarcode('12345', 'code128')!;
    const bare = drawBarcode('12345', 'code128', { ...defaultBarcodeStyle, includeText: false })!;
    expect(withText.height).toBeGreaterThan(bare.height);
  });
});
