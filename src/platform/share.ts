import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** How a share sheet request ended. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Shares a text, with an optional subject. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** True when the sheet can take these files. */
  canShareFiles(files: readonly File[]): boolean;
  /** Shares files, with an optional text. */
  shareFiles(files: readonly File[], text?: string): Promise<ShareOutcome>;
}

async function share(data: ShareData): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // AbortError is the user closing the sheet; anything else means it could not open.
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    debugLog('share failed:', error);
    return 'unavailable';
  }
}

/** The Web Share API. */
export const browserShareSheet: ShareSheet = {
  shareText: (text, subject) => share(subject === undefined ? { text } : { text, title: subject }),
  canShareFiles: (files) =>
    typeof navigator.canShare === 'function' && navigator.canShare({ files: [...files] }),
  shareFiles: (files, text) =>
    share(text === undefined ? { files: [...files] } : { files: [...files], text }),
};

/** The share sheet in use. */
export const shareSheet = service<ShareSheet>(() => browserShareSheet);
