// The three calls of the account server: tourist login, account refresh and feedback.
import { textField } from './requestInput.mjs';

/**
 * @typedef {import('./accountServer.mjs').Answer} Answer
 * @typedef {import('./accountServer.mjs').StoredAccount} StoredAccount
 * @typedef {import('./accountStore.mjs').FeedbackLimits} FeedbackLimits
 */

/** Feedback texts accepted per minute, from one account and from one client address. */
export const feedbackLimits = Object.freeze({ perUserPerMinute: 5, perClientPerMinute: 20 });

const maxFeedbackLength = 20_000;

/**
 * The account a user id text names, as its canonical text: " 7", "07", "7.0" and "+7" all
 * name account 7; any other text stands for itself (trimmed).
 * @param {string} id
 * @example accountKey(' 07') // '7'
 */
export function accountKey(id) {
  const text = id.trim();
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isSafeInteger(number) && number > 0 ? String(number) : text;
}

/** @param {StoredAccount} account */
function accountFacts(account) {
  return {
    user_id: account.user_id,
    user_mobile: account.user_mobile,
    user_nick: account.user_nick,
    area_code: account.area_code,
  };
}

/**
 * The three calls by path. The client's address travels with the body, for the feedback limits.
 * @param {import('./accountStore.mjs').AccountStore} store
 * @param {FeedbackLimits} limits
 * @returns {Record<string, (body: Record<string, unknown>, client: string) => Answer>}
 */
export function accountRoutes(store, limits) {
  return {
    '/Tools/QRcode/touristLogin': (body) => {
      const unique = textField(body.user_unique, 'user_unique', { required: true });
      const facts = {
        user_version: textField(body.user_version, 'user_version'),
        user_platform: textField(body.user_platform, 'user_platform'),
        user_package: textField(body.user_package, 'user_package'),
        user_system: textField(body.user_system, 'user_system'),
        user_pkg_chn: textField(body.user_pkg_chn, 'user_pkg_chn'),
      };
      const account = store.login(unique, facts, new Date().toISOString());
      return { code: 200, msg: 'success', data: accountFacts(account) };
    },

    '/Tools/QRcode/refreshInfo': (body) => {
      const id = textField(body.user_id, 'user_id', { required: true }).trim();
      const number = /^[1-9]\d{0,15}$/.test(id) ? Number(id) : 0;
      const account =
        Number.isSafeInteger(number) && number > 0
          ? store.refresh(number, new Date().toISOString())
          : undefined;
      if (!account) return { code: 404, msg: 'Unknown user, please sign in again', data: null };
      return { code: 200, msg: 'success', data: accountFacts(account) };
    },

    '/Tools/QRcode/addvice': (body, client) => {
      const content = textField(body.content, 'content', {
        required: true,
        max: maxFeedbackLength,
      });
      const outcome = store.addFeedback(
        {
          // The per-user limit counts by account, however its id is written.
          user_id: accountKey(textField(body.user_id, 'user_id')),
          content,
          package_chn: textField(body.package_chn, 'package_chn'),
          user_package: textField(body.user_package, 'user_package'),
          user_system: textField(body.user_system, 'user_system'),
          client,
        },
        new Date(),
        limits,
      );
      if (outcome === 'limited') {
        return {
          code: 429,
          msg: 'Too much feedback at once, please try again in a minute',
          data: null,
        };
      }
      return { code: 200, msg: 'Thank you for your feedback', data: null };
    },
  };
}
