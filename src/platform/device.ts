import type { AppLocale } from '../generated/intl/locale_names';
import { parseLanguageTag } from '../generated/locale_resolution';
import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** The phone's language list. */
export interface PhoneLanguages {
  /** BCP 47 tags, most preferred first. */
  tags(): readonly string[];
  /** Calls the listener when the list changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The browser's language list. */
export const browserPhoneLanguages: PhoneLanguages = {
  tags: () => (navigator.languages?.length ? navigator.languages : [navigator.language || 'en']),
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

/** The phone's language list in use. */
export const phoneLanguages = service<PhoneLanguages>(() => browserPhoneLanguages);

/** The phone's preferred locales, most preferred first. */
export function preferredLocales(): AppLocale[] {
  return phoneLanguages.get().tags().map(parseLanguageTag);
}

/** Calls the listener when the phone's language list changes. */
export function onLanguagesChange(listener: () => void): () => void {
  return phoneLanguages.get().onChange(listener);
}

/** Asks the browser to keep the app's storage, so the history is not evicted. */
export function requestPersistentStorage(): void {
  navigator.storage
    ?.persist?.()
    .then((granted) => debugLog('storage persisted:', granted))
    .catch((error: unknown) => debugLog('storage persist failed:', error));
}

export { windowSize } from './pageEvents';

/** Sets the title of the app's window. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
