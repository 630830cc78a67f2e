/*
 * Builds PDFs from generated pictures, loads them again with pdf-lib and measures where the
 * picture really lands on the page. The position is not taken from the placement function but
 * worked out from the page's own drawing operators: the content streams are decoded to text, the
 * transforms before the image are multiplied together, and the result is compared with the A4 size
 * and margins. The name found beside the drawing operator then leads to the embedded image, whose
 * pixel size is checked too.
 */
import { PDFDict, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { toPng } from '../../../e2e/support/png';
import { a4, documentPdf, pdfMargin, placeInMargins } from './documentPdf';

function png(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  // Four bytes per pixel, red varying along the row and alpha fully opaque.
  for (let i = 0; i < width * height; i++) data.set([(i * 7) % 256, 90, 160, 255], i * 4);
  return new Uint8Array(toPng({ data, width, height }));
}

/** The page's drawing operators, decoded from its content streams. */
function contentText(pdf: PDFDocument): string {
  const page = pdf.getPages()[0]!;
  const contents = page.node.Contents();
  // A page's contents may be a single stream or an array of them; both become an array here.
  const streams = contents && 'asArray' in contents ? contents.asArray() : [contents];
  return streams
    .map((ref) => pdf.context.lookup(ref as never))
    .map((stream) => {
      // Streams parsed from a file are raw and may be compressed, so they are decoded first; other
      // stream objects give their bytes directly. Latin-1 maps each byte to one character.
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
 * Applies m first, then n, in PDF's row-vector order; the six numbers are a, b, c, d, e, f, with e
 * and f the translation.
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
  let matrix: Matrix = [1, 0, 0, 1, 0, 0];
  const number = String.raw`(-?[\d.]+)`;
  // Groups 1 to 6 are the numbers of a "cm" transform, group 7 the name before "Do"; whichever
  // alternative did not match leaves its groups undefined.
  const pattern = new RegExp(`${Array(6).fill(number).join(' ')} cm|\\/(\\S+) Do`, 'g');
  for (const found of operators.matchAll(pattern)) {
    if (found[7]) {
      // With no rotation or skew, a and d are the drawn width and height, and e and f the lower
      // left corner.
      const [a, , , d, e, f] = matrix;
      return { box: { x: e, y: f, width: a, height: d }, name: found[7] };
    }
    // A new transform acts before those already in force, so it goes on the left. Moving by (10,
    // 20) and then scaling by 5 and 6 gives a 5 x 6 box at (10, 20); the other order would put it
    // at (50, 120).
    matrix = multiply(found.slice(1, 7).map(Number) as Matrix, matrix);
  }
  throw new Error('no image drawn');
}

describe('the document PDF', () => {
  it.each([
    [400, 1200, 'tall'],
    [1600, 400, 'wide'],
    [600, 600, 'square'],
  ])(
    'puts a %dx%d (%s) picture on one A4 page inside the 2 cm margins, centred',
    async (width, height) => {
      const pdf = await PDFDocument.load(await documentPdf(png(width, height)));
      expect(pdf.getPageCount()).toBe(1);
      const page = pdf.getPages()[0]!;
      expect(page.getWidth()).toBeCloseTo(595.28, 2);
      expect(page.getHeight()).toBeCloseTo(841.89, 2);

      // The image's place: the product of the "cm" transforms in force where it is drawn.
      const { box, name } = imagePlacement(contentText(pdf));
      const [x, y, w, h] = [box.x, box.y, box.width, box.height];
      // About 481.89 x 728.50 points. The 400 x 1200 picture is limited by height and becomes
      // about 242.83 wide, the other two are limited by width.
      const inner = { width: a4.width - 2 * pdfMargin, height: a4.height - 2 * pdfMargin };
      expect(w / h).toBeCloseTo(width / height, 3);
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
      // The embedded image keeps its own pixels; fitting it to the page is done by the transforms
      // alone.
      expect(image.dict.get(PDFName.of('Width'))?.toString()).toBe(String(width));
      expect(image.dict.get(PDFName.of('Height'))?.toString()).toBe(String(height));
    },
  );

  it('places by the margins in points', () => {
    expect(a4.width).toBeCloseTo(595.28, 2);
    expect(a4.height).toBeCloseTo(841.89, 2);
    expect(pdfMargin).toBeCloseTo(56.69, 2);
    // A small picture is enlarged too: 100 x 100 grows to the full width between the margins, so x
    // is the margin itself, while y is about 180 because of the centring.
    const place = placeInMargins(100, 100);
    expect(place.width).toBeCloseTo(a4.width - 2 * pdfMargin, 6);
    expect(place.x).toBeCloseTo(pdfMargin, 6);
  });
});
