import { isFieldSet } from '../generated/json/base/json_field';
import type { LoginBeanEntity } from '../net/LoginBeanEntity';
import type { RefreshInfoBeanEntity } from '../net/RefreshInfoBeanEntity';
import { SpUtil, storedText } from './SpUtil';

/**
 * Stores an answer's account facts. The user id is checked before anything is written and
 * "is_login" comes last, so a bad answer can never leave a login without its id.
 */
async function saveAccount(answer: LoginBeanEntity | RefreshInfoBeanEntity): Promise<void> {
  const data = answer.data;
  const userId = data.userId;
  // Ids are handed out from 1; zero, negatives and fractions are as unusable as a missing id.
  if (!Number.isSafeInteger(userId) || userId < 1) throw new Error(`unusable user_id: ${userId}`);
  // Nothing reads the mobile number; an answer without one still logs in.
  const mobile = isFieldSet(data, 'userMobile') ? data.userMobile : '';
  // A user_id record of another type is kept aside, as stored, in the write's own transaction.
  await SpUtil.change('user_id', storedText, () => String(userId)).done;
  await SpUtil.putString('user_mobile', mobile);
  await SpUtil.putBool('is_login', true);
}

/** The stored account facts: the login flag and the user id. */
export class UserUtils {
  /** True once an account is stored. */
  static isLogin(): boolean {
    return SpUtil.getBool('is_login', false);
  }

  /** The stored user id, "" when none; a record of another type is kept aside. */
  static getId(): string {
    return SpUtil.readKind('user_id', storedText) ?? '';
  }

  /** Stores a login answer's account; rejects, writing nothing, when it has no usable user id. */
  static saveUserInfo(answer: LoginBeanEntity): Promise<void> {
    return saveAccount(answer);
  }

  /** Stores a refresh answer's account; rejects, writing nothing, when it has no usable user id. */
  static saveRefreshInfo(answer: RefreshInfoBeanEntity): Promise<void> {
    return saveAccount(answer);
  }
}
