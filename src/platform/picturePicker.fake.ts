import type { PicturePicker } from './picturePicker';

/**
 * A picker answered by the test: each `pick` waits until `choose` or `cancel`;
 * `blocked` makes `canOpen` false, as after an expired gesture.
 */
export function fakePicturePicker(blocked = false) {
  const waiting: ((file: File | null) => void)[] = [];
  const state = { blocked, opened: 0 };
  const picker: PicturePicker = {
    canOpen: () => !state.blocked,
    pick: () => {
      state.opened++;
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  const answer = (file: File | null) => {
    const next = waiting.shift();
    if (!next) throw new Error('no picker is open');
    next(file);
  };
  return {
    picker,
    state,
    /** True while a pick waits for its answer. */
    get isOpen() {
      return waiting.length > 0;
    },
    /** Answers the open pick with this file. */
    choose: (file: File) => answer(file),
    /** Answers the open pick with nothing. */
    cancel: () => answer(null),
  };
}
