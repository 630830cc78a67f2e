/*
 * Runs memoryLocks on real timers and records when each holder enters and leaves. It shows that
 * holders of one name never overlap, and that an abort frees a stuck lock or ends a wait without
 * running the waiter's step.
 */
import { describe, expect, it } from 'vitest';
import { memoryLocks } from './windowLocks';

const later = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('memoryLocks', () => {
  it('runs the holders of one name one after another, other names beside them', async () => {
    const locks = memoryLocks();
    const seen: string[] = [];
    const step = (name: string) => async () => {
      seen.push(`${name} in`);
      await later();
      seen.push(`${name} out`);
      return name;
    };
    const results = await Promise.all([
      locks.run('a', step('a1')),
      locks.run('a', step('a2')),
      locks.run('b', step('b1')),
    ]);
    expect(results).toEqual(['a1', 'a2', 'b1']);
    const at = (what: string) => seen.indexOf(what);
    expect(at('a2 in')).toBeGreaterThan(at('a1 out'));
    // The queue for b is empty, so b1 enters while a1 is still in its 5 ms wait.
    expect(at('b1 in')).toBeLessThan(at('a1 out'));
  });

  it('lets go of a holder that never answers once its signal aborts; a waiter gives up unrun', async () => {
    const locks = memoryLocks();
    const stuck = new AbortController();
    const held = locks.run('a', () => new Promise<never>(() => undefined), stuck.signal);
    const waiting = new AbortController();
    let ranWaiter = false;
    const waiter = locks.run(
      'a',
      async () => {
        ranWaiter = true;
      },
      waiting.signal,
    );
    const next = locks.run('a', async () => 'next');
    waiting.abort(new Error('gave up'));
    await expect(waiter).rejects.toThrow('gave up');
    // Aborting the waiter must not free the lock, which the first holder still has. These 5 ms
    // would give a wrongly started step time to run.
    await later();
    expect(ranWaiter).toBe(false);
    stuck.abort(new Error('too late'));
    await expect(held).rejects.toThrow('too late');
    await expect(next).resolves.toBe('next');
  });
});
