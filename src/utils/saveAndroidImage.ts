import { appTexts } from '../generated/app_texts';
import { S } from '../generated/l10n';
import { gallery, saveToPictures } from '../platform/gallery';
import { permissions } from '../platform/permissions';
import { canShareFile, type FileShare, type FileShareOutcome, shareFile } from '../platform/share';
import { DeviceUtils } from './DeviceUtils';
import { showToast } from './toast';

/** A drawing that can be rendered to PNG bytes; null when nothing is drawn. */
export interface CaptureArea {
  capture(): Promise<Blob | null>;
}

// Storage permission up to Android 12L (API 32), photos from Android 13.
const lastStorageVersion = 32;

/** Asks the permission that fits the system version; a refusal is told, other answers not. */
async function mayKeepPictures(): Promise<boolean> {
  const kind = DeviceUtils.getAndroidVersion() <= lastStorageVersion ? 'storage' : 'photos';
  const status = await permissions.get().request(kind);
  if (status === 'denied') showToast(S.current.permission_request);
  return status === 'granted';
}

async function capturedFile(area: CaptureArea | null | undefined): Promise<File | null> {
  const png = await area?.capture();
  return png ? new File([png], `code_${Date.now()}.png`, { type: 'image/png' }) : null;
}

/**
 * Saves a drawn code to the phone's pictures: asks the permission for the system version,
 * takes the area's PNG (made ahead, so that a share sheet still opens within the tap) and
 * confirms a save that happened with a toast; true then. A refusal is told; a refusal for
 * good, an empty drawing or a closed share sheet end silently.
 */
export async function saveAndroidImage(area: CaptureArea | null | undefined): Promise<boolean> {
  if (!(await mayKeepPictures())) return false;
  const file = await capturedFile(area);
  if (!file || (await saveToPictures(file)) !== 'saved') return false;
  showToast(S.current.create_result_save_tip);
  return true;
}

/** Shares a file with its text; the fallback (file downloaded, text copied) is told by a toast. */
export async function shareFileWithNotice(share: FileShare): Promise<FileShareOutcome> {
  const outcome = await shareFile(share);
  if (outcome === 'downloaded') showToast(appTexts().sharedAsDownload);
  return outcome;
}

/**
 * Saves a drawn code and shares that file with `share`'s text in one share-sheet call. Where
 * a save is a download, the file is downloaded (and the save told) before the sheet opens;
 * where a save is itself the share sheet (iPhone), or the sheet cannot take files (then the
 * file is downloaded and the text copied), the one share is also the save.
 */
export async function saveAndShareImage(
  area: CaptureArea | null | undefined,
  share: Omit<FileShare, 'file'>,
): Promise<void> {
  if (!(await mayKeepPictures())) return;
  const file = await capturedFile(area);
  if (!file) return;
  if (!gallery.get().savesThroughSheet(file) && canShareFile(file)) {
    if ((await saveToPictures(file)) !== 'saved') return;
    showToast(S.current.create_result_save_tip);
  }
  await shareFileWithNotice({ ...share, file });
}
