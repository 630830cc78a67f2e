import type { DocumentCamera } from './documentCamera';

/**
 * A document camera whose every photo is `photo`; with `fails` it cannot be opened. A
 * picked file reads as itself, except one whose text is "undecodable".
 */
export function fakeDocumentCamera(photo: Blob, fails = false) {
  const state = { opened: 0, stopped: 0, photos: 0, picked: [] as Blob[] };
  const camera: DocumentCamera = {
    readPicked: async (file) => {
      state.picked.push(file);
      if ((await file.text()) === 'undecodable') throw new DOMException('bad', 'InvalidStateError');
      return new Blob([await file.arrayBuffer()], { type: 'image/jpeg' });
    },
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
