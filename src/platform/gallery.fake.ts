import type { Gallery, SaveOutcome } from './gallery';

/** A gallery that keeps what it is given and answers `outcome`; for tests. */
export function fakeGallery(outcome: SaveOutcome = 'saved', throughSheet = false) {
  const saved: { png: Blob; fileName: string }[] = [];
  const store: Gallery = {
    save: (file) => {
      if (outcome === 'saved') saved.push({ png: file, fileName: file.name });
      return Promise.resolve(outcome);
    },
    savesThroughSheet: () => throughSheet,
  };
  return { gallery: store, saved };
}
