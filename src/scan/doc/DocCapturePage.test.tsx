/*
 * Runs the document capture page inside the whole app, with a fake camera, storage folder and
 * scanner behind it. Each capture begins through the same scanner interface the app calls, and its
 * promise of page paths settles when the page closes. Tests follow the page by its `data-phase`
 * attribute, press its buttons, and then check the paths, the written files, the toasts and the
 * route stack. The last group opens the capture from the scan screen to check how the two share
 * the camera.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { ScanFormat } from '../../platform/codeScanner';
import { documentCamera } from '../../platform/documentCamera';
import { fakeDocumentCamera } from '../../platform/documentCamera.fake';
import { openScreen } from '../../test/openScreen';
import { documentScanners } from '../documentScanner';
import { storageTimeoutMs } from './docStorage';
import { docTexts } from './docTexts';
import { pageCaptureScanners } from './pageCapture';

/**
 * The fake camera is installed before the screen opens, because the page asks for the camera as
 * soon as it mounts. With `cameraFails` opening it fails, which leads to the picture picker.
 */
async function startCapture(cameraFails = false, folderUnavailable = false) {
  const camera = fakeDocumentCamera(new Blob(['photo'], { type: 'image/jpeg' }), cameraFails);
  documentCamera.set(camera.camera);
  const app = await openScreen('/home', { below: null, folderUnavailable });
  let pages: Promise<readonly string[]> | undefined;
  await act(async () => {
    pages = pageCaptureScanners.create({} as never).scanDocument();
  });
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would not resolve until the capture closed, and no test could press a button before then.
  return { app, camera, pages: pages! };
}

/**
 * Throws while the page is not mounted; inside `waitFor` that only means another try.
 */
const phase = () => screen.getByTestId('doc-capture').dataset.phase;

