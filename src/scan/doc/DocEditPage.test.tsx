/*
 * Drives the document editor through real routes, with scripted scanner answers and a test folder
 * in place of the device. Each test installs its scanner, opens the editor on one capture and taps
 * buttons by their accessible names. Results are read from the counter, the route stack, the
 * toasts and the folder. The editor does not show its page paths, so many tests tap Finish and
 * read the list from the preview's route argument. The last group turns the docState switch on to
 * follow the ad between Finish and the preview.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredPreference } from '../../platform/preferences';
import { openScreen } from '../../test/openScreen';
import { formatLastShow } from '../../utils/AdUtils';
import { documentScanners } from '../documentScanner';
import { storageTimeoutMs } from './docStorage';
import { docTexts } from './docTexts';

/** A document scanner that answers each capture with the next of `pages` ([] is a cancel). */
function scannerGiving(...pages: string[][]) {
  const made: string[] = [];
  documentScanners.set({
    create: (options) => {
      made.push(options.id);
      // Answers are used up in call order, and once they run out every further capture gets [], so
      // a bare scannerGiving() acts as a scanner that is always cancelled.
      return { scanDocument: async () => pages.shift() ?? [], close: () => undefined };
    },
  });
  return made;
}

const bool = (value: boolean): StoredPreference => ({ type: 'bool', value });
/**
 * With docState false Finish goes straight to the preview, which is why this is the default of
 * openEditor and only the interstitial tests use gateOn.
 */
const gateOff = { docState: bool(false) };
const gateOn = { docState: bool(true) };

async function openEditor(prefs: Record<string, StoredPreference> = gateOff) {
  const app = await openScreen('/scan/doc/edit', { argument: '/a.jpg', prefs });
  // The folder belongs to the app that openScreen returns, so the capture is written after the
  // screen has opened. Its text lets the crop test prove which file was handed over.
  await app.folder.folder.write('/a.jpg', new Blob(['capture a'], { type: 'image/jpeg' }));
  return app;
}

const counter = () => screen.getByTestId('doc-counter').textContent;
/**
 * The async act lets promise work started by the click settle before the test reads the screen.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
/**
 * The editing screens receive `bytes` and the preview receives `data`, so one optional shape
 * covers both.
 */
const topArgument = (app: Awaited<ReturnType<typeof openScreen>>) =>
  app.navigator.entries.at(-1)?.argument as { bytes?: Blob; data?: string[] } | undefined;
/**
 * Works only with the ad switch off and at least one page in the list; otherwise Finish waits for
 * an ad or does nothing and the route check fails.
 */
