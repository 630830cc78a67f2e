/*
 * Checks where a picture ends up, as a download or in a share sheet, by running the routing and
 * sharing code against stubbed browser services. The saving and sharing cases call `phone`, which
 * puts stubs of one browser into the shared services, and then usually act inside a DOM click,
 * because the stub accepts a share only while a tap is active. What the stubs recorded is then
 * compared with the expected calls. The services outlive a test, so the hook after each one resets
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileDownloads } from './downloads';
import { fakeDownloads } from './downloads.fake';
import { gallery, isAppleMobile, pictureSaveRoute, saveToPictures } from './gallery';
import { fakePhoneBrowser, type PhoneBrowserKind } from './phoneBrowser.fake';
import { shareFile, shareSheet } from './share';
import { clipboard, memoryClipboard } from './clipboard';

/**
 * The type matters: the stub's `canShare` takes images and PDFs, so a file of another type would
 * send an iPhone save to a download.
 */
const file = () =>
  new File([new Uint8Array([137, 80, 78, 71])], 'code_1.png', { type: 'image/png' });

/** Installs a phone browser and a recording download; `tap` runs `run` inside a click. */
function phone(kind: PhoneBrowserKind, answer: 'shared' | 'cancelled' = 'shared') {
  const browser = fakePhoneBrowser(kind, answer);
  shareSheet.set(browser.sheet);
  gallery.set(browser.gallery);
  const downloads = fakeDownloads();
  fileDownloads.set(downloads.downloads);
  const copied = memoryClipboard();
  clipboard.set(copied);
  const tap = <T>(run: () => Promise<T>): Promise<T> => {
    // `click()` runs its listeners before it returns, so `done` is assigned by the time it is
    // returned.
    let done!: Promise<T>;
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      done = run();
    });
    // The stub listens for clicks on `document` in the capture phase. A detached button's click
    // would not reach it, and the tap would never become active.
    document.body.append(button);
    button.click();
    button.remove();
    return done;
  };
  return { ...browser, downloads: downloads.saved, copied: copied.texts, tap };
}

const agents: Record<PhoneBrowserKind, string> = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/131.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) Version/18.1 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/18.1 Safari/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0.0.0 Safari/537.36',
};

/**
 * Set by tests that install a phone, whose click listener on `document` would otherwise stay for
 * later tests. Calling an old one again does nothing.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  shareSheet.reset();
  gallery.reset();
  fileDownloads.reset();
  clipboard.reset();
});

describe('pictureSaveRoute', () => {
  it.each<[PhoneBrowserKind | 'mac', number, boolean, 'download' | 'sheet']>([
    ['android', 5, true, 'download'],
    ['desktop', 0, false, 'download'],
    ['iphone', 5, true, 'sheet'],
    ['ipad', 5, true, 'sheet'],
    // A Mac (no touch) keeps its downloads; an iPhone whose sheet refuses the file downloads.
    ['mac', 0, true, 'download'],
    ['iphone', 5, false, 'download'],
  ])('%s (touch points %i, sheet takes files: %s) saves by %s', (kind, touch, takes, route) => {
    // The Mac row borrows the iPad's agent, since both say Macintosh. Only the touch points
    // differ: 0 fails the `> 1` test and gives a download, 5 gives the sheet.
    const agent = kind === 'mac' ? agents.ipad : agents[kind];
    expect(pictureSaveRoute({ userAgent: agent, maxTouchPoints: touch }, takes)).toBe(route);
  });

  it('knows an iPod and an iPad by name', () => {
    expect(
      isAppleMobile({
        userAgent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0)',
        maxTouchPoints: 5,
      }),
    ).toBe(true);
    expect(
      isAppleMobile({
        userAgent: 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)',
        maxTouchPoints: 5,
      }),
    ).toBe(true);
  });
});

describe('saveToPictures', () => {
  it.each<[PhoneBrowserKind, 'shared' | 'cancelled', string, number, number]>([
    ['android', 'shared', 'saved', 1, 0],
    ['desktop', 'shared', 'saved', 1, 0],
    ['iphone', 'shared', 'saved', 0, 1],
    ['ipad', 'shared', 'saved', 0, 1],
    ['iphone', 'cancelled', 'cancelled', 0, 1],
  ])(
    'on %s with the sheet %s: %s, %i download(s), %i sheet call(s)',
    async (kind, answer, outcome, downloads, sheets) => {
      const p = phone(kind, answer);
      stop = p.stop;
      // `save` reaches the sheet before its first wait, so the activation from the click still
      // holds.
      expect(await p.tap(() => saveToPictures(file()))).toBe(outcome);
      expect(p.downloads.map((d) => d.name)).toEqual(downloads ? ['code_1.png'] : []);
      expect(p.calls).toHaveLength(sheets);
      for (const call of p.calls) {
        expect(call).toMatchObject({
          active: true,
          files: [expect.objectContaining({ name: 'code_1.png' })],
        });
        // `toMatchObject` ignores extra keys, so a text sent along with the picture needs its own
        // check.
        expect(call.text).toBeUndefined();
      }
    },
  );

  it('downloads on an iPhone whose sheet refuses the call (the tap no longer counts)', async () => {
    const p = phone('iphone');
    stop = p.stop;
    // Called without a tap: the stub records the call, then refuses it, and `save` goes on to the
    // download and still answers 'saved'.
    expect(await saveToPictures(file())).toBe('saved');
    expect(p.calls).toMatchObject([{ active: false }]);
    expect(p.downloads).toHaveLength(1);
  });
});

describe('shareFile', () => {
  it.each<PhoneBrowserKind>(['android', 'iphone'])(
    'on %s makes one sheet call, in the tap, with the file and its text',
    async (kind) => {
      const p = phone(kind);
      stop = p.stop;
      const shared = file();
      expect(
        await p.tap(() => shareFile({ file: shared, text: 'Share the QR code to...', title: 'T' })),
      ).toBe('shared');
      // A single entry shows that file and text travel together; a second call would find the
      // activation used up.
      expect(p.calls).toEqual([
        { files: [shared], text: 'Share the QR code to...', title: 'T', active: true },
      ]);
      expect(p.downloads).toEqual([]);
    },
  );

  it('tells a closed sheet apart and downloads nothing then', async () => {
    const p = phone('android', 'cancelled');
    stop = p.stop;
    expect(await p.tap(() => shareFile({ file: file(), text: 'x' }))).toBe('cancelled');
    // Closing the sheet is the user's choice, so it must not trigger the fallback download.
    expect([p.calls.length, p.downloads.length]).toEqual([1, 0]);
  });

  it('without a share sheet downloads the file and copies its text', async () => {
    const p = phone('desktop');
    stop = p.stop;
    expect(await p.tap(() => shareFile({ file: file(), text: 'Share image to' }))).toBe(
      'downloaded',
    );
    expect(p.downloads.map((d) => d.name)).toEqual(['code_1.png']);
    expect(p.copied).toEqual(['Share image to']);
  });

  it('a second share in the same tap is refused by the stub, and falls back to a download', async () => {
    const p = phone('android');
    stop = p.stop;
    // The first share spends the activation at once, so the second is refused however quickly it
    // follows.
    const outcomes = await p.tap(async () => [
      await shareFile({ file: file(), text: 'a' }),
      await shareFile({ file: file(), text: 'b' }),
    ]);
    expect(outcomes).toEqual(['shared', 'downloaded']);
    expect(p.calls.map((c) => c.active)).toEqual([true, false]);
  });
});
