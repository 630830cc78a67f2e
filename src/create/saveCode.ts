import { type CaptureArea, saveAndroidImage, saveAndShareImage } from '../utils/saveAndroidImage';

/**
 * Saves the drawn code to the phone's pictures and, given a share text, shares the very file
 * that was saved with that text, in the one share-sheet call that a tap allows.
 */
export async function saveCode(area: CaptureArea | null | undefined, shareText?: string) {
  if (shareText === undefined) await saveAndroidImage(area);
  else await saveAndShareImage(area, { text: shareText });
}
