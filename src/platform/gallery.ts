import { debugLog } from '../utils/debugLog';
import { downloadFile } from './downloads';
import { service } from './service';
import { shareSheet } from './share';

/** How saving a picture ended; `cancelled` is a share sheet closed without a choice. */
export type SaveOutcome = 'saved' | 'cancelled';

/** The phone's pictures, as far as a browser reaches them. */
export interface Gallery {
  /** Saves a picture file where the phone's gallery shows it. */
  save(file: File): Promise<SaveOutcome>;
  /** True when saving this file opens the share sheet (whose "Save Image" keeps it). */
  savesThroughSheet(file: File): boolean;
}

/** The device facts that decide where a saved picture goes. */
export interface DeviceFacts {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
}

/**
 * True on iPhone, iPad and iPod, whose browsers (all WebKit) put a download in the Files app
 * rather than the photo library; iPadOS's Safari names itself a Mac but has a touch screen.
 */
export function isAppleMobile({ userAgent, maxTouchPoints }: DeviceFacts): boolean {
  return (
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1)
  );
}

/**
 * Where a saved picture reaches the phone's pictures: a download (Android's gallery shows its
 * downloads; a desktop keeps them), or the share sheet where a download would not reach the
 * photo library and the sheet can take the file.
 */
export function pictureSaveRoute(
  device: DeviceFacts,
  sheetTakesFile: boolean,
): 'download' | 'sheet' {
  return isAppleMobile(device) && sheetTakesFile ? 'sheet' : 'download';
}

/** The gallery of a browser whose facts `device` reads. */
export function webGallery(device: () => DeviceFacts): Gallery {
  const throughSheet = (file: File) =>
    pictureSaveRoute(device(), shareSheet.get().canShareFiles([file])) === 'sheet';
  return {
    savesThroughSheet: throughSheet,
    async save(file) {
      if (throughSheet(file)) {
        const outcome = await shareSheet.get().shareFiles([file]);
        if (outcome !== 'unavailable') return outcome === 'shared' ? 'saved' : 'cancelled';
        debugLog('gallery: share sheet refused, downloading instead');
      }
      downloadFile(file);
      return 'saved';
    },
  };
}

/** The gallery in use. */
export const gallery = service<Gallery>(() => webGallery(() => navigator));

/**
 * Saves a picture file where the phone's gallery shows it: one download, or on iPhone and
 * iPad one share-sheet call, so call it within the tap with the file already made.
 * @example if ((await saveToPictures(file)) === 'saved') showToast(s.create_result_save_tip);
 */
export function saveToPictures(file: File): Promise<SaveOutcome> {
  return gallery.get().save(file);
}
