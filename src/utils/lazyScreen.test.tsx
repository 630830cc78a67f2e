/*
 * Tests screens that arrive in their own chunk, first by themselves and then as routes of a
 * navigator drawn by NavigatorHost. The test holds each deferred chunk back, so it can look at the
 * screens while the chunk is pending, after it arrives and after it fails. Steps that change what
 * is drawn run inside act, so React has settled before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import type { Screen } from '../navigation';
import { NavigatorHost } from '../widget/NavigatorHost';
import { isScreenReady, lazyScreen, preloadScreens } from './lazyScreen';
import { Navigator } from './navigator';

/** A chunk that arrives when the test says so. */
function deferredChunk(text: string) {
  // Both are set when load runs, not before. A second load overwrites them, so they settle the
  // newest promise.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ Page: Screen }>((resolve, reject) => {
        arrive = () => resolve({ Page: () => <p>{text}</p> });
        fail = reject;
      }),
  );
  // The arrows look up the current functions at call time; passing the variables themselves would
  // hand out undefined, as load has not run yet.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an arrived chunk is drawn by
 * the time this resolves.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyScreen', () => {
  it('fetches its chunk once, however often it is preloaded or rendered', async () => {
    const chunk = deferredChunk('late');
    const Late = lazyScreen(chunk.load, (m) => m.Page);
    expect(Late.isLoaded).toBe(false);
    expect(isScreenReady(Late)).toBe(false);
    const first = Late.preload();
    // It has to be the same promise object: React's use would suspend anew on a fresh promise in
    // each render.
    expect(Late.preload()).toBe(first);
    chunk.arrive();
    await first;
    await Late.preload();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(Late.isLoaded).toBe(true);
    expect(isScreenReady(Late)).toBe(true);
  });

  it('counts a plain screen as ready', () => {
    expect(isScreenReady(() => <p>plain</p>)).toBe(true);
  });

  it('preloads the lazy screens one after another, in their order, skipping plain ones', async () => {
    const order: string[] = [];
    const make = (name: string) =>
      lazyScreen(
        async () => {
          order.push(`start ${name}`);
          // This pause gives a side-by-side fetch the chance to show: 'start b' would then come
          // before 'end a'.
          await Promise.resolve();
          order.push(`end ${name}`);
          return { Page: () => <p>{name}</p> };
        },
        (m) => m.Page,
      );
    const a = make('a');
    const b = make('b');
    await preloadScreens([a, () => <p>plain</p>, b]);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(a.isLoaded && b.isLoaded).toBe(true);
  });
});

describe('a lazy screen on the navigator', () => {
  let nav: Navigator<Screen>;
  let chunk: ReturnType<typeof deferredChunk>;
  let Result: ReturnType<typeof lazyScreen>;

  beforeEach(() => {
    S.loadNow({ languageCode: 'en' });
    chunk = deferredChunk('the result');
    Result = lazyScreen(chunk.load, (m) => m.Page);
    const table = new Map<string, Screen>([
      ['/home', () => <p>home</p>],
      ['/result', Result],
    ]);
    nav = new Navigator((name) => table.get(name));
    nav.clearAndOpen('/home');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // A missing element gives null, so a check of its hidden flag compares undefined with true and
  // fails.
  const route = (name: string) =>
    document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;

  it('keeps the screen below in view until the chunk arrives, then shows the screen', async () => {
    render(<NavigatorHost navigator={nav} />);
    // The promise from open settles only when the screen leaves the stack; void keeps act from
    // getting it and waiting.
    act(() => void nav.open('/result'));
    // The duplicate test is decided at once, before the chunk is there.
    expect(nav.currentRouteName).toBe('/result');
    expect(nav.open('/result')).toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    expect(route('/result')?.hidden).toBe(true);
    chunk.arrive();
    await flush();
    expect(screen.getByText('the result')).toBeVisible();
    expect(route('/home')?.hidden).toBe(true);
  });

  it('shows a screen preloaded before its opening in the same render', async () => {
    const preloaded = Result.preload();
    chunk.arrive();
    await preloaded;
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.open('/result'));
    // There is no flush before this check: a screen that suspended even briefly would still leave
    // home in view here.
    expect(screen.getByText('the result')).toBeVisible();
    expect(route('/home')?.hidden).toBe(true);
  });

  it('asks again for a chunk that failed, and shows the screen once it comes', async () => {
    // Set before the failure, because the retry waits on setTimeout and would otherwise take 2
    // real seconds.
    vi.useFakeTimers();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.open('/result'));
    chunk.fail(new Error('offline'));
    // The async form also runs promise callbacks, so the rejection is handled, the 2000 ms retry
    // timer is set, and it fires within this step.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('home')).toBeVisible();
    // This settles the second load's promise, since the retry replaced the first pair of
    // functions.
    chunk.arrive();
    // Advancing by 0 ms lets the promise callbacks run; flush would hang here, as its own
    // setTimeout is faked too.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('the result')).toBeVisible();
  });
});
