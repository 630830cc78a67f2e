// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { readBarcodes } from 'zxing-wasm/reader';
import { prepareNodeDecoder } from '../../test/nodeDecoder';
import { rasterSvg } from '../../test/rasterSvg';
import { drawCode } from '../../widget/codes/drawCode';
import { qrMatrix } from '../../widget/codes/qrPainter';
import { editQrStyle, editSymbology, initialEditState } from './barcodeEdit';

beforeAll(() => prepareNodeDecoder());

const picture = 'data:image/png;base64,AA==';

/** The preview of `text` as the editor draws it, with or without a centre picture. */
function preview(text: string, withPicture: boolean) {
  return drawCode(text, editSymbology(withPicture), {
    qr: editQrStyle(initialEditState(), withPicture ? picture : null),
  });
}

async function decode(svg: string): Promise<string[]> {
  // rasterSvg paints the centre picture solid black, the hardest picture for a reader.
  const found = await readBarcodes(rasterSvg(svg, 4) as unknown as ImageData, {
    formats: ['QRCode'],
    tryHarder: true,
  });
  return found.map((b) => b.text);
}

// Bytes a version 40 symbol holds: H 1273, Q 1663, M 2331, L 2953.
describe('the editor at the level boundaries', () => {
  it.each([
    [1273, true],
    [1274, true],
    [1663, true],
    [1664, false],
    [2331, false],
    [2332, false],
    [2953, false],
  ])('a text of %i bytes with a picture decodes; picture kept: %s', async (bytes, kept) => {
    const text = 'x'.repeat(bytes);
    const drawing = preview(text, true);
    expect(drawing).not.toBeNull();
    expect(drawing!.svg.includes('<image')).toBe(kept);
    expect(await decode(drawing!.svg)).toEqual([text]);
  });

  it.each([1273, 1274, 2331, 2332, 2953])(
    'a text of %i bytes without a picture decodes at level L',
    async (bytes) => {
      const text = 'x'.repeat(bytes);
      const drawing = preview(text, false);
      expect(drawing).not.toBeNull();
      expect(await decode(drawing!.svg)).toEqual([text]);
    },
  );

  it('draws a short text with a picture at level H, and nothing past what level L holds', () => {
    const short = preview('https://example.com', true)!;
    // The symbol's side in modules, its border of 10 of 120 added.
    expect(short.width).toBeCloseTo((qrMatrix('https://example.com', 'H')!.size * 120) / 100);
    expect(short.svg).toContain('<image');
    expect(preview('x'.repeat(2954), true)).toBeNull();
    expect(preview('x'.repeat(2954), false)).toBeNull();
  });
});
