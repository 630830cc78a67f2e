/*
 * Runs browserGallery against a fake share sheet to pin down its outcomes: a shared file gives
 * back its name, a cancelled one gives null, and a sheet that cannot be used leads to a download.
 * Downloads are observed through the link click they end in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserGallery } from './gallery';
import { shareSheet } from './share';
import { fakeShareSheet } from './share.fake';

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('browserGallery', () => {
  let clicked: string[];
  beforeEach(() => {
    clicked = [];
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    // Recording the link's download attribute makes clicked a list of file names.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    shareSheet.reset();
  });

  it('hands the file to the share sheet where it takes files', async () => {
    const sheet = fakeShareSheet('shared', true);
    shareSheet.set(sheet.sheet);
    expect(await browserGallery.savePicture(png, 'code_1.png')).toBe('code_1.png');
    expect(sheet.files).toEqual([{ names: ['code_1.png'] }]);
    expect(clicked).toEqual([]);
  });

  it('saves nothing when the user closes the share sheet', async () => {
    // A cancel must not fall through to the download, or a file the user declined would be saved
    // anyway.
    shareSheet.set(fakeShareSheet('cancelled', true).sheet);
    expect(await browserGallery.savePicture(png, 'code_1.png')).toBeNull();
    expect(clicked).toEqual([]);
  });

  // The first row is turned away at canShareFiles, the second only after shareFiles answers.
  it.each([
    ['cannot take files', fakeShareSheet('shared', false)],
    ['fails to open', fakeShareSheet('unavailable', true)],
  ])('downloads the PNG when the share sheet %s', async (_, sheet) => {
    shareSheet.set(sheet.sheet);
    expect(await browserGallery.savePicture(png, 'code_2.png')).toBe('code_2.png');
    expect(clicked).toEqual(['code_2.png']);
  });
});
