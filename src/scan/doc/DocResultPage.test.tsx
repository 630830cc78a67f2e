/*
 * Tests the result screen that follows a saved document: the history entries it records, sharing
 * and exporting as picture or PDF, and the picture view. The history is read back from the stored
 * preference, while the share sheet, downloads and toasts are recorded by the test app. Opening
 * the screen writes the picture's entry, and the first successful PDF write adds a second one. PDF
 * work is asynchronous, so its results are awaited and not asserted directly after the click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { toPng } from '../../../e2e/support/png';
import { openScreen } from '../../test/openScreen';

function png(): Blob {
  // 20 by 40 pixels at 4 bytes each, 3,200 bytes of one value, encoded as a real PNG because the
  // PDF tests need a picture that can be decoded.
  const data = new Uint8Array(20 * 40 * 4).fill(200);
  return new Blob([new Uint8Array(toPng({ data, width: 20, height: 40 }))], { type: 'image/png' });
}

async function openResult(
  path = '/a.b.png',
  options: { files?: boolean; withPicture?: boolean } = {},
) {
  const app = await openScreen('/scan/doc/result', {
    argument: path,
    share: { files: options.files ?? true },
  });
  // Leaving the picture out makes a later read of the path fail, which is how the failed PDF write
  // is provoked.
  if (options.withPicture ?? true) await app.folder.folder.write(path, png());
  return app;
}

const history = (app: Awaited<ReturnType<typeof openScreen>>) => {
  const stored = app.stored.get('scan_info_doc');
  // The whole history is one JSON string under a single key; a missing entry reads as an empty
  // list.
  return stored?.type === 'string' ? (JSON.parse(stored.value) as Record<string, unknown>[]) : [];
};
const click = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
};
const settle = async () => {
  // Three zero-delay timer turns, each inside `act`, let chained promises and the renders they
  // cause finish. Used where a test also asserts that something did not happen, which `waitFor`
  // cannot show.
  for (let i = 0; i < 3; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

describe('DocResultPage', () => {
  it('records the picture once, on opening, with its base name and path', async () => {
    const app = await openResult();
    // Only the last extension is cut off, so `/a.b.png` gives "a.b".
    expect(screen.getByTestId('doc-result-name').textContent).toBe('a.b');
    expect(history(app)).toEqual([
      expect.objectContaining({
        imagePath: 'assets/icon/create/icon_create_barcode.png',
        type: 30,
        title: 'picture',
        subtitle: 'a.b',
        detail: 'Save Path：/a.b.png',
        isSelect: false,
        isCheck: false,
      }),
    ]);
    await click('Close');
    // Closing the screen adds no second entry.
    expect(history(app)).toHaveLength(1);
  });

  it('share as PDF, then export to PDF: one A4 PDF file, one PDF entry, the same path', async () => {
    const app = await openResult();
    await click('share');
    await click('Share as PDF');
    await waitFor(() =>
      expect(app.share.files).toEqual([{ names: ['a.b.pdf'], text: 'Share image to' }]),
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    await click('Export');
    await click('Export to PDF');
    // The share before this shows no toast, so the first one marks the end of the export.
    await waitFor(() => expect(app.toasts).toHaveLength(1));
    // Sharing already wrote the PDF; the export reuses that file, so one write and one type 31
    // entry cover both requests.
    expect(app.folder.writes.filter((p) => p.endsWith('.pdf'))).toEqual(['/a.b.pdf']);
    // The PDF entry keeps the picture's path in its detail, while the toast below names the PDF
    // file.
    expect(history(app).map((e) => [e.type, e.subtitle, e.detail])).toEqual([
      [30, 'a.b', 'Save Path：/a.b.png'],
      [31, 'a.b', 'Save Path：/a.b.png'],
    ]);
    expect(app.toasts).toEqual(['Save successfully, save path is/a.b.pdf']);
    // The export triggers a download; the earlier share did not, since the share sheet accepted
    // the file.
    expect(app.downloads.saved.map((d) => d.name)).toEqual(['a.b.pdf']);
    const pdf = await PDFDocument.load((await app.folder.bytes('/a.b.pdf'))!);
    expect(pdf.getPageCount()).toBe(1);
    // 841.89 points is the height of an A4 page. The 20 by 40 picture does not set the page size.
    expect(pdf.getPages()[0]!.getHeight()).toBeCloseTo(841.89, 2);
  });

  it.each([
    [1, 'share', 'Share as image'],
    [2, 'Export', 'Export as image'],
  ] as const)('mode %d: the picture row reads %j / %j', async (mode, button, row) => {
    const app = await openResult();
    await click(button);
    // The PDF row's wording shows which of the two modes the dialog was opened in before the
    // picture row is tapped.
    expect(
      screen.getByRole('button', { name: mode === 1 ? 'Share as PDF' : 'Export to PDF' }),
    ).toBeTruthy();
    await click(row);
    await settle();
    if (mode === 1) {
      expect(app.share.files).toEqual([{ names: ['a.b.png'], text: 'Share image to' }]);
      expect(app.toasts).toEqual([]);
    } else {
      expect(app.share.files).toEqual([]);
      expect(app.toasts).toEqual(['Save successfully, save path is/a.b.png']);
      expect(app.downloads.saved.map((d) => d.name)).toEqual(['a.b.png']);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('downloads what the share sheet cannot take', async () => {
    // With file sharing unsupported, the share request falls back to a download of the same
    // picture.
    const app = await openResult('/x.png', { files: false });
    await click('share');
    await click('Share as image');
    await settle();
    expect(app.downloads.saved.map((d) => d.name)).toEqual(['x.png']);
  });

  it('a failed PDF write writes no entry, keeps the dialog, and the next request tries again', async () => {
    const app = await openResult('/late.png', { withPicture: false });
    await click('Export');
    await click('Export to PDF');
    await settle();
    // The picture's own entry is there even though its file is missing, as it is recorded on
    // opening; the failed PDF adds nothing.
    expect(history(app).map((e) => e.type)).toEqual([30]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await app.folder.folder.write('/late.png', png());
    // The dialog is still open, so the same row can be tapped again. The failure must not be
    // remembered, or this attempt would fail although the picture now exists.
    await click('Export to PDF');
    await waitFor(() => expect(history(app).map((e) => e.type)).toEqual([30, 31]));
    expect(app.toasts).toEqual(['Save successfully, save path is/late.pdf']);
  });

  it('opens the view of the picture', async () => {
    const app = await openResult();
    await click('Open');
    expect(app.routes().at(-1)).toBe('/scan/doc/result/view');
    expect(screen.getByTestId('doc-view-name').textContent).toBe('a.b');
    // The image appears only after the file has been read, hence the wait before counting object
    // URLs.
    await waitFor(() => expect(screen.getByTestId('doc-view').querySelector('img')).not.toBeNull());
    expect(app.folder.liveUrls.size).toBe(1);
    await click('Back');
    // The picture's object URL goes with its screen.
    expect(app.folder.liveUrls.size).toBe(0);
  });
});
