/** A replaceable platform service: the browser implementation by default, a fake in tests. */
export interface Service<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

const registry = new Set<Service<unknown>>();

/**
 * Makes a service whose default implementation is built at first use.
 * @example const clipboard = service(() => browserClipboard); clipboard.set(fakeClipboard);
 */
export function service<T>(makeDefault: () => T): Service<T> {
  let impl: T | undefined;
  const made: Service<T> = {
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
  registry.add(made as Service<unknown>);
  return made;
}

/** Puts every service back to its default; the test setup calls it after each test. */
export function resetAllServices(): void {
  for (const each of registry) each.reset();
}
