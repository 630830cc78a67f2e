/*
 * Drives the document preview over two stored pages: naming, saving and what happens when storage
 * fails or stalls. Saves are checked through the folder's writes, the recorded drawings and the
 * argument of the result route. Failures come in two forms, a folder that cannot be used from the
 * start and a held write that does not answer. Holds and fake timers are set after the screen has
 * opened, so they touch only the save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../test/openScreen';
import { storageTimeoutMs } from './docStorage';
import { docTexts } from './docTexts';

async function openPreview(options: { folderUnavailable?: boolean; taken?: string[] } = {}) {
  const app = await openScreen('/scan/doc/preview', {
    argument: { data: ['/p1.jpg', '/p2.jpg'] },
    folderUnavailable: options.folderUnavailable,
  });
  // An unavailable folder cannot be filled. Otherwise each file contains its own path, so a test
  // can tell later whether a file was replaced.
  if (!options.folderUnavailable) {
    for (const path of ['/p1.jpg', '/p2.jpg', ...(options.taken ?? [])]) {
      await app.folder.folder.write(path, new Blob([path]));
    }
  }
  return app;
}

const name = () => screen.getByTestId('doc-name').textContent;
const click = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
};

/**
 * Passing null cancels the dialog, while any string, even an empty one, is typed and confirmed.
 */
async function rename(typed: string | null) {
  await click('Rename');
  const field = screen.getByRole('textbox');
  if (typed === null) {
    await click('Cancel');
    return;
  }
  fireEvent.change(field, { target: { value: typed } });
  await click('Sure');
}

describe('DocPreviewPage', () => {
  it('offers a 16-digit name, also in the rename field, and lists every page with its badge', async () => {
    await openPreview();
    expect(name()).toMatch(/^\d{16}$/);
    expect(screen.getAllByTestId('doc-preview-item').map((i) => i.textContent)).toEqual([
      '1/2',
      '2/2',
    ]);
    const first = name();
    await click('Rename');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(first);
  });

  // Dots and outer spaces are kept as typed. An empty name, either kind of slash and ".." are
  // refused, and a cancel leaves the name alone as well.
  it.each([
    ['a.b', 'a.b'],
    [' x ', ' x '],
    ['', null],
    [null, null],
    ['a/b', null],
    ['a\\b', null],
    ['..', null],
  ])('renaming to %j gives %j (null: the name stays)', async (typed, expected) => {
    await openPreview();
    const before = name();
    await rename(typed);
    expect(name()).toBe(expected ?? before);
  });

  it('saves all pages as one picture named after the document, then opens the result', async () => {
    const app = await openPreview();
    await rename('a.b');
    await click('Save the document');
    expect(app.folder.writes).toContain('/a.b.png');
    expect(app.routes().slice(-1)).toEqual(['/scan/doc/result']);
    // The result screen receives the stored path, and "a.b" keeps its dot because .png is appended
    // to the whole name.
    expect(app.navigator.entries.at(-1)?.argument).toBe('/a.b.png');
    const [picture] = app.drawings.composed;
    expect(picture?.type).toBe('image/png');
    const drawn = await Promise.all(
      picture!.layers.flatMap((l) => (l.kind === 'picture' ? [(l.picture as Blob).text()] : [])),
    );
    // Each page is drawn from its own copy at the size of its box.
    expect(drawn).toEqual(['encoded 40x30', 'encoded 40x30']);
    expect(picture!.layers.flatMap((l) => (l.kind === 'text' ? [l.lines[0].text] : []))).toEqual([
      '1/2',
      '2/2',
    ]);
    // Two page boxes of 467 and another 12 give a height of 946.
    expect(picture!.height).toBe(2 * 467 + 12);
  });

  it('never replaces an earlier picture: a taken name gets the first free " (n)"', async () => {
    // With "doc" and "doc (2)" taken, the first free name is "doc (3)"; numbering starts at 2.
    const app = await openPreview({ taken: ['/doc.png', '/doc (2).png'] });
    await rename('doc');
    await click('Save the document');
    expect(app.navigator.entries.at(-1)?.argument).toBe('/doc (3).png');
    // The file still holds the text from the setup, so the earlier picture was left untouched.
    expect(await (await app.folder.folder.read('/doc.png')).text()).toBe('/doc.png');
  });

  it('stays open when the folder cannot be used', async () => {
    const app = await openPreview({ folderUnavailable: true });
    await click('Save the document');
    expect(app.routes().at(-1)).toBe('/scan/doc/preview');
  });

  it('decodes one page at a time, each bounded by its box, never all pages at once', async () => {
    const app = await openPreview();
    const tools = app.drawings.pictures;
    const decode = tools.decode;
    let open = 0;
    let most = 0;
    const sides: (number | undefined)[] = [];
    // Wraps the real decode to count calls in progress; `most` keeps the peak, which would reach 2
    // if both pages were decoded together.
    tools.decode = async (picture, maxSide) => {
      open++;
      most = Math.max(most, open);
      sides.push(maxSide);
      // The short wait keeps each call open long enough for an overlapping one to be counted.
      await new Promise((r) => setTimeout(r, 5));
      open--;
      return decode(picture, maxSide);
    };
    await click('Save the document');
    // The waits run on real timers and can outlast the click's act, so the route has to be polled.
    await waitFor(() => expect(app.routes().at(-1)).toBe('/scan/doc/result'));
    expect(most).toBe(1);
    expect(sides).toHaveLength(2);
    // 390 px wide list at a pixel ratio of 1: a box of 390 by 467.
    for (const side of sides) expect(side).toBeLessThanOrEqual(467);
  });

  it('holds while the save runs: back, finish, rename and a second save do nothing', async () => {
    const app = await openPreview();
    // Holding the write freezes the screen in its saving state until release() is called.
    const release = app.folder.hold('write');
    await click('Save the document');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('loading...');
    expect(screen.getByRole('button', { name: 'Save the document' })).toBeDisabled();
    // The system back and the header's Back are both tried, since each could otherwise leave
    // during the write.
    act(() => app.navigator.handleSystemBack());
    await click('Back');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rename' })));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Save the document' })),
    );
    expect(app.routes()).toEqual(['/home', '/scan/doc/preview']);
    await act(async () => release());
    // The result replaces the preview, leaving /home directly beneath it.
    await waitFor(() => expect(app.routes()).toEqual(['/home', '/scan/doc/result']));
    // One picture, one entry: the second tap saved nothing.
    expect(app.folder.writes.filter((p) => p.endsWith('.png'))).toHaveLength(1);
    // The saved documents are kept as a JSON array in one string preference.
    const stored = app.stored.get('scan_info_doc');
    expect(stored?.type === 'string' && JSON.parse(stored.value)).toHaveLength(1);
    // The result's own close goes home.
    await click('Close');
    expect(app.routes()).toEqual(['/home']);
  });

  it('lets go of a save the storage never answers, and says so', async () => {
    const app = await openPreview();
    app.folder.hold('write');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await click('Save the document');
      expect(screen.getByRole('alertdialog')).toHaveTextContent('loading...');
      await act(async () => vi.advanceTimersByTime(storageTimeoutMs));
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
    // The layer is gone, so the screen is usable again after the time limit.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.toasts).toEqual([docTexts().storageFailed]);
    expect(app.routes().at(-1)).toBe('/scan/doc/preview');
  });

  it('tells that the document cannot be kept when the folder cannot be used', async () => {
    const app = await openPreview({ folderUnavailable: true });
    await click('Save the document');
    expect(app.toasts).toEqual([docTexts().storageFailed]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
