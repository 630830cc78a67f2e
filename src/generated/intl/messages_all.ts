// Catalogue registry: which catalogue serves a locale name, and the message lookup.
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { CatalogueLookup } from './message_lookup';
import * as messages_ar from './messages_ar';
import * as messages_de from './messages_de';
import * as messages_en from './messages_en';
import * as messages_es from './messages_es';
import * as messages_fr from './messages_fr';
import * as messages_hi from './messages_hi';
import * as messages_in from './messages_in';
import * as messages_it from './messages_it';
import * as messages_ja from './messages_ja';
import * as messages_ko from './messages_ko';
import * as messages_pt from './messages_pt';
import * as messages_ru from './messages_ru';
import * as messages_th from './messages_th';
import * as messages_tr from './messages_tr';
import * as messages_vi from './messages_vi';
import * as messages_zh from './messages_zh';
import * as messages_zh_TW from './messages_zh_TW';

type CatalogueFile = { messages(): CatalogueLookup };

/** The catalogue files, in the order in which their codes are tested. */
const catalogueFiles: ReadonlyArray<readonly [string, CatalogueFile]> = [
  ['ar', messages_ar],
  ['de', messages_de],
  ['en', messages_en],
  ['es', messages_es],
  ['fr', messages_fr],
  ['hi', messages_hi],
  ['in', messages_in],
  ['it', messages_it],
  ['ja', messages_ja],
  ['ko', messages_ko],
  ['pt', messages_pt],
  ['ru', messages_ru],
  ['th', messages_th],
  ['tr', messages_tr],
  ['vi', messages_vi],
  ['zh', messages_zh],
  ['zh_TW', messages_zh_TW],
];

/** The loader of each catalogue code; every catalogue is part of the app, so each completes at once. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogueFiles.map(([code]) => [code, () => Promise.resolve()]),
);

/** The catalogue whose code equals the text exactly, built at its first use; none for any other text. */
export function findExact(localeName: string): CatalogueLookup | undefined {
  for (const [code, file] of catalogueFiles) {
    if (code === localeName) return file.messages();
  }
  return undefined;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for a locale name by the candidate rule, or none. */
export function findGeneratedMessagesFor(name: string): CatalogueLookup | undefined {
  const found = verifiedLocale(name, messagesExistFor);
  return found === undefined ? undefined : findExact(found);
}

const registered = new Map<string, CatalogueLookup>();
let remembered: { name: string; catalogue: CatalogueLookup | undefined } | undefined;
let currentLocaleName = 'en_US';

/** The current locale name: "en_US" until the first load. */
export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

/** Sets the current locale name (the accessor's load does this). */
export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** Registers the catalogue for a locale name; false when no catalogue code fits it. */
export function initializeMessages(localeName: string): boolean {
  const code = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  if (code === undefined) return false;
  void deferredLibraries.get(code)?.();
  if (!registered.has(code)) {
    const catalogue = findGeneratedMessagesFor(code);
    if (catalogue) {
      registered.set(code, catalogue);
      registered.set(canonicalizedLocale(code), catalogue);
      if (remembered?.name === code) remembered = undefined;
    }
  }
  return true;
}

/** The text of a key in the current locale, or the English text when no catalogue answers it. */
export function lookupMessage(key: string, englishText: string): string {
  const name = currentLocaleName;
  if (remembered?.name !== name) {
    const found = verifiedLocale(name, (candidate) => registered.has(candidate)) ?? name;
    remembered = { name, catalogue: registered.get(found) };
  }
  const message = remembered.catalogue?.messages.get(key);
  return message ? message() : englishText;
}

/** Forgets every registration; for tests. */
export function resetMessagesForTest(): void {
  registered.clear();
  remembered = undefined;
  currentLocaleName = 'en_US';
}
