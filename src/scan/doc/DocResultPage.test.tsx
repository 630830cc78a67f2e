/*
 * Drives the document result screen and its view through the whole test app: a picture is put in
 * the storage folder, the route is opened, buttons are clicked by label, and the outcome is read
 * from the share calls, downloads, toasts, folder writes and stored history. Order matters in the
 * setup: the screen starts reading the picture as it opens, so the file has to be there first, and
 * a hold or refusal of writes comes after that. The cases cover ready files, files still being
 * made, failed writes, a write that never ends, and the pages of the finished PDF.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PDFDict, PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { toPng } from '../../../e2e/support/png';
import { openScreen } from '../../test/openScreen';
import { storageTimeoutMs } from './docStorage';
import { docTexts } from './docTexts';
import { a4 } from './documentPdf';

/**
 * Four bytes per pixel, all 200: the default 20 by 40 picture takes 3200 bytes. The width and
 * height stay readable in the finished PDF, which lets a test tell pages apart.
 */
function png(width = 20, height = 40): Blob {
  const data = new Uint8Array(width * height * 4).fill(200);
  return new Blob([new Uint8Array(toPng({ data, width, height }))], { type: 'image/png' });
}

/** The result screen of a picture already saved (unless `withPicture` is false). */
async function openResult(
  path = '/a.b.png',
  options: { files?: boolean; withPicture?: boolean } = {},
) {
  const app = await openScreen('/home', { below: null, share: { files: options.files ?? true } });
  // Written before the route opens, because opening already starts making the PDF and reading the
  // picture. With `withPicture` false both attempts fail.
  if (options.withPicture ?? true) await app.folder.folder.write(path, png());
  await act(async () => {
    app.navigator.open('/scan/doc/result', path);
  });
  await settle();
  return app;
}

/**
 * Reads the entries back from the stored JSON string, so the tests see what was really kept.
 * Before anything is stored it gives an empty list.
 */
const history = (app: Awaited<ReturnType<typeof openScreen>>) => {
  const stored = app.stored.get('scan_info_doc');
  return stored?.type === 'string' ? (JSON.parse(stored.value) as Record<string, unknown>[]) : [];
};
const click = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
};
/** A tap whose handler must do its work in the same turn: nothing awaited after it. */
const tapNow = (label: string) => {
  // The callback is synchronous, so an expectation right after it sees only what the click handler
  // did before returning. `click` awaits and would let promise work slip in.
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
};
/** The rows of the open share or export dialog, as they read. */
const dialogRows = (name: 'share' | 'Export') =>
  within(screen.getByRole('dialog', { name }))
    .getAllByRole('button')
    .map((row) => row.textContent);
const exportRows = ['Export to PDF', 'Export as image'];

