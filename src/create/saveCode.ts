import { shareSheet } from '../platform/share';
import { type CaptureArea, saveAndroidImage } from '../utils/saveAndroidImage';

/**
 * Saves the drawn code to the gallery and, given a share text, then hands the very file that
 * was saved to the share sheet; nothing is shared when nothing was saved.
 */
export async function saveCode(area: CaptureArea | null | undefined, shareText?: string) {
  // The captured bytes are kept so that the shared file is the saved one.
  let png: Blob | null = null;
  const keeping: CaptureArea = {
    capture: async () => {
      png = (await area?.capture()) ?? null;
      return png;
    },
  };
  await saveAndroidImage(keeping, async (path) => {
    if (shareText === undefined || !png) return;
    await shareSheet.get().shareFiles([new File([png], path, { type: 'image/png' })], shareText);
  });
}
