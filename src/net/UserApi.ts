/*
 * Posts the account server's requests and turns each JSON answer into a typed entity. Every call
 * goes through one helper, which rejects with `AnswerFormatError` unless the body is an object, so
 * the generated converters are only handed a map. The answer's `code` is not looked at on this
 * path: a refused login still resolves, and the caller has to compare the code, as
 * `touristLoginOnce` does.
 */
import type { JsonMap } from '../generated/json/base/json_field';
import { $FeedbackBeanEntityFromJson } from '../generated/json/feedback_bean_entity.g';
import { $LoginBeanEntityFromJson } from '../generated/json/login_bean_entity.g';
import { $RefreshInfoBeanEntityFromJson } from '../generated/json/refresh_info_bean_entity.g';
import { registeredName } from './apiSettings';
import type { FeedbackBeanEntity } from './FeedbackBeanEntity';
import type { LoginBeanEntity } from './LoginBeanEntity';
import { NetUtils } from './NetUtils';
import type { RefreshInfoBeanEntity } from './RefreshInfoBeanEntity';

/** Thrown when an answer body is not a JSON object. */
export class AnswerFormatError extends Error {
  constructor(path: string) {
    super(`The answer of ${path} is not a JSON object`);
    this.name = 'AnswerFormatError';
  }
}

async function postForObject(path: string, body: JsonMap): Promise<JsonMap> {
  const { data } = await NetUtils.post(path, body);
  // `typeof` gives 'object' for null and for arrays too, so both need their own test; with the
  // first test alone, a body of `[]` would reach the converters as if it were a map.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new AnswerFormatError(path);
  }
  return data as JsonMap;
}

/** The three calls of the account server. A success is an answer whose `code` is 200. */
export class UserApi {
  /** Creates or finds the tourist account of the device. */
  static async login(
    packageName: string,
    channel: string,
    systemCode: string,
    deviceId: string,
    version: string,
  ): Promise<LoginBeanEntity> {
    // All five parameters are strings, so swapped arguments still compile; check the order against
    // `touristLogin`, which passes the platform as `channel` and '1' as `systemCode`.
    const answer = await postForObject('Tools/QRcode/touristLogin', {
      user_unique: deviceId,
      user_version: version,
      user_platform: channel,
      user_package: packageName,
      user_system: systemCode,
      user_pkg_chn: registeredName(import.meta.env),
    });
    return $LoginBeanEntityFromJson(answer);
  }

  /** Refreshes the stored account. */
  static async refreshInfo(userId: string | number): Promise<RefreshInfoBeanEntity> {
    const answer = await postForObject('Tools/QRcode/refreshInfo', { user_id: userId });
    return $RefreshInfoBeanEntityFromJson(answer);
  }

  /** Sends a feedback text. */
  static async feedback(
    content: string,
    userId: string | number,
    packageName: string,
    systemCode: string,
  ): Promise<FeedbackBeanEntity> {
    // The registered name travels as `package_chn` here but as `user_pkg_chn` in the login.
    const answer = await postForObject('Tools/QRcode/addvice', {
      user_id: userId,
      content,
      package_chn: registeredName(import.meta.env),
      user_package: packageName,
      user_system: systemCode,
    });
    return $FeedbackBeanEntityFromJson(answer);
  }
}
