/*
 * Drives the history page through the test app: entries get in either as stored preferences before
 * opening or through scan() afterwards, and a click on a tab brings up its list. The tests then
 * compare three views of the same data: the rows on screen, the JSON in the store and the
 * navigator's entries. The store keeps entries oldest first while the page shows them newest
 * first, so expected orders are reversed between the two. The last group opens the home page
 * instead, to follow the jumps from empty tabs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { HomePage } from '../home/HomePage';
import type { StoredPreference } from '../platform/preferences';
import { type StorageFolder, storageFolder } from '../platform/storageFolder';
import { scanHistoryEntry } from '../scan/scanResult';
import { ScanFormat } from '../platform/codeScanner';
import { prepareNodeDecoder, scanPixels } from '../test/nodeDecoder';
import { openScreen } from '../test/openScreen';
import { rasterSvg } from '../test/rasterSvg';
import { DataUtils } from '../utils/DataUtils';
import { HistoryInfo } from '../utils/HistoryInfo';
import { SpUtil } from '../utils/SpUtil';
import { docTexts } from '../scan/doc/docTexts';
import { HistoryPage } from './HistoryPage';

// scanPixels needs the decoder, so it is made ready once before the first test.
beforeAll(() => prepareNodeDecoder());

/**
 * Entries go in oldest first, as appending would leave them; the last one becomes the top row.
 */
const list = (entries: HistoryInfo[]): StoredPreference => ({
  type: 'string',
  value: JSON.stringify(entries.map((e) => e.toJson())),
});

/** Appends a scan as the scan result screen does. */
function scan(text: string, twoDimensional = true) {
  // The flag selects the list: true ends up under the Qrcode tab, false under Product. S.current
  // throws when no locale is loaded. The tests click the tab after scanning, before they read the
  // rows.
  const { listKey, entry } = scanHistoryEntry(
    text,
    twoDimensional,
    '2026-03-06 09:05:07',
    S.current,
  );
  new DataUtils().appendHistory(listKey, entry);
}

const openHistory = (prefs: Record<string, StoredPreference> = {}) =>
  openScreen('/history', { prefs, routes: { '/history': HistoryPage } });

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The search stays inside the list so that "Choose" and the delete button are not counted as rows.
 * It throws when the list is not rendered, as in the empty state.
 */
const rowButtons = () => within(screen.getByTestId('history-list')).getAllByRole('button');
const subtitles = () =>
  within(screen.getByTestId('history-list'))
    .getAllByTestId('history-subtitle')
    .map((e) => e.textContent);
/**
 * Reads the store and not the screen, in stored order; a key that was never written gives an empty
 * array.
 */
const stored = (key: string) =>
  (JSON.parse(SpUtil.getString(key, '[]')) as { subtitle: string }[]).map((e) => e.subtitle);
