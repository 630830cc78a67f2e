import { type StartupTimers, windowTimers } from './startup';

/** How a wait for the rewarded video ended. */
export type RewardWaitEnd = 'answer' | 'timeout' | 'cancelled';

/** The longest the "Watch Ad" loading dialog waits for the kit. */
export const rewardWaitMs = 10_000;

/**
 * Waits for the kit's answer about the rewarded video (shown and closed, or failed) or for
 * `ms` without one, whichever comes first; `cancel` ends the wait (the user closed the dialog).
 */
export function waitForReward(
  answer: Promise<unknown>,
  ms = rewardWaitMs,
  timers: Pick<StartupTimers, 'setTimeout' | 'clearTimeout'> = windowTimers,
): { readonly ended: Promise<RewardWaitEnd>; cancel(): void } {
  let finish!: (end: RewardWaitEnd) => void;
  let done = false;
  const ended = new Promise<RewardWaitEnd>((resolve) => {
    finish = (end) => {
      if (done) return;
      done = true;
      timers.clearTimeout(handle);
      resolve(end);
    };
  });
  const handle = timers.setTimeout(() => finish('timeout'), ms);
  answer.then(
    () => finish('answer'),
    () => finish('answer'),
  );
  return { ended, cancel: () => finish('cancelled') };
}
