import { debugLog } from '../utils/debugLog';
import { clipboard } from './clipboard';
import { downloadFile } from './downloads';
import { service } from './service';

/** How a share sheet request ended. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Shares a text, with an optional subject. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** True when the sheet can take these files. */
  canShareFiles(files: readonly File[]): boolean;
  /** Shares files with an optional text and title, in one call of the sheet. */
  shareFiles(files: readonly File[], text?: string, title?: string): Promise<ShareOutcome>;
}

/** The part of the browser's navigator that the Web Share API is. */
export interface ShareNavigator {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
}

async function share(nav: ShareNavigator, data: ShareData): Promise<ShareOutcome> {
  if (typeof nav.share !== 'function') return 'unavailable';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    // AbortError is the user closing the sheet; anything else (NotAllowedError once the
    // tap's activation is gone, a refused file) means it could not open.
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    debugLog('share failed:', error);
    return 'unavailable';
  }
}

/** The Web Share API of `nav`; each request is exactly one `share` call. */
export function webShareSheet(nav: ShareNavigator): ShareSheet {
  return {
    shareText: (text, subject) =>
      share(nav, subject === undefined ? { text } : { text, title: subject }),
    canShareFiles: (files) => {
      try {
        return typeof nav.canShare === 'function' && nav.canShare({ files: [...files] });
      } catch {
        return false;
      }
    },
    shareFiles: (files, text, title) =>
      share(nav, {
        files: [...files],
        ...(text === undefined ? {} : { text }),
        ...(title === undefined ? {} : { title }),
      }),
  };
}

/** The share sheet in use. */
export const shareSheet = service<ShareSheet>(() => webShareSheet(navigator));

/** One file with the text (and title) that goes with it. */
export interface FileShare {
  readonly file: File;
  readonly text?: string;
  readonly title?: string;
}

/** How sharing a file ended: `downloaded` is the fallback, the file downloaded and its text copied. */
export type FileShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** True when the share sheet here can take this file. */
export function canShareFile(file: File): boolean {
  return shareSheet.get().canShareFiles([file]);
}

/**
 * Shares one file with its text in a single share-sheet call, which a phone's browser allows
 * once per tap: call it within the tap, with the file already made. Where the sheet cannot
 * take the file, copies the text and downloads the file instead.
 * @example await shareFile({ file, text: s.create_result_share_qrcode });
 */
export async function shareFile({ file, text, title }: FileShare): Promise<FileShareOutcome> {
  if (canShareFile(file)) {
    const outcome = await shareSheet.get().shareFiles([file], text, title);
    if (outcome !== 'unavailable') return outcome;
  }
  // The text first: writing the clipboard may need the tap's activation, a download does not.
  if (text) {
    await clipboard
      .get()
      .writeText(text)
      .catch((error: unknown) => debugLog('share: text not copied', error));
  }
  downloadFile(file);
  return 'downloaded';
}