/**
 * The async act lets promise work started by the click settle before the next line looks at the
 * screen.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('HistoryPage order and delete', () => {
  it('lists scans newest first; deleting B and scanning D lists D, C, A', async () => {
    await openHistory();
    for (const text of ['A', 'B', 'C']) scan(text);
    await click(tab('Qrcode'));
    expect(subtitles()).toEqual(['C', 'B', 'A']);

    await click(screen.getByRole('button', { name: 'Choose' }));
    expect(screen.queryByRole('tablist')).toBeNull();
    // Rows read C, B, A, so index 1 is B. The store holds A, B, C and must end as A, C.
    await click(rowButtons()[1]!);
    await click(screen.getByRole('button', { name: 'delete(1)' }));
    expect(subtitles()).toEqual(['C', 'A']);
    expect(stored('scan_info_qrcode')).toEqual(['A', 'C']);
    expect(screen.getByRole('tablist')).toBeVisible();

    scan('D');
    await click(tab('Qrcode'));
    expect(subtitles()).toEqual(['D', 'C', 'A']);
  });

  it('delete(0) leaves select mode and keeps every row', async () => {
    await openHistory();
    for (const text of ['A', 'B']) scan(text, false);
    await click(tab('Product'));
    await click(screen.getByRole('button', { name: 'Choose' }));
    // With nothing checked the button still works: it ends select mode and must leave both the
    // rows and the store as they were.
    const none = screen.getByRole('button', { name: 'delete(0)' });
    await click(none);
    expect(screen.queryByRole('button', { name: /^delete/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose' })).toBeVisible();
    expect(subtitles()).toEqual(['B', 'A']);
    expect(stored('scan_info_barcode')).toEqual(['A', 'B']);
  });

  it('checking every row sets the check-all icon, unchecking one clears it; "Select All" then unchecks all', async () => {
    await openHistory();
    for (const text of ['A', 'B', 'C']) scan(text);
    await click(tab('Qrcode'));
    await click(screen.getByRole('button', { name: 'Choose' }));
    const checkAll = screen.getByRole('button', { name: 'Select All' });
    // The row buttons are collected once, before the first click, so the loop relies on the same
    // elements staying in place while the checks re-render.
    for (const row of rowButtons()) await click(row);
    expect(checkAll).toHaveAttribute('aria-pressed', 'true');
    await click(rowButtons()[0]!);
    expect(checkAll).toHaveAttribute('aria-pressed', 'false');
    // Checking the first row again makes all three checked, so the next tap on "Select All"
    // unchecks them. A tap with one row unchecked would not test that direction.
    await click(rowButtons()[0]!);
    await click(checkAll);
    expect(checkAll).toHaveAttribute('aria-pressed', 'false');
    expect(rowButtons().map((row) => row.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // From no checks the same button goes the other way and checks all three, which the count in
    // the delete label shows.
    await click(checkAll);
    expect(screen.getByRole('button', { name: 'delete(3)' })).toBeVisible();
  });

  it('keeps the checks when select mode is left and entered again', async () => {
    await openHistory();
    for (const text of ['A', 'B']) scan(text);
    await click(tab('Qrcode'));
    await click(screen.getByRole('button', { name: 'Choose' }));
    await click(rowButtons()[0]!);
    await click(screen.getByRole('button', { name: 'Finish' }));
    await click(screen.getByRole('button', { name: 'Choose' }));
    // The count of 1 comes from the check made before "Finish"; leaving select mode must not clear
    // it.
    expect(screen.getByRole('button', { name: 'delete(1)' })).toBeVisible();
  });
});

describe('HistoryPage rows', () => {
  it.each([
    ['Qrcode', true, 'https://example.com/q?a=1', ScanFormat.qrCode],
    ['Product', false, 'ABC-12345', ScanFormat.code128],
  ])('a %s row shows a small drawing of its text', async (name, twoDimensional, text, format) => {
    await openHistory();
    scan(text, twoDimensional);
    await click(tab(name));
    // The drawing arrives after the first render, with a plain tile in its place until then, so
    // the query has to wait.
    const img = (await within(screen.getByTestId('history-list')).findByTestId(
      'history-code',
    )) as HTMLImageElement;
    // The source is a data URL: what follows the first comma is the percent-encoded SVG.
    const svg = decodeURIComponent(img.src.slice(img.src.indexOf(',') + 1));
    // Reading the drawn code back proves both the text and the symbology, which a check of the
    // markup could not.
    expect(await scanPixels(rasterSvg(svg, 6))).toEqual([{ format, rawValue: text }]);
  });

  it('puts only the rows in view into the document', async () => {
    const many = Array.from(
      { length: 2000 },
      (_, i) => scanHistoryEntry(`code ${i}`, true, '2026-03-06 09:05:07', S.current).entry,
    );
    await openHistory({ scan_info_qrcode: list(many) });
    await click(tab('Qrcode'));
    const shown = subtitles();
    expect(shown[0]).toBe('code 1999');
    // The bounds are loose on purpose of layout: between 4 and 29 of the 2000 rows may be present,
    // enough to fill a view but far from the whole list.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(30);
  });

  it('opens a non-document row in the detail with its kind and entry', async () => {
    const app = await openHistory();
    scan('https://example.com');
    await click(tab('Qrcode'));
    await click(rowButtons()[0]!);
    const top = app.navigator.entries.at(-1)!;
    expect(top.name).toBe('/history/result');
    // Type 20 is the scanned-code kind, and the whole entry travels along as "key".
    expect(top.argument).toMatchObject({ type: 20, key: { subtitle: 'https://example.com' } });
  });

  it('shows a document picture from the storage folder and opens the view of "<subtitle>.png"', async () => {
    // The icon path plays no part in the row's picture, since document types read the file named
    // in the detail. The dot in "a.b" checks that the name is kept whole, giving "/a.b.png".
    const doc = (name: string, type: number) =>
      new HistoryInfo(
        'assets/icon/create/icon_create_barcode.png',
        type,
        '2026-03-06 09:05',
        'Picture',
        name,
        `Path：/${name}.png`,
      );
    const app = await openScreen('/history', {
      routes: { '/history': HistoryPage },
      prefs: { scan_info_doc: list([doc('a.b', 30), doc('gone', 31)]) },
    });
    // The file is written before the File tab is opened, so it exists when the row first reads it.
    // Only the image's address is checked, so a few bytes are enough.
    await act(async () => app.folder.folder.write('/a.b.png', new Uint8Array([137, 80, 78, 71])));
    await click(tab('File'));
    // "gone" is last in the store and therefore the first row; its file was never written.
    const [missing, shown] = rowButtons();
    expect(shown!.querySelector('img')?.getAttribute('src')).toMatch(/^blob:fake\//);
    expect(within(missing!).getByTestId('history-picture-placeholder')).toBeInTheDocument();
    await click(shown!);
    expect(app.navigator.entries.at(-1)).toMatchObject({
      name: '/scan/doc/result/view',
      argument: '/a.b.png',
    });
  });

  // The file is absent in both cases. What differs is the folder: if it can be asked, the view
  // opens and reports the loss; if not, the route stack stays as it was.
  it.each([
    [false, 'opens the view, which says the file is gone', ['/history', '/scan/doc/result/view']],
    [true, 'opens nothing while the storage folder is unavailable', ['/history']],
  ])(
    'a document row whose file cannot be read (folder unavailable: %s) %s',
    async (unavailable, _, routes) => {
      const entry = new HistoryInfo(
        'assets/icon/create/icon_create_barcode.png',
        30,
        '2026-03-06 09:05',
        'Picture',
        'gone',
        'Path：/gone.png',
      );
      const app = await openScreen('/history', {
        below: null,
        routes: { '/history': HistoryPage },
        prefs: { scan_info_doc: list([entry]) },
        folderUnavailable: unavailable,
      });
      await click(tab('File'));
      await click(rowButtons()[0]!);
      // The tap's work on the storage folder is asynchronous. Without this extra turn, the case
      // that expects no new route could pass before anything had a chance to open.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(app.routes()).toEqual(routes);
      if (!unavailable)
        expect(await screen.findByRole('status')).toHaveTextContent(docTexts().fileGone);
    },
  );

  it.each([
    ['missing', () => new Error('this browser has no private file system')],
    ['refused', () => new DOMException('The request is not allowed', 'SecurityError')],
  ])(
    'a document row tells once per tap that the storage is %s, and opens nothing',
    async (_, failure) => {
      const entry = new HistoryInfo(
        'assets/icon/create/icon_create_barcode.png',
        31,
        '2026-03-06 09:05',
        'PDF',
        'invoice',
        'Path：/invoice.png',
      );
      const app = await openScreen('/history', {
        below: null,
        routes: { '/history': HistoryPage },
        prefs: { scan_info_doc: list([entry]) },
      });
      // One rejecting function serves all the folder's methods, because Promise<never> fits each
      // return type. Every call creates a fresh error.
      const fails = async (): Promise<never> => {
        throw failure();
      };
      const folder: StorageFolder = {
        path: '',
        exists: fails,
        read: fails,
        write: fails,
        list: fails,
        remove: fails,
      };
      // Replaced once the page is open and before the File tab is clicked, so the row's own
      // picture read fails as well as the tap.
      storageFolder.set(folder);
      await click(tab('File'));
      const told = docTexts().storageFailed;
      for (const taps of [1, 2]) {
        await click(rowButtons()[0]!);
        await act(async () => new Promise((r) => setTimeout(r, 0)));
        // After tap n there must be exactly n messages. The count also shows that the failed
        // picture read in the row stays silent, as it would add one of its own.
        expect(app.toasts).toEqual(Array(taps).fill(told));
      }
      expect(app.routes()).toEqual(['/history']);
    },
  );

  // The third text is a valid array, but its entry lacks fields such as the title and time, so
  // parsing alone does not reveal the problem.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"a":1}'],
    ['an incomplete entry', '[{"type":20,"subtitle":"x"}]'],
  ])(
    'a list that is %s shows the empty state, and a delete there loses nothing of it',
    async (_, text) => {
      const app = await openHistory({ scan_info_qrcode: { type: 'string', value: text } });
      // A scan into the other list shows that one unreadable list does not stop the rest from
      // working.
      scan('P', false);
      await click(tab('Product'));
      expect(subtitles()).toEqual(['P']);
      await click(tab('Qrcode'));
      expect(screen.queryByTestId('history-list')).toBeNull();
      expect(screen.getByText('No data available at the moment')).toBeVisible();
      await click(screen.getByRole('button', { name: 'Choose' }));
      // There are no rows to check, so the label stays at "delete(0)" and the delete runs on an
      // empty selection.
      await click(screen.getByRole('button', { name: 'Select All' }));
      await click(screen.getByRole('button', { name: 'delete(0)' }));
      // The store keeps the unreadable text aside; the tab's delete never replaces it.
      const kept = [...app.stored].filter(([key]) =>
        key.startsWith('scan_info_qrcode.unreadable-'),
      );
      // Exactly one copy with the original text is expected, so neither switching tabs nor the
      // delete may add another or alter it.
      expect(kept.map(([, value]) => value)).toEqual([{ type: 'string', value: text }]);
    },
  );
});

describe('HistoryPage empty states', () => {
  it.each([
    ['Product', 'Scan QR code', 'scan-page'],
    ['File', 'Scan QR code', 'scan-page'],
    ['Qrcode', 'Scan QR code', 'scan-page'],
    ['Create', 'Create QR Code', 'create-page'],
  ])('the %s tab of a fresh install jumps by "%s"', async (name, jump) => {
    await openScreen('/home', { routes: { '/home': HomePage }, below: null });
    await click(screen.getByRole('button', { name: 'History' }));
    await click(tab(name));
    // The navigation bar has a "Scan QR code" button too, so the jump button is looked up inside
    // the history tab's body.
    const body = document.querySelector<HTMLElement>('[data-tab="history"]')!;
    await click(within(body).getByRole('button', { name: jump }));
    // The navigation button carries aria-current="page" once its tab is shown. Its label for the
    // create tab is the shorter "Create", hence the mapping.
    const current = screen.getByRole('button', {
      name: jump === 'Create QR Code' ? 'Create' : 'Scan QR code',
      current: 'page',
    });
    expect(current).toBeInTheDocument();
  });
});
