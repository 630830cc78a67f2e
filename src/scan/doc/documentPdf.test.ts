/*
 * Makes PDFs with documentPdf, loads them again with pdf-lib and measures where each picture
 * really lies on its page. The helpers png and jpeg build pictures of a known pixel size;
 * contentText and imagePlacement then turn a page's drawing operators into the image's box and
 * name. That name leads through the page's resources to the embedded image, whose width and height
 * tell which picture it is.
 */
import { PDFDict, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { toPng } from '../../../e2e/support/png';
import { a4, documentPdf, pdfMargin, placeInMargins } from './documentPdf';

function png(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  // Red changes from pixel to pixel and alpha stays 255, so the picture is opaque but not one flat
  // colour.
  for (let i = 0; i < width * height; i++) data.set([(i * 7) % 256, 90, 160, 255], i * 4);
  return new Uint8Array(toPng({ data, width, height }));
}

/**
 * The smallest JPEG header pdf-lib reads (start, one baseline frame of three components,
 * end): it embeds JPEG bytes as they are, so no scan data is needed to test the placement.
 */
function jpeg(width: number, height: number): Uint8Array {
  // Height goes before width, each as two bytes with the high one first: 300 becomes 1 and 44.
  const frame = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3];
  for (let c = 1; c <= 3; c++) frame.push(c, 0x11, 0);
  return new Uint8Array([0xff, 0xd8, ...frame, 0xff, 0xd9]);
}

/** A page's drawing operators, decoded from its content streams. */
function contentText(pdf: PDFDocument, index = 0): string {
  const page = pdf.getPages()[index]!;
  const contents = page.node.Contents();
  // A page may have one content stream or an array of them; both become a list here.
  const streams = contents && 'asArray' in contents ? contents.asArray() : [contents];
  return streams
    .map((ref) => pdf.context.lookup(ref as never))
    .map((stream) => {
      // A raw stream still holds its bytes as stored in the file, usually compressed, so it is
      // decoded before the operators can be read as text.
      if (stream instanceof PDFRawStream)
        return Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
      return Buffer.from(
        (stream as unknown as { getContents(): Uint8Array }).getContents(),
      ).toString('latin1');
    })
    .join('\n');
}

type Matrix = [number, number, number, number, number, number];
/**
 * Applies m first and then n, each written as PDF's six numbers a b c d e f, with the shift in the
 * last two.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

/** The unit square's image under the transforms before the one "Do", and the object's name. */
function imagePlacement(operators: string) {
  // The identity, so an image drawn before any "cm" would give the unit square itself.
  let matrix: Matrix = [1, 0, 0, 1, 0, 0];
  const number = String.raw`(-?[\d.]+)`;
  // Matches either six numbers before "cm" (groups 1 to 6) or an object's name before "Do" (group
  // 7), in the order they stand in the text.
  const pattern = new RegExp(`${Array(6).fill(number).join(' ')} cm|\\/(\\S+) Do`, 'g');
  for (const found of operators.matchAll(pattern)) {
    if (found[7]) {
      // The two skew terms are dropped, so the box holds only for an image drawn without turning
      // or slanting.
      const [a, , , d, e, f] = matrix;
      return { box: { x: e, y: f, width: a, height: d }, name: found[7] };
    }
    // The newer transform goes in front, as PDF applies it first. A shift by (10, 20) followed by
    // a scale of (100, 50) gives x 10 and y 20; the other way round the shift would be scaled too,
    // to 1000 and 1000.
    matrix = multiply(found.slice(1, 7).map(Number) as Matrix, matrix);
  }
  throw new Error('no image drawn');
}

