import { AdmobSplash } from '../ad/AdmobSplash';
import { AdMobNative } from '../ad/AdMobNative';
import { $AdInfoBeanEntityFromJson } from '../generated/json/ad_info_bean_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';
import { appNavigator } from '../navigation';
import { deviceIdentity } from '../platform/deviceId';
import { AdUtils } from '../utils/AdUtils';
import { DeviceUtils } from '../utils/DeviceUtils';
import { UserUtils } from '../utils/UserUtils';
import { type StartupApi, type StartupDeps, windowTimers } from './startup';

/** The shipped ad configuration asset. */
export const adInfoAsset = '/assets/json/adInfo.json';

/** Reads the shipped ad configuration and copies it into the preferences. */
export async function readShippedAdConfig(fetchText = defaultFetchText): Promise<void> {
  const doc: unknown = JSON.parse(await fetchText(adInfoAsset));
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new TypeError('adInfo.json is not a JSON object');
  }
  AdUtils.saveAdInfo($AdInfoBeanEntityFromJson(doc as JsonMap));
}

async function defaultFetchText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** The start-up's real wiring around an account client; tests override single pieces. */
export function startupDeps(api: StartupApi, overrides: Partial<StartupDeps> = {}): StartupDeps {
  return {
    timers: windowTimers,
    api,
    account: UserUtils,
    splashAd: AdmobSplash.instance,
    splashAllowed: () => AdUtils.getSplashState() && AdUtils.isSplashTimeUp(),
    preloadNativeAds: () => AdMobNative.preload(3, 0),
    readAdConfig: () => readShippedAdConfig(),
    deviceId: () => deviceIdentity.get().deviceId(),
    appFacts: () => ({
      appName: __APP_NAME__,
      packageName: __APP_PACKAGE__,
      version: __APP_VERSION__,
      // A browser reports no API level: the stored one (34 when absent) stands.
      systemVersion: DeviceUtils.getAndroidVersion(),
    }),
    replace: (name, argument) => void appNavigator.replace(name, argument),
    ...overrides,
  };
}
