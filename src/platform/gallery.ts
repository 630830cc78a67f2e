import { debugLog } from '../utils/debugLog';
import { service } from './service';
import { shareSheet } from './share';

/** The phone's picture gallery. */
export interface Gallery {
  /** Saves a PNG as a new picture; the saved file's name, or null when nothing was saved. */
  savePicture(png: Blob, fileName: string): Promise<string | null>;
}

function download(png: Blob, fileName: string): string {
  const url = URL.createObjectURL(png);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the blob once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return fileName;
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
    return download(png, fileName);
  },
};

/** The gallery in use. */
export const gallery = service<Gallery>(() => browserGallery);
