import { service } from '../platform/service';
import { AppUtils } from '../utils/AppUtils';
import { debugLog } from '../utils/debugLog';
import { UserUtils } from '../utils/UserUtils';
import { UserApi } from './UserApi';

/** The account server's calls the start-up road and the tourist login make. */
export type AccountApi = Pick<typeof UserApi, 'login' | 'refreshInfo'>;

/** The account server's calls as the start-up road uses them; tests set a fake. */
export const accountApi = service<AccountApi>(() => UserApi);

/** This app's tourist login, as this device (the stored identifier unless told). */
export function touristLogin(deviceId = AppUtils.getUUid()): ReturnType<AccountApi['login']> {
  return accountApi
    .get()
    .login(AppUtils.getPackageName(), AppUtils.getPlatform(), '1', deviceId, AppUtils.getVersion());
}

/**
 * One tourist login with the stored facts, without retry or message; true when an account
 * was stored. The home screen and the guide make it while no login is stored.
 */
export async function touristLoginOnce(): Promise<boolean> {
  try {
    const answer = await touristLogin();
    if (answer.code !== 200) return false;
    await UserUtils.saveUserInfo(answer);
    return true;
  } catch (error) {
    debugLog('tourist login failed:', error);
    return false;
  }
}
