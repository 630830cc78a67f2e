import type { Gallery } from './gallery';

/** A gallery that keeps what it is given; `fails` makes every save give back nothing. */
export function fakeGallery(fails = false) {
  const saved: { png: Blob; fileName: string }[] = [];
  const store: Gallery = {
    savePicture: (png, fileName) => {
      if (fails) return Promise.resolve(null);
      saved.push({ png, fileName });
      return Promise.resolve(fileName);
    },
  };
  return { gallery: store, saved };
}
