/*
 * Checks the order and the conditions of saving and sharing a code: the share sheet gets a file
 * only after a successful save and only with a share text. prepareApp supplies a fresh app whose
 * gallery, toasts and shares are recorded.
 */
import { describe, expect, it } from 'vitest';
import { prepareApp } from '../test/openScreen';
import { saveCode } from './saveCode';

const drawn = { capture: async () => new Blob(['png'], { type: 'image/png' }) };
const empty = { capture: async () => null };

describe('saveCode', () => {
  it('shares the saved file, after the save, with the share text', async () => {
    const app = await prepareApp();
    await saveCode(drawn, 'Share the QR code to...');
    expect(app.gallery.saved).toHaveLength(1);
    const { fileName } = app.gallery.saved[0];
    expect(app.toasts).toEqual(['Already saved to album']);
    expect(app.share.files).toEqual([{ names: [fileName], text: 'Share the QR code to...' }]);
  });

  it('saves without sharing when no share text is given', async () => {
    const app = await prepareApp();
    await saveCode(drawn);
    expect(app.gallery.saved).toHaveLength(1);
    expect(app.share.files).toEqual([]);
  });

  // The last column lists the expected toasts: only the refused permission tells the user
  // something.
  it.each([
    ['the gallery saves nothing', { galleryFails: true }, drawn, []],
    ['the drawing is empty', {}, empty, []],
    [
      'the permission is refused',
      { permission: 'denied' as const },
      drawn,
      ['Please grant the app the required permissions'],
    ],
  ])('shares nothing and tells no success when %s', async (_, options, area, toasts) => {
    const app = await prepareApp(options);
    await saveCode(area, 'Share barcode to...');
    expect(app.share.files).toEqual([]);
    expect(app.toasts).toEqual(toasts);
  });
});
