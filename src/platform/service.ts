/** A replaceable platform service: the browser implementation by default, a fake in tests. */
export interface Service<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

/**
 * Makes a service whose default implementation is built at first use.
 * @example const clipboard = service(() => browserClipboard); clipboard.set(fakeClipboard);
 */
export function service<T>(makeDefault: () => T): Service<T> {
  let impl: T | undefined;
  return {
    get: () => {
      impl ??= makeDefault();
      return impl;
    },
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}
