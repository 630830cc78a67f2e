import type { DocumentCamera } from './documentCamera';

/** A document camera whose every photo is `photo`; with `fails` it cannot be opened. */
export function fakeDocumentCamera(photo: Blob, fails = false) {
  const state = { opened: 0, stopped: 0, photos: 0 };
  const camera: DocumentCamera = {
    open: async () => {
      if (fails) throw new DOMException('no camera', 'NotFoundError');
      state.opened++;
      return {
        stream: null,
        takePhoto: async () => {
          state.photos++;
          return photo;
        },
        stop: () => {
          state.stopped++;
        },
      };
    },
  };
  return { camera, state };
}
