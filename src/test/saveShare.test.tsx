/*
 * Presses the save and share buttons of the app's result screens and checks what leaves the page.
 * One table describes the screens, three filters pick the rows that save, share a file or share
 * text, and each group of tests runs over its rows. Each test opens its screen through one helper,
 * which puts in a fake phone browser and returns a tap function. After the tap, the fake's
 * recorded sheet calls are compared with the downloads, toasts and clipboard texts that the opened
 * app recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactCard } from '../bean/local/ContactCard';
import { appTextsFor } from '../generated/app_texts';
import { S } from '../generated/l10n';
import { ScanFormat } from '../platform/codeScanner';
import { gallery } from '../platform/gallery';
import { fakePhoneBrowser, type PhoneBrowserKind } from '../platform/phoneBrowser.fake';
import { shareSheet } from '../platform/share';
import { ScanResultInfo } from '../scan/ScanResultInfo';
import { HistoryInfo } from '../utils/HistoryInfo';
import { preparePainter } from '../widget/codes/drawCode';
import { symbology } from '../utils/symbology';
import { type OpenScreenOptions, openScreen } from './openScreen';

// Buttons and toasts are looked up by their English texts, so the locale has to be set before a
// screen opens. The painter is awaited here for the same reason: the first screen must not start
// without it.
beforeAll(async () => {
  S.loadNow({ languageCode: 'en' });
  await preparePainter(symbology('code128'));
});

/**
 * Written out as a literal, so a new wording in the catalogue fails these tests, while the share
 * notice below follows its catalogue.
 */
const saved = 'Already saved to album';
const shareNotice = appTextsFor({ languageCode: 'en' }).sharedAsDownload;
const jane = new ContactCard('Jane', '+49 1', '', '', '', '', '');

/** A screen that saves or shares, and the names of its save and share controls. */
interface Road {
  readonly route: string;
  readonly options: OpenScreenOptions;
  /**
   * A row without it is left out of the save tests, as the wishlist detail is.
   */
  readonly save?: string;
  /** The share control; `file` false: the sheet takes the text only. */
  readonly share?: { readonly name: string; readonly text: string; readonly file: boolean };
}

/**
 * The key only fills the %s in the test titles. Which tests a row gets depends on `save` and
 * `share`, so a row with neither would be run by none of them.
 */
const roads: Record<string, Road> = {
  'scan result': {
    route: '/scan/result',
    options: { argument: { key: new ScanResultInfo(ScanFormat.qrCode, 'https://example.com/a') } },
    save: 'Export as image',
    share: { name: 'share', text: 'https://example.com/a', file: false },
  },
  'scan result of a barcode': {
    route: '/scan/result',
    options: { argument: { key: new ScanResultInfo(ScanFormat.ean13, '4006381333931') } },
    save: 'Export as image',
  },
  'wishlist detail': {
    route: '/wish/result',
    options: { argument: '4006381333931' },
    share: { name: 'share', text: 'Barcode:4006381333931', file: false },
  },
  'history detail': {
    route: '/history/result',
    options: {
      argument: { type: 6, key: new HistoryInfo('', 6, 'now', 'Text', 'hello', 'Content：hello') },
    },
    save: 'Export as image',
  },
  'creation result': {
    route: '/create/result',
    options: { argument: { type: 6, key: 'hello' } },
    save: 'Save QR code image',
    share: { name: 'share', text: 'Share the QR code to...', file: true },
  },
  'creation result of a barcode': {
    route: '/create/result',
    options: { argument: { type: 9, key: 'ABC-123' } },
    save: 'Save QR code image',
    share: { name: 'share', text: 'Share barcode to...', file: true },
  },
  'styling editor': { route: '/create/result/edit', options: { argument: 'hello' }, save: 'Save' },
  'business card': {
    route: '/create/card/result',
    options: { argument: { info: jane, template: 2, name: 'Jane', number: '+49 1' } },
    save: 'Save',
  },
  'personal code': {
    route: '/set/code/result',
    options: { argument: { key: jane } },
    save: 'Save',
    share: { name: 'share', text: 'Share the QR code to...', file: true },
  },
};

/**
 * Holds the stop function of the phone opened last. It is still undefined if the first test fails
 * before its phone exists, hence the optional call after each test.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/** Opens the screen in a phone browser with a share sheet that allows one call per tap. */
async function open(road: Road, kind: PhoneBrowserKind, answer: 'shared' | 'cancelled' = 'shared') {
  // `slowPictures` comes after the spread, so no row can switch it off.
  const app = await openScreen(road.route, { ...road.options, slowPictures: true });
  const phone = fakePhoneBrowser(kind, answer);
  stop = phone.stop;
  // Both services are replaced after the screen has opened, so a tap reaches these fakes only if
  // the screen looks the services up when it is tapped.
  shareSheet.set(phone.sheet);
  gallery.set(phone.gallery);
  const tap = async (name: string) => {
    // A string name must match in full, so 'Save' does not find a button called 'Save QR code
    // image'. The lookup throws when no button or more than one fits.
    const control = screen.getByRole('button', { name });
    // The code is drawn (and its picture encoded, a task later) while the screen opens.
    await vi.waitFor(() => expect(control).toBeEnabled());
    await act(() => new Promise((done) => setTimeout(done, 10)));
    await act(async () => fireEvent.click(control));
    // Downloads and toasts may follow the click in later tasks. Without this pause the checks for
    // an empty list could pass before anything had a chance to happen.
    await act(() => new Promise((done) => setTimeout(done, 10)));
  };
  // Tests take `calls` before they tap and read it afterwards, so it has to stay the same array
  // that the fake fills.
  return { app, calls: phone.calls, tap };
}