describe('document capture', () => {
  it('shoots, shows the page corners, and gives the path of the flat page it wrote', async () => {
    const { app, camera, pages } = await startCapture();
    await waitFor(() => expect(phase()).toBe('camera'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Take photo' })));
    await waitFor(() => expect(phase()).toBe('corners'));
    expect(screen.getAllByRole('button', { name: /^Page corner/ })).toHaveLength(4);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use' })));
    const [path] = await pages;
    // The path keeps its leading slash and is also the key under which the folder stores the file,
    // as the next lookup relies on.
    expect(path).toMatch(/^\/image_\d{16}\.jpg$/);
    expect(app.folder.files.get(path!)?.type).toBe('image/jpeg');
    expect(app.drawings.encoded.at(-1)?.type).toBe('image/jpeg');
    expect(app.routes()).toEqual(['/home']);
    // Closing unmounts the page, whose cleanup stops the camera session exactly once.
    expect(camera.state.stopped).toBe(1);
    // The still is shown through an object URL, which would keep the photo in memory if the page
    // did not release it on unmount.
    expect(app.folder.liveUrls.size).toBe(0);
  });

  it('gives no path when the user leaves it', async () => {
    const { app, pages } = await startCapture();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Leaving is a normal outcome: the promise resolves to an empty list and does not reject.
    expect(await pages).toEqual([]);
    expect(app.folder.writes).toEqual([]);
  });

  it('falls back to choosing a picture taken by the camera app when no camera opens', async () => {
    const { pages } = await startCapture(true);
    await waitFor(() => expect(phase()).toBe('noCamera'));
    // The input is looked up by selector and exists only in the noCamera phase, so that phase has
    // to be awaited first.
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    await act(async () =>
      fireEvent.change(input, {
        target: { files: [new File(['x'], 'p.jpg', { type: 'image/jpeg' })] },
      }),
    );
    await waitFor(() => expect(phase()).toBe('corners'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use' })));
    expect(await pages).toHaveLength(1);
  });
});

/**
 * Assigns the file list through the event's target, as no real file dialog can open here.
 */
const pick = async (file: File) => {
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  await act(async () => fireEvent.change(input, { target: { files: [file] } }));
};

describe('document capture of a picked picture', () => {
  it('reads the picture through the bounded decoder before finding the page', async () => {
    const { camera, pages } = await startCapture(true);
    await waitFor(() => expect(phase()).toBe('noCamera'));
    const file = new File(['big'], 'huge.png', { type: 'image/png' });
    await pick(file);
    await waitFor(() => expect(phase()).toBe('corners'));
    // Receiving the very same file shows that the page handed it to the camera's `readPicked` and
    // did not pass it straight to the page finder.
    expect(camera.state.picked).toEqual([file]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use' })));
    expect(await pages).toHaveLength(1);
  });

  // The last column counts the files that reach `readPicked`. The PDF and the empty file are
  // turned away by the picture check first, so 0; the undecodable one has a picture type and some
  // bytes, so it gets through and fails later, so 1.
  it.each([
    ['an undecodable picture', new File(['undecodable'], 'x.png', { type: 'image/png' }), 1],
    ['a file of another type', new File(['%PDF'], 'x.pdf', { type: 'application/pdf' }), 0],
    ['an empty file', new File([], 'x.jpg', { type: 'image/jpeg' }), 0],
  ])('says that %s cannot be read and offers the pick again', async (_, file, decoded) => {
    const { app, camera } = await startCapture(true);
    await waitFor(() => expect(phase()).toBe('noCamera'));
    await pick(file);
    await waitFor(() => expect(app.toasts).toEqual([docTexts().pictureUnreadable]));
    expect(phase()).toBe('noCamera');
    expect(camera.state.picked).toHaveLength(decoded);
  });

  it('tells once that the page cannot be kept when the folder fails, and stays', async () => {
    const { app } = await startCapture(false, true);
    await waitFor(() => expect(phase()).toBe('camera'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Take photo' })));
    await waitFor(() => expect(phase()).toBe('corners'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use' })));
    await waitFor(() => expect(app.toasts).toEqual([docTexts().storageFailed]));
    // Back in the corners phase the shot and the adjusted corners are still there, so the user can
    // press "Use" again without a new photo.
    expect(phase()).toBe('corners');
  });

  it('lets go of a page the storage never writes after the time limit, says so, and can be closed', async () => {
    const { app, pages } = await startCapture();
    await waitFor(() => expect(phase()).toBe('camera'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Take photo' })));
    await waitFor(() => expect(phase()).toBe('corners'));
    // Writes now hang until `release` is called, which lets the time limit pass with the save
    // still open.
    const release = app.folder.hold('write');
    // Installed after the waits above, which poll in real time, and before "Use", so the storage
    // limit is counted on the fake clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use' })));
      // One millisecond short of the limit the page must still be busy and silent; the single step
      // further down crosses it.
      await act(async () => vi.advanceTimersByTime(storageTimeoutMs - 1));
      expect(phase()).toBe('busy');
      expect(app.toasts).toEqual([]);
      await act(async () => vi.advanceTimersByTime(1));
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
    expect(phase()).toBe('corners');
    expect(app.toasts).toEqual([docTexts().storageFailed]);
    // The late answer keeps no page, and the capture closes with nothing.
    await act(async () => release());
    expect(app.folder.files.size).toBe(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(await pages).toEqual([]);
  });
});

describe('the scan screen under the document capture', () => {
  it('rests its camera while the capture is open: a code on the paper opens no result', async () => {
    const camera = fakeDocumentCamera(new Blob(['photo'], { type: 'image/jpeg' }));
    documentCamera.set(camera.camera);
    // Makes the scan screen's document button open this capture page.
    documentScanners.set(pageCaptureScanners);
    const app = await openScreen('/scan', {
      below: null,
      prefs: { have_show_guide: { type: 'bool', value: true } },
    });
    const scanner = app.scanner.last;
    await waitFor(() => expect(scanner.running).toBe(true));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: S.current.scan_file })),
    );
    await waitFor(() => expect(phase()).toBe('camera'));
    expect(scanner.running).toBe(false);
    // Emits a report by hand although the scanner is stopped, standing for a code read late; the
    // route stack must stay unchanged.
    await act(async () =>
      scanner.emit({ codes: [{ format: ScanFormat.qrCode, rawValue: 'https://paper.example' }] }),
    );
    expect(app.routes()).toEqual(['/scan', '/DocCapturePage']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(scanner.running).toBe(true));
    expect(app.routes()).toEqual(['/scan']);
    // One stop and one restart in all: the capture neither stops the scanner twice nor leaves it
    // resting after closing.
    expect(scanner.calls.map((c) => c.kind)).toEqual(['start', 'stop', 'start']);
  });
});
