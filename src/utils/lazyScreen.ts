import { type ComponentType, createElement, type ReactElement, use } from 'react';
import { debugLog } from './debugLog';

/** A screen in its own chunk: renders at once once loaded; until then it suspends. */
export type LazyScreen = (() => ReactElement) & {
  /** Fetches the screen's chunk; settles once it is at hand. */
  preload(): Promise<void>;
  /** True once the chunk is at hand, so the screen renders in the same turn. */
  readonly isLoaded: boolean;
};

const loadedListeners = new Set<() => void>();
let loadedCount = 0;

/** Wait before a failed chunk is asked for again (offline before the precache filled). */
const retryMs = 2000;

/**
 * Makes a screen whose code is fetched on demand: `preload` ahead of its first use, and a
 * render before that suspends (never fails) until the chunk arrives.
 * @example const ScanResultPage = lazyScreen(() => import('./scan/ScanResultPage'), (m) => m.ScanResultPage);
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreen {
  let screen: ComponentType | undefined;
  let pending: (Promise<void> & { status?: string; value?: undefined }) | undefined;
  const fetchOnce = (): Promise<void> =>
    load().then(
      (module) => {
        screen = pick(module);
        // Marked as React marks a settled thenable, so `use` answers it in the same render.
        if (pending) Object.assign(pending, { status: 'fulfilled', value: undefined });
        loadedCount++;
        for (const listener of [...loadedListeners]) listener();
      },
      (error: unknown) => {
        debugLog('screen: chunk not loaded, retrying', error);
        return new Promise<void>((resolve) => setTimeout(resolve, retryMs)).then(fetchOnce);
      },
    );
  const preload = (): Promise<void> => {
    pending ??= fetchOnce();
    return pending;
  };
  function Lazy() {
    use(preload());
    return createElement(screen as ComponentType);
  }
  // A getter, not a copied value: `isLoaded` changes once the chunk arrives.
  return Object.defineProperties(Lazy, {
    preload: { value: preload },
    isLoaded: { get: () => screen !== undefined },
  }) as LazyScreen;
}

/** True for a screen made by `lazyScreen`. */
export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && 'preload' in screen;
}

/** True when the screen renders in the same turn: a plain screen, or a lazy one loaded. */
export function isScreenReady(screen: unknown): boolean {
  return !isLazyScreen(screen) || screen.isLoaded;
}

/** Fetches the chunks of the lazy screens among these, one after another, in their order. */
export async function preloadScreens(screens: Iterable<unknown>): Promise<void> {
  for (const screen of screens) if (isLazyScreen(screen)) await screen.preload();
}

/** Counts the lazy screens loaded so far; changes after each arrival. */
export function lazyScreensLoaded(): number {
  return loadedCount;
}

/** Calls the listener after each lazy screen arrives; returns the unsubscribe. */
export function onLazyScreenLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
}
