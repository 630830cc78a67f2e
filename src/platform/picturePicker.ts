import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** The phone's picker for one picture from the gallery. */
export interface PicturePicker {
  /**
   * True when a picker may open now: browsers open one only within a user gesture, and
   * ignore the request once the gesture has expired.
   */
  canOpen(): boolean;
  /**
   * Opens the picker for one picture; the chosen file, or null when the pick was
   * cancelled or the picker closed without answering.
   */
  pick(): Promise<File | null>;
}

/**
 * How long after the page gets its focus back a pick may still report its file. A picker
 * dismissed without a cancel event is taken as cancelled once this has passed.
 */
export const unansweredPickMs = 2500;

/** The file input behind a hidden `<input type="file" accept="image/*">`. */
export function browserPicturePicker(graceMs = unansweredPickMs): PicturePicker {
  return {
    canOpen: () => navigator.userActivation?.isActive ?? true,
    pick: () =>
      new Promise<File | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = (file: File | null) => {
          clearTimeout(timer);
          window.removeEventListener('focus', onReturn);
          document.removeEventListener('visibilitychange', onReturn);
          input.remove();
          resolve(file);
        };
        // Some pickers close without any event: once the page is back, wait a little for
        // the file, then give up as if cancelled.
        const onReturn = () => {
          if (document.visibilityState !== 'visible') return;
          clearTimeout(timer);
          timer = setTimeout(() => finish(null), graceMs);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.append(input);
        try {
          input.click();
        } catch (error) {
          debugLog('picture picker failed to open', error);
          finish(null);
          return;
        }
        window.addEventListener('focus', onReturn);
        document.addEventListener('visibilitychange', onReturn);
      }),
  };
}

/** The picture picker in use. */
export const picturePicker = service<PicturePicker>(() => browserPicturePicker());