const finishToPreview = async (app: Awaited<ReturnType<typeof openScreen>>) => {
  await tap('Finish');
  expect(app.routes().at(-1)).toBe('/scan/doc/preview');
  return topArgument(app)?.data;
};

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('DocEditPage', () => {
  it('opens on page 1 of 1, framed, with a white Finish', async () => {
    scannerGiving();
    await openEditor();
    expect(counter()).toBe('1 / 1');
    const tiles = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-selected'));
    // The first tile is the add tile, which comes before the pages and is not framed; the second
    // is page 1.
    expect(tiles.map((t) => t.getAttribute('data-selected'))).toEqual(['false', 'true']);
    expect(screen.getByRole('button', { name: 'Finish' }).dataset.empty).toBe('false');
  });

  it('tells that an edited page cannot be kept when its file cannot be read', async () => {
    scannerGiving();
    // Nothing is written at /missing.jpg, so Cut fails while reading the page and the crop screen
    // does not open.
    const app = await openScreen('/scan/doc/edit', { argument: '/missing.jpg', prefs: gateOff });
    await tap('Cut');
    expect(app.toasts).toEqual([docTexts().storageFailed]);
    expect(app.routes().at(-1)).toBe('/scan/doc/edit');
  });

  it('adds pages behind the current one and hands every page, never the add tile, to the preview', async () => {
    scannerGiving(['/b.jpg'], [], ['/c.jpg']);
    const app = await openEditor();
    await tap('Add a page');
    await tap('Add a page'); // cancelled: nothing changes
    await tap('Add a page');
    // One capture plus two successful scans makes 3 pages, and the 1 shows that adding does not
    // move the selection.
    expect(counter()).toBe('1 / 3');
    expect(await finishToPreview(app)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    // The preview takes the editor's place in the stack, so going back from it cannot return here.
    expect(app.routes()).not.toContain('/scan/doc/edit');
  });

  it('crop, then filter on the cropped copy, then reset to the capture', async () => {
    scannerGiving();
    const app = await openEditor();
    await tap('Cut');
    expect(app.routes().at(-1)).toBe('/ImageCropPage');
    expect(await topArgument(app)?.bytes?.text()).toBe('capture a');
    // Going back with a Blob is how an editing screen returns its result; the editor then stores
    // it as a file of its own.
    await act(async () => app.navigator.back(new Blob(['cropped'])));
    const cropped = app.folder.writes.at(-1)!;
    expect(cropped).toMatch(/^\/image_\d{16}\.jpg$/);

    await tap('Filters');
    expect(app.routes().at(-1)).toBe('/ImageFilterPage');
    expect(await topArgument(app)?.bytes?.text()).toBe('cropped');
    await act(async () => app.navigator.back(new Blob(['filtered'])));
    const filtered = app.folder.writes.at(-1)!;
    // Each edit gets a new file name, so the filtered copy does not overwrite the cropped one.
    expect(filtered).not.toBe(cropped);
    expect(await (await app.folder.folder.read(filtered)).text()).toBe('filtered');

    // Reset drops both edits at once and returns to the capture, not to the previous step.
    await tap('Reset');
    expect(await finishToPreview(app)).toEqual(['/a.jpg']);
  });

  it.each([
    ['Cut', '/ImageCropPage'],
    ['Filters', '/ImageFilterPage'],
  ])(
    '%s: an edited copy the storage never writes is let go of after the time limit, and told',
    async (tool, route) => {
      scannerGiving();
      const app = await openEditor();
      await tap(tool);
      expect(app.routes().at(-1)).toBe(route);
      // The hold is set before the edited Blob is returned, so it is the write of the copy that
      // hangs.
      const release = app.folder.hold('write');
      // Only the two timeout functions are faked, and only now, so the screen opens on real time
      // and the limit can be stepped by hand.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await act(async () => app.navigator.back(new Blob(['edited'])));
      // One millisecond before the limit nothing is told; the next one brings the toast, which
      // pins the limit exactly.
      await act(async () => vi.advanceTimersByTime(storageTimeoutMs - 1));
      expect(app.toasts).toEqual([]);
      await act(async () => vi.advanceTimersByTime(1));
      vi.useRealTimers();
      expect(app.toasts).toEqual([docTexts().storageFailed]);
      await act(async () => release());
      // The late answer changes nothing: the page and the folder stay as they were.
      expect([...app.folder.files.keys()]).toEqual(['/a.jpg']);
      expect(await finishToPreview(app)).toEqual(['/a.jpg']);
    },
  );

  it('writes nothing when the editing screen closes without a result', async () => {
    scannerGiving();
    const app = await openEditor();
    // The count is compared with one taken beforehand, so files written during setup do not
    // matter.
    const before = app.folder.writes.length;
    await tap('Cut');
    await act(async () => app.navigator.back());
    expect(app.folder.writes).toHaveLength(before);
    expect(await finishToPreview(app)).toEqual(['/a.jpg']);
  });

  it('retake, then reset keeps the retaken picture', async () => {
    // A retake replaces the picture that Reset goes back to, so the result is /r.jpg and not
    // /a.jpg.
    scannerGiving(['/r.jpg']);
    const app = await openEditor();
    await tap('Retake the photo');
    await tap('Reset');
    expect(await finishToPreview(app)).toEqual(['/r.jpg']);
  });

  it('deleting the only page: 0 / 0, a green Finish that does nothing, tools that do nothing', async () => {
    scannerGiving(['/b.jpg']);
    const app = await openEditor();
    await tap('delete');
    expect(counter()).toBe('0 / 0');
    expect(screen.getByRole('button', { name: 'Finish' }).dataset.empty).toBe('true');
    // Retake must not even start a capture here: it would use up /b.jpg, and the later "Add a
    // page" would then get a cancel and leave 0 / 0.
    for (const tool of ['Cut', 'Filters', 'Retake the photo', 'Reset', 'delete']) await tap(tool);
    expect(counter()).toBe('0 / 0');
    await tap('Finish');
    expect(app.routes().at(-1)).toBe('/scan/doc/edit');
    await tap('Add a page');
    // The page added to an empty list is counted but not selected, so the current number stays 0
    // until its thumbnail is tapped.
    expect(counter()).toBe('0 / 1');
    await tap('1 / 1');
    expect(counter()).toBe('1 / 1');
    expect(await finishToPreview(app)).toEqual(['/b.jpg']);
  });

  it('deleting page 3 of 3 shows page 2 of 2 with no thumbnail framed', async () => {
    scannerGiving(['/b.jpg'], ['/c.jpg']);
    await openEditor();
    await tap('Add a page');
    await tap('Add a page');
    await tap('3 / 3');
    await tap('delete');
    // The counter falls back to page 2 while the frame is not moved along, so the current page and
    // the framed tile can differ.
    expect(counter()).toBe('2 / 2');
    const tiles = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-selected'));
    expect(tiles.every((t) => t.dataset.selected === 'false')).toBe(true);
  });

  describe('the document interstitial', () => {
    it('shows the loading layer, the ad, then stamps and opens the preview', async () => {
      scannerGiving();
      const app = await openEditor(gateOn);
      await tap('Finish');
      expect(screen.getByRole('alert').textContent).toContain('loading...');
      await act(async () => app.ads.loadNext('interstitial'));
      // The ad has loaded but is still open; the stamp is written when it is dismissed, not when
      // it appears.
      expect(app.stored.has('docLastShow')).toBe(false);
      await act(async () => app.ads.last('interstitial').dismiss());
      expect(app.stored.has('docLastShow')).toBe(true);
      expect(app.routes().at(-1)).toBe('/scan/doc/preview');
    });

    it('opens the preview unstamped when the load fails', async () => {
      scannerGiving();
      const app = await openEditor(gateOn);
      await tap('Finish');
      // No ad was seen, so docLastShow stays unset and the user still reaches the preview.
      await act(async () => app.ads.failNext('interstitial'));
      expect(app.routes().at(-1)).toBe('/scan/doc/preview');
      expect(app.stored.has('docLastShow')).toBe(false);
    });

    it('opens the preview when the load never answers within 10 s', async () => {
      scannerGiving();
      // All timers are faked before the editor opens, so the 10 s limit runs on the fake clock:
      // 9,999 ms keeps the editor, 1 ms more opens the preview.
      vi.useFakeTimers();
      const app = await openEditor(gateOn);
      await tap('Finish');
      await act(async () => vi.advanceTimersByTime(9_999));
      expect(app.routes().at(-1)).toBe('/scan/doc/edit');
      await act(async () => vi.advanceTimersByTime(1));
      expect(app.routes().at(-1)).toBe('/scan/doc/preview');
      expect(app.stored.has('docLastShow')).toBe(false);
    });

    // The preferences are built by functions so that "30 s ago" is counted from the moment the
    // test runs, not from when the table is read.
    it.each([
      ['the switch is off', () => gateOff],
      [
        '30 s have not passed',
        () => ({
          ...gateOn,
          docLastShow: { type: 'string', value: formatLastShow(new Date(Date.now() - 30_000)) },
        }),
      ],
    ] as const)('is skipped when %s', async (_case, prefs) => {
      scannerGiving();
      const app = await openEditor(prefs() as Record<string, StoredPreference>);
      await tap('Finish');
      // No load was requested at all, which is more than an ad that was loaded and not shown.
      expect(app.ads.pending('interstitial')).toHaveLength(0);
      expect(app.routes().at(-1)).toBe('/scan/doc/preview');
    });
  });
});
