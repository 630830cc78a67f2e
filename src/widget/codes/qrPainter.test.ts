// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { readBarcodes } from 'zxing-wasm/reader';
import { prepareNodeDecoder } from '../../test/nodeDecoder';
import { pathRings, rasterSvg } from '../../test/rasterSvg';
import { defaultQrStyle, drawQr, type ModuleShape, qrMatrix, qrShapes } from './qrPainter';

beforeAll(() => prepareNodeDecoder());

/**
 * Drawings are measured in modules, so `pixelsPerUnit` is the pixels per module: 29 modules at 4
 * give 116 pixels.
 */
async function decode(svg: string, pixelsPerUnit = 4): Promise<string[]> {
  const found = await readBarcodes(rasterSvg(svg, pixelsPerUnit) as unknown as ImageData, {
    formats: ['QRCode'],
    tryHarder: true,
  });
  // Every code found is returned, so comparing with a one-element list also proves that nothing
  // else was read.
  return found.map((b) => b.text);
}

describe('drawQr', () => {
  // The texts cover characters that are special in URLs and in markup, letters outside ASCII, and
  // a run of 300 digits, each at a different level.
  it.each([
    ['https://example.com/a?b=c&d=e#f', 'L'],
    ['Grüße, 東京 🙂 <tag attr="x">', 'M'],
    ['WIFI:S:home;T:WPA;P:secret;;', 'H'],
    ['1234567890'.repeat(30), 'Q'],
  ] as const)('draws %j at level %s so that a reader decodes it', async (text, level) => {
    const drawing = drawQr(text, level)!;
    expect(await decode(drawing.svg)).toEqual([text]);
  });

  it.each(['roundedSquare', 'circle'] as ModuleShape[])(
    'still decodes with %s modules and eyes',
    async (shape) => {
      const style = { ...defaultQrStyle, moduleShape: shape, eyeShape: shape };
      const drawing = drawQr('shaped code', 'M', style)!;
      expect(await decode(drawing.svg)).toEqual(['shaped code']);
    },
  );

  it('uses the level it is given, not the package default', () => {
    // 26 digits of numeric data fit version 1 at L (41) but need version 2 at H.
    expect(qrMatrix('1'.repeat(26), 'L')!.size).toBe(21);
    // Each version adds 4 modules to a side, so version 2 measures 21 + 4 = 25.
    expect(qrMatrix('1'.repeat(26), 'H')!.size).toBe(25);
  });

  it('sizes the drawing as the symbol plus its quiet zone on each side', () => {
    const drawing = drawQr('hello', 'L', { ...defaultQrStyle, quietZone: 4 })!;
    // "hello" fits version 1, so the side is 21 + 2 * 4 = 29.
    expect(drawing).toMatchObject({ width: 29, height: 29 });
    expect(drawing.svg).toContain('viewBox="0 0 29 29"');
  });

  it('gives no drawing for an empty text or one too long for any version', () => {
    expect(drawQr('', 'L')).toBeNull();
    // Even the largest version holds just 2953 bytes at level L, so 3000 make the encoder throw,
    // which `qrMatrix` turns into null.
    expect(drawQr('x'.repeat(3000), 'L')).toBeNull();
  });

  it('paints the module, eye and background colours it is given, escaped', () => {
    const matrix = qrMatrix('colours', 'L')!;
    const shapes = qrShapes(matrix, {
      ...defaultQrStyle,
      moduleColor: '#112233',
      eyeColor: '#445566',
      backgroundColor: 'transparent',
    });
    // A background would be a rectangle as wide as the symbol plus the default quiet zone of 2 on
    // both sides, hence the 4.
    expect(shapes.some((s) => s.type === 'rect' && s.width === matrix.size + 4)).toBe(false);
    expect(
      new Set(shapes.map((s) => ('fill' in s && s.fill) || ('stroke' in s && s.stroke))),
    ).toEqual(new Set(['#112233', '#445566']));
    // The quote would close the fill attribute and let the tag through if the colour were written
    // as it stands.
    const odd = drawQr('x', 'L', { ...defaultQrStyle, moduleColor: '"/><script>' })!;
    expect(odd.svg).not.toContain('<script>');
  });

  it('places a centre picture in the middle over a plain pad', () => {
    const matrix = qrMatrix('with a picture', 'H')!;
    const shapes = qrShapes(matrix, {
      ...defaultQrStyle,
      centerImage: { href: 'data:image/png;base64,AA==', size: 0.2 },
    });
    // The picture comes last in the list because later shapes paint over earlier ones; its pad
    // sits just before it.
    const image = shapes.at(-1)!;
    expect(image.type).toBe('image');
    if (image.type !== 'image') return;
    const side = matrix.size + 2 * defaultQrStyle.quietZone;
    expect(image.x + image.width / 2).toBeCloseTo(side / 2);
    expect(image.width).toBeCloseTo(matrix.size * 0.2);
  });
});