const withSave = Object.entries(roads).filter(([, road]) => road.save);
/**
 * A row with a share control falls into exactly one of this list and the next, depending on
 * `file`.
 */
const withFileShare = Object.entries(roads).filter(([, road]) => road.share?.file);
const withTextShare = Object.entries(roads).filter(([, road]) => road.share && !road.share.file);

describe.each(withSave)('save on the %s', (_, road) => {
  it('on Android is one PNG download and no share sheet, then the toast', async () => {
    const { app, calls, tap } = await open(road, 'android');
    // The filter has dropped the rows without a save name, but the type still has it as optional.
    await tap(road.save!);
    expect(calls).toEqual([]);
    expect(app.downloads.saved).toHaveLength(1);
    expect(app.downloads.saved[0].name).toMatch(/^code_\d+\.png$/);
    expect(app.downloads.saved[0].data.type).toBe('image/png');
    expect(app.toasts).toEqual([saved]);
  });

  it('on iPhone is one share sheet with the file only, opened during the tap', async () => {
    const { app, calls, tap } = await open(road, 'iphone');
    await tap(road.save!);
    expect(calls).toHaveLength(1);
    // Browsers open a share sheet only while a user's tap still counts, so work that delays the
    // call past that moment would make it fail on a real phone.
    expect(calls[0].active).toBe(true);
    expect(calls[0].files.map((f) => f.type)).toEqual(['image/png']);
    expect(calls[0].text).toBeUndefined();
    expect(app.downloads.saved).toEqual([]);
    expect(app.toasts).toEqual([saved]);
  });

  it('with the sheet closed on iPhone tells no save', async () => {
    // The sheet opens as before, but its answer is a cancel. The screen must not fall back to a
    // download or claim a save.
    const { app, calls, tap } = await open(road, 'iphone', 'cancelled');
    await tap(road.save!);
    expect(calls).toHaveLength(1);
    expect(app.downloads.saved).toEqual([]);
    expect(app.toasts).toEqual([]);
  });
});

describe.each(withFileShare)('share on the %s', (_, road) => {
  const { name, text } = road.share!;

  it.each<PhoneBrowserKind>(['android', 'iphone'])(
    'on %s is exactly one sheet call, during the tap, with one PNG and its text',
    async (kind) => {
      const { app, calls, tap } = await open(road, kind);
      await tap(name);
      expect(calls).toHaveLength(1);
      // `toMatchObject` compares just the keys given here, which leaves the files to the checks
      // that follow.
      expect(calls[0]).toMatchObject({ active: true, text });
      expect(calls[0].files).toHaveLength(1);
      expect(calls[0].files[0].type).toBe('image/png');
      if (kind === 'android') {
        // The save is the download; the very file downloaded is the one shared.
        expect(app.downloads.saved.map((d) => d.data)).toEqual([calls[0].files[0]]);
        expect(app.toasts).toEqual([saved]);
      } else {
        // The sheet is the save ("Save Image"), so nothing else happens.
        expect(app.downloads.saved).toEqual([]);
        expect(app.toasts).toEqual([]);
      }
    },
  );

  it('with the sheet closed tells nothing more than the save that happened', async () => {
    const { app, calls, tap } = await open(road, 'iphone', 'cancelled');
    await tap(name);
    expect(calls).toHaveLength(1);
    expect(app.toasts).toEqual([]);
  });

  it('without a share sheet downloads the picture once, copies its text and says so', async () => {
    // This kind has no share sheet. A download cannot carry the text, so that goes to the
    // clipboard, and a single notice stands in for the usual saved toast.
    const { app, calls, tap } = await open(road, 'desktop');
    await tap(name);
    expect(calls).toEqual([]);
    expect(app.downloads.saved).toHaveLength(1);
    expect(app.clipboard.texts).toEqual([text]);
    expect(app.toasts).toEqual([shareNotice]);
  });
});

describe.each(withTextShare)('share on the %s', (_, road) => {
  const { name, text } = road.share!;

  it.each<PhoneBrowserKind>(['android', 'iphone'])(
    'on %s is exactly one sheet call, during the tap, with the text',
    async (kind) => {
      const { app, calls, tap } = await open(road, kind);
      await tap(name);
      // The whole record is compared: one call, an empty file list and the row's text, such as
      // 'Barcode:4006381333931' with its prefix for the wishlist.
      expect(calls).toEqual([{ files: [], text, active: true }]);
      // Sharing a file on Android also downloads it, but sharing text must leave no download on
      // either phone.
      expect(app.downloads.saved).toEqual([]);
    },
  );

  it('without a share sheet copies the text', async () => {
    const { app, tap } = await open(road, 'desktop');
    await tap(name);
    expect(app.clipboard.texts).toEqual([text]);
    expect(app.toasts).toEqual(['Copied to clipboard']);
  });
});
