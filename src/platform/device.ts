import type { AppLocale } from '../generated/intl/locale_names';
import { parseLanguageTag } from '../generated/locale_resolution';
import { debugLog } from '../utils/debugLog';

/** The phone's preferred locales, most preferred first. */
export function preferredLocales(): AppLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en'];
  return tags.map(parseLanguageTag);
}

/** Calls the listener when the phone's language list changes. */
export function onLanguagesChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** Asks the browser to keep the app's storage, so the history is not evicted. */
export function requestPersistentStorage(): void {
  navigator.storage
    ?.persist?.()
    .then((granted) => debugLog('storage persisted:', granted))
    .catch((error: unknown) => debugLog('storage persist failed:', error));
}

/** The window's logical size. */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