describe('drawQr with the editor looks', () => {
  // The editor's geometry: 120 by 120 with a border of 10, a picture of 30 by 30.
  const editor = { ...defaultQrStyle, quietZoneShare: 10 / 120 };
  // The picture's size is a fraction of the symbol, not of the whole drawing: 120 less two borders
  // of 10 leaves 100. The border's share above is taken of the full 120.
  const picture = { href: 'data:image/png;base64,AA==', size: 30 / 100 };
  const vcard = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Doe;Jane',
    'FN:Jane Doe',
    'TEL:+49 30 1234567',
    'EMAIL:jane@example.com',
    'ORG:Example GmbH',
    'TITLE:Engineer',
    'ADR:;;Hauptstraße 1, Berlin;;;;',
    'NOTE:Hello',
    'END:VCARD',
  ].join('\n');
  // Two module shapes, two eye shapes and with or without a picture make eight cases.
  const cases = (['square', 'circle'] as ModuleShape[]).flatMap((modules) =>
    (['square', 'circle'] as ModuleShape[]).flatMap((eyes) =>
      [false, true].map((withPicture) => ({ modules, eyes, withPicture })),
    ),
  );

  it.each(cases)(
    '$modules modules, $eyes eyes, picture $withPicture: decodes at the saved size',
    async ({ modules, eyes, withPicture }) => {
      const style = {
        ...editor,
        moduleShape: modules,
        eyeShape: eyes,
        moduleColor: '#00354d',
        eyeColor: '#ff2f2f',
        backgroundColor: '#fff5cc',
        ...(withPicture ? { centerImage: picture } : {}),
      };
      // The picture hides modules, so those cases use level H, whose error correction can restore
      // the most.
      const drawing = drawQr(vcard, withPicture ? 'H' : 'L', style)!;
      // The saved picture is 360 pixels across; the image is painted solid, the worst case.
      expect(await decode(drawing.svg, 360 / drawing.width)).toEqual([vcard]);
    },
  );

  it('keeps the border at its share of the side and the picture at 30 of 120', () => {
    const matrix = qrMatrix(vcard, 'H')!;
    const drawing = drawQr(vcard, 'H', { ...editor, centerImage: picture })!;
    // The border is size * (1/12) / (1 - 2/12), a tenth of the symbol, so the side is 1.2 times
    // the symbol: 21 modules would give 25.2.
    expect(drawing.width).toBeCloseTo((matrix.size * 120) / 100);
    const image = qrShapes(matrix, { ...editor, centerImage: picture }).at(-1)!;
    // If the last shape were no image, the expression would be false and the comparison would
    // fail.
    expect(image.type === 'image' && (image.width / drawing.width) * 120).toBeCloseTo(30);
  });

  it('draws all round modules as one path whose touching modules join without a notch', () => {
    // A row of dark modules: at the shared edge of two round modules, just inside the top and
    // bottom, separate discs would leave light notches; joined modules are dark there.
    const row = { size: 21, isDark: (r: number, c: number) => r === 10 && c >= 9 && c <= 11 };
    // With no quiet zone, module column and row are also the x and y of its top left corner, so
    // the points below can be read straight off the matrix.
    const shapes = qrShapes(row, { ...defaultQrStyle, quietZone: 0, moduleShape: 'circle' });
    const paths = shapes.filter((s) => s.type === 'path');
    expect(paths).toHaveLength(2); // the modules, the eyes
    const svg = drawQrSvg(shapes, 21);
    const image = rasterSvg(svg, 20);
    // Looks up the pixel under a point given in modules, at the 20 pixels per module used above,
    // and judges it by its first colour channel.
    const darkAt = (x: number, y: number) =>
      image.data[(Math.floor(y * 20) * image.width + Math.floor(x * 20)) * 4] < 128;
    // x = 10 is the edge between columns 9 and 10. A disc of radius 0.5 around either centre would
    // miss this point, which lies about 0.67 away.
    expect(darkAt(10, 10.05)).toBe(true);
    expect(darkAt(10, 10.95)).toBe(true);
    // The ends of the run stay round.
    expect(darkAt(9.02, 10.02)).toBe(false);
    // The run covers x from 9 to 12, so this point and the one before it lie in its outer corners,
    // beyond the rounding.
    expect(darkAt(11.98, 10.98)).toBe(false);
    // The modules come before the eyes, so the first path is theirs; it holds one closed ring for
    // each of the three dark modules.
    expect(pathRings(paths[0].type === 'path' ? paths[0].d : '')).toHaveLength(3);
  });
});

/**
 * Writes just the paths and rectangles, which is all these shapes contain without a centre
 * picture; other types become empty text.
 */
function drawQrSvg(shapes: ReturnType<typeof qrShapes>, side: number): string {
  const body = shapes
    .map((s) =>
      s.type === 'path'
        ? `<path d="${s.d}" fill="${s.fill}"/>`
        : s.type === 'rect'
          ? `<rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}" fill="${s.fill}"/>`
          : '',
    )
    .join('');
  return `<svg viewBox="0 0 ${side} ${side}">${body}</svg>`;
}
