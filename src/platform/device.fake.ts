import type { PhoneLanguages } from './device';

/** A phone language list that changes on command. */
export function fakePhoneLanguages(initial: readonly string[] = ['en-US']) {
  let tags = initial;
  const listeners = new Set<() => void>();
  const languages: PhoneLanguages = {
    tags: () => tags,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    languages,
    /** Changes the list and tells the listeners, as a change in the phone's settings does. */
    change(next: readonly string[]) {
      tags = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