/**
 * Five zero-delay timer turns, each inside `act`, let chained promises and the renders they cause
 * finish. It needs real timers: with `setTimeout` faked and not advanced it would never return.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('DocResultPage', () => {
  it('records the picture once, on opening, with its base name and path', async () => {
    const app = await openResult();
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
    // Leaving the screen must not add a second entry.
    await click('Close');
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
    await waitFor(() => expect(app.toasts).toHaveLength(1));
    // Sharing already wrote the PDF, and the export reuses that write, so the list holds one path
    // instead of two.
    expect(app.folder.writes.filter((p) => p.endsWith('.pdf'))).toEqual(['/a.b.pdf']);
    // Both entries carry the picture's path in their detail, the PDF entry (31) too; only the type
    // tells them apart.
    expect(history(app).map((e) => [e.type, e.subtitle, e.detail])).toEqual([
      [30, 'a.b', 'Save Path：/a.b.png'],
      [31, 'a.b', 'Save Path：/a.b.png'],
    ]);
    expect(app.toasts).toEqual(['Save successfully, save path is/a.b.pdf']);
    // One download, from the export: the share before it went to the sheet and saved nothing here.
    expect(app.downloads.saved.map((d) => d.name)).toEqual(['a.b.pdf']);
    const pdf = await PDFDocument.load((await app.folder.bytes('/a.b.pdf'))!);
    expect(pdf.getPageCount()).toBe(1);
    // A4 is 297 mm high: 297 / 25.4 * 72 gives 841.89 points.
    expect(pdf.getPages()[0]!.getHeight()).toBeCloseTo(841.89, 2);
  });

  it.each([
    [1, 'share', 'Share as image'],
    [2, 'Export', 'Export as image'],
  ] as const)('mode %d: the picture row reads %j / %j', async (mode, button, row) => {
    const app = await openResult();
    await click(button);
    expect(dialogRows(button)).toEqual(
      mode === 1 ? ['Share as PDF', 'Share as image'] : exportRows,
    );
    await click(row);
    await settle();
    // The same picture leaves by one way only: sharing gives no toast, exporting makes no share
    // call.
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
    // The picture entry is there although the file is missing, since it is written on opening
    // without reading the file. The PDF entry needs a finished write.
    expect(history(app).map((e) => e.type)).toEqual([30]);
    expect(dialogRows('Export')).toEqual(exportRows);
    // The picture now exists, so the second request succeeds only if neither the failed file nor
    // the failed write was kept.
    await app.folder.folder.write('/late.png', png());
    await click('Export to PDF');
    await waitFor(() => expect(history(app).map((e) => e.type)).toEqual([30, 31]));
    // One failure message for the one failed export: the attempts made at opening failed too, but
    // without a toast.
    expect(app.toasts).toEqual([
      docTexts().storageFailed,
      'Save successfully, save path is/late.pdf',
    ]);
  });

  it('opens the view of the picture', async () => {
    const app = await openResult();
    await click('Open');
    expect(app.routes().at(-1)).toBe('/scan/doc/result/view');
    expect(screen.getByTestId('doc-view-name').textContent).toBe('a.b');
    await waitFor(() => expect(screen.getByTestId('doc-view').querySelector('img')).not.toBeNull());
    // One object URL is alive while the picture is shown; a count above zero after going back
    // would be a leak.
    expect(app.folder.liveUrls.size).toBe(1);
    await click('Back');
    // The picture's object URL goes with its screen.
    expect(app.folder.liveUrls.size).toBe(0);
  });

  it.each([
    ['Share as PDF', 'a.b.pdf'],
    ['Share as image', 'a.b.png'],
  ])('%s hands the file made ahead to the sheet in the tap itself', async (row, name) => {
    const app = await openResult();
    tapNow('share');
    tapNow(row);
    expect(app.share.files).toEqual([{ names: [name], text: 'Share image to' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    // Sharing the PDF also stores it and records it as 31, after the sheet has been called.
    // Sharing the picture adds nothing to the entry from opening.
    expect(history(app).map((e) => e.type)).toEqual(name.endsWith('.pdf') ? [30, 31] : [30]);
  });

  it('a file not made by the tap waits, then shares from a tap of its own, once', async () => {
    const app = await openScreen('/home', { below: null, share: { files: true } });
    await app.folder.folder.write('/slow.png', png());
    // The hold sits between writing the picture and opening the screen, so the read begun at
    // opening stays pending until `release`.
    const release = app.folder.hold('read');
    await act(async () => {
      app.navigator.open('/scan/doc/result', '/slow.png');
    });
    tapNow('share');
    tapNow('Share as image');
    expect(app.share.files).toEqual([]);
    expect(screen.getByRole('dialog').textContent).toContain(docTexts().preparingFile);
    await act(async () => release());
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain(docTexts().fileReady);
    // The file is ready, yet nothing has been shared: the first tap is over, and the sheet waits
    // for the next one.
    expect(app.share.files).toEqual([]);
    tapNow(docTexts().shareNow);
    expect(app.share.files).toEqual([{ names: ['slow.png'], text: 'Share image to' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes the PDF of a saved document from its pages: one A4 page per page, in order', async () => {
    // A tall, a wide and a square page: no two sizes match, so a swapped or repeated page shows up
    // in the comparison.
    const sizes = [
      [30, 40],
      [50, 20],
      [24, 24],
    ] as const;
    const pages = sizes.map((_, i) => `/image_${i}.jpg`);
    const app = await openScreen('/scan/doc/preview', { argument: { data: pages } });
    for (const [i, [width, height]] of sizes.entries()) {
      await app.folder.folder.write(pages[i]!, png(width, height));
    }
    await click('Save the document');
    await waitFor(() => expect(app.routes().at(-1)).toBe('/scan/doc/result'));
    await settle();
    await click('Export');
    await click('Export to PDF');
    await waitFor(() => expect(app.downloads.saved).toHaveLength(1));
    // The document gets its name while being saved, so the PDF is found by its ending.
    const pdfPath = app.folder.writes.find((p) => p.endsWith('.pdf'))!;
    const pdf = await PDFDocument.load((await app.folder.bytes(pdfPath))!);
    expect(pdf.getPageCount()).toBe(3);
    const drawn = pdf.getPages().map((page) => {
      const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
      // Takes the first image resource of the page and reads the pixel size from its dictionary.
      // The page itself is always A4, so only the image tells which source it came from.
      const [key] = xObjects.keys();
      const image = xObjects.lookup(key!) as PDFRawStream;
      return [
        Number(image.dict.get(PDFName.of('Width'))),
        Number(image.dict.get(PDFName.of('Height'))),
      ];
    });
    expect(drawn).toEqual(sizes.map(([w, h]) => [w, h]));
    for (const page of pdf.getPages()) {
      expect([page.getWidth(), page.getHeight()]).toEqual([a4.width, a4.height]);
    }
  });

  it('tells once that the document cannot be kept when the storage folder fails', async () => {
    const app = await openResult('/gone.png', { withPicture: false });
    await click('Export');
    await click('Export as image');
    await settle();
    expect(app.toasts).toEqual([docTexts().storageFailed]);
    expect(dialogRows('Export')).toEqual(exportRows);
  });
});

describe('DocResultPage: exporting the PDF', () => {
  it('shows the loading dialog while the PDF is written, takes one tap, then downloads once', async () => {
    const app = await openResult();
    // Held only now, because `openResult` itself has to write the picture.
    const release = app.folder.hold('write');
    await click('Export');
    await click('Export to PDF');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('loading...');
    // Both taps fall while the export runs. The picture is already read and would be downloaded at
    // once if the second were let through, which the empty list below rules out.
    await click('Export to PDF');
    await click('Export as image');
    await settle();
    expect(app.downloads.saved).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(app.downloads.saved.map((d) => d.name)).toEqual(['a.b.pdf']));
    await settle();
    expect(app.downloads.saved).toHaveLength(1);
    expect(app.folder.writes.filter((p) => p.endsWith('.pdf'))).toEqual(['/a.b.pdf']);
    expect(history(app).map((e) => e.type)).toEqual([30, 31]);
    expect(app.toasts).toEqual(['Save successfully, save path is/a.b.pdf']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused PDF write closes the loading dialog with the message; the choice stays open', async () => {
    const app = await openResult();
    // Refused after the picture is stored, so the PDF is the only write that fails.
    app.folder.refuseWrites();
    await click('Export');
    await click('Export to PDF');
    await waitFor(() => expect(app.toasts).toEqual([docTexts().storageFailed]));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(dialogRows('Export')).toEqual(exportRows);
    expect(app.downloads.saved).toEqual([]);
    expect(history(app).map((e) => e.type)).toEqual([30]);
    // The refused write leaves no partial PDF behind.
    expect([...app.folder.files.keys()]).toEqual(['/a.b.png']);
  });

  it('lets go of a PDF write the storage never answers after the time limit, and says so', async () => {
    const app = await openResult();
    // The release function is dropped on purpose: this write never ends, and only the time limit
    // can close the loading dialog.
    app.folder.hold('write');
    await click('Export');
    // Faked only after `openResult`, whose `settle` needs real timers, and before the export, so
    // that the limit's timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await click('Export to PDF');
      // Checks both sides of the limit: one millisecond short the dialog still stands, and the
      // last millisecond ends the wait.
      await act(async () => vi.advanceTimersByTime(storageTimeoutMs - 1));
      expect(screen.getByRole('alertdialog')).toHaveTextContent('loading...');
      await act(async () => vi.advanceTimersByTime(1));
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.toasts).toEqual([docTexts().storageFailed]);
    expect(history(app).map((e) => e.type)).toEqual([30]);
  });
});
