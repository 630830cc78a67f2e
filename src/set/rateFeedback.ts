import { S } from '../generated/l10n';
import { touristLogin } from '../net/accountApi';
import { UserApi } from '../net/UserApi';
import { AppUtils } from '../utils/AppUtils';
import { debugLog } from '../utils/debugLog';
import { showToast } from '../utils/toast';
import { UserUtils } from '../utils/UserUtils';

/** The reasons of a rating, by the number the feedback text is built from. */
export const RateReason = { tooManyAds: 0, notWork: 1, other: 2 } as const;

/**
 * The feedback text sent to the server. Its literals are the server's own, sent in every
 * language.
 * @example feedbackText(3, RateReason.tooManyAds, '') // ' 星数:3 问题:广告太多'
 */
export function feedbackText(stars: number, reason: number, text: string): string {
  const question =
    reason === RateReason.tooManyAds
      ? ' 问题:广告太多'
      : reason === RateReason.notWork
        ? ' 问题:效果不好'
        : ` 问题:${text}`;
  return ` 星数:${stars}${question}`;
}

// Only the kind of failure reaches the log: a request's body holds the user's text.
function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The tourist login of the rating; false (after its toast) when no account could be stored. */
async function doLogin(): Promise<boolean> {
  let refusal: string | undefined;
  try {
    const answer = await touristLogin();
    if (answer.code === 200) {
      await UserUtils.saveUserInfo(answer);
      return true;
    }
    refusal = answer.msg;
  } catch (error) {
    debugLog('rate: login failed:', failureName(error));
  }
  showToast(refusal ?? S.current.toast_feedback_login_non);
  return false;
}

/** Sends the text; true when the server answered (after its toast), false when no answer came. */
async function doFeedback(content: string): Promise<boolean> {
  let toast: string;
  try {
    const answer = await UserApi.feedback(
      content,
      UserUtils.getId(),
      AppUtils.getPackageName(),
      '1',
    );
    toast = answer.code === 200 ? S.current.feedback_success_tip : answer.msg;
  } catch (error) {
    debugLog('rate: feedback failed:', failureName(error));
    return false;
  }
  showToast(toast);
  return true;
}

/**
 * The submit road: a tourist login when none is stored, then the feedback. Resolves with
 * true when the dialog should close: after any answer, or a login that failed; false when
 * the feedback got no answer, so the user can submit again.
 */
export async function judgeState(content: string): Promise<boolean> {
  if (!UserUtils.isLogin() && !(await doLogin())) return true;
  return doFeedback(content);
}
