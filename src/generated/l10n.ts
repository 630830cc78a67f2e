// The localised-text accessor: one getter per message key, answering in the current locale.
import {
  initializeMessages,
  loadAllCatalogues,
  loadCatalogueFor,
  lookupMessage,
  onCatalogueArrival,
  setCurrentLocaleName,
} from './intl/messages_all';
import {
  type AppLocale,
  canonicalizedLocale,
  currentLanguageCode,
  localeToName,
} from './intl/locale_names';
import type { MessageKey, MessageTexts } from './intl/message_lookup';
import { texts as englishTexts } from './intl/messages_en';

export type { AppLocale } from './intl/locale_names';
export type { MessageKey } from './intl/message_lookup';

let current: S | undefined;

// Every key is a read-only member, typed from the English catalogue.
export interface S extends MessageTexts {}

/** The app's localised texts; read them through `S.current` at render time. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are added per key below
export class S {
  /** The current accessor; reading it before the first load fails. */
  static get current(): S {
    if (!current) throw new Error('S.current read before the first load');
    return current;
  }

  /** True once a locale has been loaded. */
  static get isLoaded(): boolean {
    return current !== undefined;
  }

  /** Loads a locale's catalogue and makes a new `S` current, within the same turn. */
  static load(locale: AppLocale): Promise<S> {
    return Promise.resolve(S.loadNow(locale));
  }

  /** The synchronous body of `load`. */
  static loadNow(locale: AppLocale): S {
    const name = canonicalizedLocale(localeToName(locale));
    initializeMessages(name);
    setCurrentLocaleName(name);
    current = new S();
    return current;
  }

  /** The text of a key by its name, for tables of keys. */
  text(key: MessageKey): string {
    return this[key];
  }
}

for (const key of Object.keys(englishTexts) as MessageKey[]) {
  const english = englishTexts[key];
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(key, english),
    enumerable: false,
  });
}

/** The 17 supported locales, in the root's order. */
export const supportedLocales: readonly AppLocale[] = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'hi',
  'in',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh',
].map((languageCode): AppLocale => ({ languageCode }));
const allSupported: readonly AppLocale[] = [
  ...supportedLocales,
  { languageCode: 'zh', countryCode: 'TW' },
];

/** The first localisation delegate: loads `S` for the app's locale. */
export const AppLocalizationDelegate = {
  /** True when the locale's language is one of the supported ones; the country is not compared. */
  isSupported(locale: AppLocale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    return allSupported.some((s) => currentLanguageCode(s.languageCode) === language);
  },
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/** The supported locales including "zh" with the country "TW". */
export function getSupportedLocales(): readonly AppLocale[] {
  return allSupported;
}

/**
 * Fetches the catalogue of a locale, so that its load takes effect in the same turn; `main`
 * awaits the phone's locale before the first frame.
 */
export function prepareMessages(locale: AppLocale): Promise<void> {
  return loadCatalogueFor(canonicalizedLocale(localeToName(locale)));
}

/** Fetches every catalogue, so any language the user can pick switches in the same turn. */
export function prepareAllMessages(): Promise<void> {
  return loadAllCatalogues();
}

/** Calls the listener when a catalogue that a load asked for arrives late; returns the unsubscribe. */
export function onMessagesArrival(listener: () => void): () => void {
  return onCatalogueArrival(() => listener());
}

/** Resets the accessor; for tests. */
export function resetLocalizationForTest(): void {
  current = undefined;
}
