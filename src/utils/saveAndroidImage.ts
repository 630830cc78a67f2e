import { S } from '../generated/l10n';
import { gallery } from '../platform/gallery';
import { permissions } from '../platform/permissions';
import { DeviceUtils } from './DeviceUtils';
import { showToast } from './toast';

/** A drawing that can be rendered to PNG bytes; null when nothing is drawn. */
export interface CaptureArea {
  capture(): Promise<Blob | null>;
}

// Storage permission up to Android 12L (API 32), photos from Android 13.
const lastStorageVersion = 32;

/**
 * Saves a drawn code to the gallery: asks the permission for the system version, captures
 * the area, saves it and confirms with a toast; `afterSave` then gets the saved file's name.
 * A refusal is told; a refusal for good, an empty drawing or a failed save end silently.
 */
export async function saveAndroidImage(
  area: CaptureArea | null | undefined,
  afterSave?: (path: string) => unknown,
): Promise<void> {
  const kind = DeviceUtils.getAndroidVersion() <= lastStorageVersion ? 'storage' : 'photos';
  const status = await permissions.get().request(kind);
  if (status === 'denied') {
    showToast(S.current.permission_request);
    return;
  }
  if (status !== 'granted') return;
  const png = await area?.capture();
  if (!png) return;
  const path = await gallery.get().savePicture(png, `code_${Date.now()}.png`);
  if (!path) return;
  showToast(S.current.create_result_save_tip);
  await afterSave?.(path);
}
