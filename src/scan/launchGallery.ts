import type { CodeScannerFactory, ScannedCode } from '../platform/codeScanner';
import type { PicturePicker } from '../platform/picturePicker';
import type { SoundPlayer } from '../platform/sound';
import type { Vibration } from '../platform/vibration';
import { AdUtils } from '../utils/AdUtils';
import { debugLog } from '../utils/debugLog';
import { playScanFeedback } from './detection';
import { ScanResultInfo } from './ScanResultInfo';

/** The failure screen's answer that asks for another pick. */
export const chooseAlbum = 'Choose Album';

/** Files above this size are not decoded: no phone picture comes near it. */
export const largestPicture = 64 * 1024 * 1024;

/** A decoding that has not answered by then counts as a picture without a code. */
export const decodeTimeoutMs = 30_000;

/** What the gallery road needs; it runs over the scan screen, after the loading screen closed. */
export interface GalleryDeps {
  readonly picker: PicturePicker;
  readonly scanner: CodeScannerFactory;
  readonly player: SoundPlayer;
  readonly vibrator: Vibration;
  /** Opens a route and settles with the result it closes with. */
  readonly open: (name: string, argument?: unknown) => Promise<unknown> | undefined;
}

/**
 * True when a picked file may hold a picture: a picked file is outside input, and an empty
 * file, one of another type, or one far larger than any photograph is not decoded at all.
 * An empty type is allowed, since some galleries give their files none.
 */
export function isPictureFile(file: Blob): boolean {
  if (file.size === 0 || file.size > largestPicture) return false;
  return file.type === '' || file.type.startsWith('image/');
}

/** The codes of a picked file; no code for anything that cannot be decoded in time. */
export async function codesOfPicture(
  file: Blob,
  scanner: CodeScannerFactory,
  timeoutMs = decodeTimeoutMs,
): Promise<readonly ScannedCode[]> {
  if (!isPictureFile(file)) {
    debugLog(`gallery: not decoded (${file.type || 'no type'}, ${file.size} bytes)`);
    return [];
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<readonly ScannedCode[]>((resolve) => {
    timer = setTimeout(() => {
      debugLog('gallery: decoding took too long');
      resolve([]);
    }, timeoutMs);
  });
  try {
    return await Promise.race([scanner.scanPicture(file), late]);
  } catch (error) {
    debugLog('gallery: decoding failed', error);
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One gallery pick to its end: a cancelled pick sets the return flag to 1; a picture
 * without a code opens the failure screen, whose "Choose Album" picks again (no new ad);
 * codes play the scan feedback and open the result of the first one.
 */
export async function launchGallery(deps: GalleryDeps): Promise<void> {
  for (;;) {
    const file = await deps.picker.pick();
    if (!file) {
      AdUtils.shieldTempSplash();
      return;
    }
    const codes = await codesOfPicture(file, deps.scanner);
    const first = codes[0];
    if (first) {
      await playScanFeedback(deps.player, deps.vibrator);
      deps.open('/scan/result', {
        key: new ScanResultInfo(first.format, first.rawValue, first.plainText),
      });
      return;
    }
    if ((await deps.open('/scan/fail')) !== chooseAlbum) return;
  }
}
