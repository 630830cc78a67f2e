import { adNetwork, type MediationMethod } from '../platform/ads';
import { AdUtils } from '../utils/AdUtils';
import { iLog } from '../utils/iLog';

async function call(
  method: MediationMethod,
  args: Record<string, unknown>,
  fallback: unknown,
): Promise<unknown> {
  try {
    return await adNetwork.get().mediation.invokeMethod(method, args);
  } catch (error) {
    iLog(`mediation ${method} failed: ${error}`);
    return fallback;
  }
}

const asText = (answer: unknown) => (typeof answer === 'string' ? answer : String(answer ?? ''));

/**
 * The four calls of the ad mediation kit. None of them fails: a channel error is logged
 * and answered with "" (or false for `splashReady`), since ad failures never reach the user.
 */
export class AdMediationKit {
  /** Asks the kit to load its splash; the answer text is not used by the app. */
  static async loadSplash(
    extraDic: Record<string, unknown> = {},
    placementID: string = AdUtils.getSplashAdId(),
  ): Promise<string> {
    return asText(await call('loadSplash', { placementID, extraDic }, ''));
  }

  /** True when a splash of the placement is loaded and can be shown. */
  static async splashReady(placementID: string = AdUtils.getSplashAdId()): Promise<boolean> {
    return (await call('splashReady', { placementID }, false)) === true;
  }

  /** Asks the kit to show its splash, and stamps the splash's last show as it asks. */
  static async showSplash(placementID: string = AdUtils.getSplashAdId()): Promise<string> {
    AdUtils.putNowSplashShow();
    return asText(await call('showSplash', { placementID }, ''));
  }

  /** Asks the kit to load a rewarded video; the app never asks it to show one. */
  static async loadRewardedVideo(
    extraDic: Record<string, unknown> = {},
    placementID: string = AdUtils.getGuideFinishRewardKey(),
  ): Promise<string> {
    return asText(await call('loadRewardedVideo', { placementID, extraDic }, ''));
  }
}
