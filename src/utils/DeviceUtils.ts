import { S } from '../generated/l10n';
import { clipboard } from '../platform/clipboard';
import { windowSize } from '../platform/device';
import { debugLog } from './debugLog';
import { SpUtil } from './SpUtil';
import { showToast } from './toast';

const defaultAndroidVersion = 34;

/** Clipboard copy with its confirmation, and the device facts stored at start. */
export class DeviceUtils {
  /** Puts the text on the clipboard and confirms at once, without waiting for the clipboard. */
  copyText(text: string): void {
    clipboard
      .get()
      .writeText(text)
      .catch((error: unknown) => debugLog('copy failed:', error));
    showToast(S.current.toast_copy_success);
  }

  /** Stores the window's logical size under "screen_width" and "screen_height". */
  static loadScreenInfo(size: { width: number; height: number } = windowSize()): void {
    void SpUtil.putDouble('screen_height', size.height);
    void SpUtil.putDouble('screen_width', size.width);
  }

  /** The stored logical window width; 0 before the start screen stored it. */
  static getScreenWidth(): number {
    return SpUtil.getDouble('screen_width');
  }

  /** The stored logical window height; 0 before the start screen stored it. */
  static getScreenHeight(): number {
    return SpUtil.getDouble('screen_height');
  }

  /** Stores the system's version number (API level). */
  static putAndroidVersion(version: number): void {
    void SpUtil.putInt('android_version', version);
  }

  /** The stored system version number, 34 when absent. */
  static getAndroidVersion(): number {
    return SpUtil.getInt('android_version', defaultAndroidVersion);
  }
}
