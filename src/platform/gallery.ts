import { debugLog } from '../utils/debugLog';
import { fileDownloads } from './downloads';
import { service } from './service';
import { shareSheet } from './share';

/** The phone's picture gallery. */
export interface Gallery {
  /** Saves a PNG as a new picture; the saved file's name, or null when nothing was saved. */
  savePicture(png: Blob, fileName: string): Promise<string | null>;
}

/**
 * A browser has no gallery of its own: the share sheet takes the file where it can (it offers
 * saving to the phone's pictures), else the file is downloaded.
 */
export const browserGallery: Gallery = {
  async savePicture(png, fileName) {
    const file = new File([png], fileName, { type: 'image/png' });
    const sheet = shareSheet.get();
    if (sheet.canShareFiles([file])) {
      const outcome = await sheet.shareFiles([file]);
      if (outcome === 'shared') return fileName;
      if (outcome === 'cancelled') return null;
      debugLog('gallery: share sheet unavailable, downloading instead');
    }
    fileDownloads.get().save(png, fileName);
    return fileName;
  },
};

/** The gallery in use. */
export const gallery = service<Gallery>(() => browserGallery);
