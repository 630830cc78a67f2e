// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { defaultQrStyle, drawQr, type ModuleShape, qrMatrix, qrShapes } from './qrPainter';

const require = createRequire(import.meta.url);

beforeAll(async () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
    fireImmediately: true,
  });
});

interface Paint {
  fill?: string;
  stroke?: string;
  sw: number;
}

function attrs(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function insideRoundedRect(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  const rr = Math.min(r, w / 2, h / 2);
  const cx = Math.min(Math.max(px, x + rr), x + w - rr);
  const cy = Math.min(Math.max(py, y + rr), y + h - rr);
  return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
}

/** Paints the SVG's rect and circle elements (fill or stroke) into greyscale pixels. */
function rasterize(svg: string, pixelsPerUnit: number) {
  const box = attrs(/<svg[^>]*>/.exec(svg)![0])
    .viewBox.split(' ')
    .map(Number);
  const width = Math.round(box[2] * pixelsPerUnit);
  const height = Math.round(box[3] * pixelsPerUnit);
  const grey = new Uint8Array(width * height).fill(255);
  const elements = [...svg.matchAll(/<(rect|circle)\b[^>]*>/g)];
  for (const [tag, name] of elements) {
    const a = attrs(tag);
    const paint: Paint = { fill: a.fill, stroke: a.stroke, sw: Number(a['stroke-width'] ?? 1) };
    const value = (paint.fill !== 'none' ? paint.fill : paint.stroke) === '#ffffff' ? 255 : 0;
    const hit = (ux: number, uy: number): boolean => {
      if (name === 'circle') {
        const d = Math.hypot(ux - Number(a.cx), uy - Number(a.cy));
        const r = Number(a.r);
        return paint.fill !== 'none' ? d <= r : Math.abs(d - r) <= paint.sw / 2;
      }
      const [x, y, w, h, r] = [a.x, a.y, a.width, a.height, a.rx ?? '0'].map(Number);
      if (paint.fill !== 'none') return insideRoundedRect(ux, uy, x, y, w, h, r);
      const s = paint.sw / 2;
      return (
        insideRoundedRect(ux, uy, x - s, y - s, w + 2 * s, h + 2 * s, r + s) &&
        !insideRoundedRect(ux, uy, x + s, y + s, w - 2 * s, h - 2 * s, Math.max(0, r - s))
      );
    };
    const reach = name === 'circle' ? Number(a.r) + paint.sw : 0;
    const [left, top, right, bottom] =
      name === 'circle'
        ? [Number(a.cx) - reach, Number(a.cy) - reach, Number(a.cx) + reach, Number(a.cy) + reach]
        : [
            Number(a.x) - paint.sw,
            Number(a.y) - paint.sw,
            Number(a.x) + Number(a.width) + paint.sw,
            Number(a.y) + Number(a.height) + paint.sw,
          ];
    const px0 = Math.max(0, Math.floor(left * pixelsPerUnit));
    const py0 = Math.max(0, Math.floor(top * pixelsPerUnit));
    const px1 = Math.min(width, Math.ceil(right * pixelsPerUnit));
    const py1 = Math.min(height, Math.ceil(bottom * pixelsPerUnit));
    for (let py = py0; py < py1; py++)
      for (let px = px0; px < px1; px++)
        if (hit((px + 0.5) / pixelsPerUnit, (py + 0.5) / pixelsPerUnit))
          grey[py * width + px] = value;
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < grey.length; i++) data.set([grey[i], grey[i], grey[i], 255], i * 4);
  return { data, width, height, colorSpace: 'srgb' as const };
}

async function decode(svg: string): Promise<string[]> {
  const found = await readBarcodes(rasterize(svg, 4), { formats: ['QRCode'], tryHarder: true });
  return found.map((b) => b.text);
}

describe('drawQr', () => {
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
    expect(qrMatrix('1'.repeat(26), 'H')!.size).toBe(25);
  });

  it('sizes the drawing as the symbol plus its quiet zone on each side', () => {
    const drawing = drawQr('hello', 'L', { ...defaultQrStyle, quietZone: 4 })!;
    expect(drawing).toMatchObject({ width: 29, height: 29 });
    expect(drawing.svg).toContain('viewBox="0 0 29 29"');
  });

  it('gives no drawing for an empty text or one too long for any version', () => {
    expect(drawQr('', 'L')).toBeNull();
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
    expect(shapes.some((s) => s.type === 'rect' && s.width === matrix.size + 4)).toBe(false);
    expect(
      new Set(shapes.map((s) => ('fill' in s && s.fill) || ('stroke' in s && s.stroke))),
    ).toEqual(new Set(['#112233', '#445566']));
    const odd = drawQr('x', 'L', { ...defaultQrStyle, moduleColor: '"/><script>' })!;
    expect(odd.svg).not.toContain('<script>');
  });

  it('places a centre picture in the middle over a plain pad', () => {
    const matrix = qrMatrix('with a picture', 'H')!;
    const shapes = qrShapes(matrix, {
      ...defaultQrStyle,
      centerImage: { href: 'data:image/png;base64,AA==', size: 0.2 },
    });
    const image = shapes.at(-1)!;
    expect(image.type).toBe('image');
    if (image.type !== 'image') return;
    const side = matrix.size + 2 * defaultQrStyle.quietZone;
    expect(image.x + image.width / 2).toBeCloseTo(side / 2);
    expect(image.width).toBeCloseTo(matrix.size * 0.2);
  });
});
