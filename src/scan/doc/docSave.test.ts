/*
 * Runs saveDocumentPicture against a storage folder the tests can slow down, fill up or hold, and
 * checks both the path given back and the files left in it.
 */
import { describe, expect, it } from 'vitest';
import { prepareApp } from '../../test/openScreen';
import { saveDocumentPicture } from './docSave';

async function withPages() {
  const app = await prepareApp();
  await app.folder.folder.write('/p1.jpg', new Blob(['p1'], { type: 'image/jpeg' }));
  return app;
}

describe('saveDocumentPicture', () => {
  it('two saves of one name at once, with lookups answering late, give two pictures', async () => {
    const app = await withPages();
    // Late answers widen the gap between finding a name free and writing it, when both saves could
    // pick "/race.png".
    app.folder.lateLookups(30);
    const paths = await Promise.all([
      saveDocumentPicture(['/p1.jpg'], 'race', 390),
      saveDocumentPicture(['/p1.jpg'], 'race', 390),
    ]);
    // Promise.all keeps the order of the calls, so the first save must get the plain name.
    expect(paths).toEqual(['/race.png', '/race (2).png']);
    // A blank sorts before a dot, so "(2)" comes first here.
    expect([...app.folder.files.keys()].filter((p) => p.endsWith('.png')).sort()).toEqual([
      '/race (2).png',
      '/race.png',
    ]);
  });

  it('a save refused by a full storage keeps no picture, and the retry takes the name', async () => {
    const app = await withPages();
    app.folder.refuseWrites();
    await expect(saveDocumentPicture(['/p1.jpg'], 'bad', 390)).rejects.toThrow('quota');
    app.folder.refuseWrites(false);
    expect(await saveDocumentPicture(['/p1.jpg'], 'bad', 390)).toBe('/bad.png');
  });

  it('a save let go of before its write ends keeps no picture', async () => {
    const app = await withPages();
    const release = app.folder.hold('write');
    const controller = new AbortController();
    const saving = saveDocumentPicture(['/p1.jpg'], 'late', 390, controller.signal);
    // Gives the save time to reach the held write, so the abort meets a write already begun.
    await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort(new Error('too late'));
    release();
    await expect(saving).rejects.toThrow('too late');
    expect(app.folder.files.has('/late.png')).toBe(false);
  });
});
