import { LaunchUtils } from './LaunchUtils';
import { SpUtil } from './SpUtil';

/** The application identifier, from the build. */
export const applicationId = __APP_PACKAGE__;

/** App facts stored at start, and the store-listing link. */
export class AppUtils {
  /** The distribution channel. */
  static getPlatform(): string {
    return 'google';
  }

  static getPackageName(): string {
    return SpUtil.getString('package_name', applicationId);
  }

  static getVersion(): string {
    return SpUtil.getString('version', '1.0.2');
  }

  static getUUid(): string {
    return SpUtil.getString('uuid', 'default');
  }

  static saveUUid(value: string): void {
    void SpUtil.putString('uuid', value);
  }

  static saveVersion(value: string): void {
    void SpUtil.putString('version', value);
  }

  static savePackageName(value: string): void {
    void SpUtil.putString('package_name', value);
  }

  static saveAppName(value: string): void {
    void SpUtil.putString('app_name', value);
  }

  /** Opens the app's store listing; call on a fresh `AppUtils` within the user's tap. */
  shareApp(): Promise<void> {
    const id = encodeURIComponent(AppUtils.getPackageName());
    return LaunchUtils.launchWeb(`https://play.google.com/store/apps/details?id=${id}`);
  }
}