describe('the document PDF', () => {
  // The area within the margins is about 481.89 by 728.50 points. The tall picture fills its
  // height (242.83 wide), the wide one its width (120.47 high), and the square one its width too.
  it.each([
    [400, 1200, 'tall'],
    [1600, 400, 'wide'],
    [600, 600, 'square'],
  ])(
    'puts a %dx%d (%s) picture on one A4 page inside the 2 cm margins, centred',
    async (width, height) => {
      const pdf = await PDFDocument.load(await documentPdf(1, async () => png(width, height)));
      expect(pdf.getPageCount()).toBe(1);
      const page = pdf.getPages()[0]!;
      expect(page.getWidth()).toBeCloseTo(595.28, 2);
      expect(page.getHeight()).toBeCloseTo(841.89, 2);

      // The image's place: the product of the "cm" transforms in force where it is drawn.
      const { box, name } = imagePlacement(contentText(pdf));
      const [x, y, w, h] = [box.x, box.y, box.width, box.height];
      const inner = { width: a4.width - 2 * pdfMargin, height: a4.height - 2 * pdfMargin };
      expect(w / h).toBeCloseTo(width / height, 3);
      // The hundredth of a point leaves room for rounding in these sums and in the numbers read
      // back.
      expect(x).toBeGreaterThanOrEqual(pdfMargin - 0.01);
      expect(y).toBeGreaterThanOrEqual(pdfMargin - 0.01);
      expect(x + w).toBeLessThanOrEqual(a4.width - pdfMargin + 0.01);
      expect(y + h).toBeLessThanOrEqual(a4.height - pdfMargin + 0.01);
      // Scaled to fit: one side fills the area within the margins.
      expect(Math.max(w / inner.width, h / inner.height)).toBeCloseTo(1, 3);
      expect(x + w / 2).toBeCloseTo(a4.width / 2, 2);
      expect(y + h / 2).toBeCloseTo(a4.height / 2, 2);

      // The drawn object is the picture at its own pixel size.
      const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
      const image = xObjects.lookup(PDFName.of(name)) as PDFRawStream;
      expect(image.dict.get(PDFName.of('Width'))?.toString()).toBe(String(width));
      expect(image.dict.get(PDFName.of('Height'))?.toString()).toBe(String(height));
    },
  );

  it.each([1, 3, 30])(
    'gives a document of %d pages one A4 page each, in order, each its own picture in the margins',
    async (count) => {
      // Pages of differing sizes and kinds, so each page's image can be told apart.
      const sizes = Array.from({ length: count }, (_, i) => ({
        width: 30 + 4 * i,
        height: i % 3 === 1 ? 20 + i : 90 - i,
        kind: i % 2 === 0 ? 'jpeg' : 'png',
      }));
      // Counts the reads under way, to show that a page is read only after the one before it has
      // been answered.
      let reading = 0;
      let mostAtOnce = 0;
      const bytes = await documentPdf(count, async (i) => {
        reading++;
        mostAtOnce = Math.max(mostAtOnce, reading);
        // Waits a turn while still counted, so a second read started meanwhile would raise
        // mostAtOnce to 2.
        await new Promise((r) => setTimeout(r, 0));
        reading--;
        const { width, height, kind } = sizes[i]!;
        return kind === 'jpeg' ? jpeg(width, height) : png(width, height);
      });
      expect(mostAtOnce).toBe(1);
      const pdf = await PDFDocument.load(bytes);
      expect(pdf.getPageCount()).toBe(count);
      pdf.getPages().forEach((page, i) => {
        expect([page.getWidth(), page.getHeight()]).toEqual([a4.width, a4.height]);
        const operators = contentText(pdf, i);
        // imagePlacement stops at the first "Do", so a second image on the page would otherwise go
        // unseen.
        expect(operators.match(/ Do/g)).toHaveLength(1);
        const { box, name } = imagePlacement(operators);
        const { width, height } = sizes[i]!;
        expect(box.width / box.height).toBeCloseTo(width / height, 3);
        expect(box.x).toBeGreaterThanOrEqual(pdfMargin - 0.01);
        expect(box.y).toBeGreaterThanOrEqual(pdfMargin - 0.01);
        expect(box.x + box.width).toBeLessThanOrEqual(a4.width - pdfMargin + 0.01);
        expect(box.y + box.height).toBeLessThanOrEqual(a4.height - pdfMargin + 0.01);
        const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
        const image = xObjects.lookup(PDFName.of(name)) as PDFRawStream;
        // Widths grow by 4 from page to page (30, 34, 38), so a page swapped with another or given
        // its picture would fail here.
        expect(image.dict.get(PDFName.of('Width'))?.toString()).toBe(String(width));
        expect(image.dict.get(PDFName.of('Height'))?.toString()).toBe(String(height));
      });
    },
  );

  it('places by the margins in points', () => {
    expect(a4.width).toBeCloseTo(595.28, 2);
    expect(a4.height).toBeCloseTo(841.89, 2);
    expect(pdfMargin).toBeCloseTo(56.69, 2);
    // A square is held by the narrower width: the scale is about 4.82, so it is 481.89 points wide
    // and starts right at the left margin.
    const place = placeInMargins(100, 100);
    expect(place.width).toBeCloseTo(a4.width - 2 * pdfMargin, 6);
    expect(place.x).toBeCloseTo(pdfMargin, 6);
  });
});
