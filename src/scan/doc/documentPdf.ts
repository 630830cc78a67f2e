import { PDFDocument } from 'pdf-lib';

/** A4 in points (210 x 297 mm at 72 points per inch) and its 2 cm margins. */
export const a4 = { width: 595.275590551181, height: 841.8897637795275 } as const;
export const pdfMargin = 56.69291338582677;

/** The picture's place on the page: centred within the margins, scaled to fit, proportions kept. */
export function placeInMargins(
  pictureWidth: number,
  pictureHeight: number,
): { x: number; y: number; width: number; height: number } {
  const areaWidth = a4.width - 2 * pdfMargin;
  const areaHeight = a4.height - 2 * pdfMargin;
  const scale = Math.min(areaWidth / pictureWidth, areaHeight / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return {
    x: pdfMargin + (areaWidth - width) / 2,
    y: pdfMargin + (areaHeight - height) / 2,
    width,
    height,
  };
}

function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

/**
 * An A4 PDF of one page per picture (PNG or JPEG bytes), in order, each picture centred
 * within the margins at its own resolution. Pictures are read one at a time as their page
 * is made; a JPEG goes in as it is, undecoded, so a long document never holds its pages'
 * pixels.
 */
export async function documentPdf(
  pageCount: number,
  readPage: (index: number) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  if (pageCount < 1) throw new Error('a document without pages');
  const pdf = await PDFDocument.create();
  for (let i = 0; i < pageCount; i++) {
    const picture = await readPage(i);
    const image = isPng(picture) ? await pdf.embedPng(picture) : await pdf.embedJpg(picture);
    const page = pdf.addPage([a4.width, a4.height]);
    page.drawImage(image, placeInMargins(image.width, image.height));
  }
  // A few objects per tick, so a long document leaves the page's thread free meanwhile.
  return pdf.save({ objectsPerTick: 20 });
}
