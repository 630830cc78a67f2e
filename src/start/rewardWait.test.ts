/*
 * Runs the wait for the rewarded video on a fake clock through its three ends: answer, time-out
 * and cancel. The first one settles the promise, and a timer count of zero shows that the time-out
 * was cleared with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitForReward } from './rewardWait';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('waitForReward', () => {
  // A rejected answer also ends as "answer", because both handlers finish the wait the same way.
  it.each([
    ['an answer', () => Promise.resolve('closed'), 'answer'],
    ['a failure', () => Promise.reject(new Error('no fill')), 'answer'],
  ])('ends with %s before the time-out', async (_, answer, end) => {
    const wait = waitForReward(answer(), 10_000);
    await vi.advanceTimersByTimeAsync(0);
    await expect(wait.ended).resolves.toBe(end);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends after 10 s without an answer, and a late answer changes nothing', async () => {
    let answer!: (value: string) => void;
    const wait = waitForReward(new Promise<string>((resolve) => (answer = resolve)));
    let end: string | undefined;
    void wait.ended.then((e) => (end = e));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(end).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toBe('timeout');
    // The wait is already done, so this second finish returns before it resolves anything.
    answer('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(end).toBe('timeout');
  });

  it('ends at once when cancelled', async () => {
    const wait = waitForReward(new Promise(() => {}));
    wait.cancel();
    await expect(wait.ended).resolves.toBe('cancelled');
    expect(vi.getTimerCount()).toBe(0);
  });
});
