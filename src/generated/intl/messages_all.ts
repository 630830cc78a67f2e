// Catalogue registry: which catalogue serves a locale name, and the message lookup.
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { CatalogueLookup } from './message_lookup';
import * as messages_en from './messages_en';

type CatalogueFile = { messages(): CatalogueLookup };

/**
 * The catalogue files, in the order in which their codes are tested. English is part of the
 * start-up bundle; every other catalogue is its own chunk, fetched when first asked for.
 */
const catalogueFiles: ReadonlyArray<readonly [string, () => Promise<CatalogueFile>]> = [
  ['ar', () => import('./messages_ar')],
  ['de', () => import('./messages_de')],
  ['en', () => Promise.resolve(messages_en)],
  ['es', () => import('./messages_es')],
  ['fr', () => import('./messages_fr')],
  ['hi', () => import('./messages_hi')],
  ['in', () => import('./messages_in')],
  ['it', () => import('./messages_it')],
  ['ja', () => import('./messages_ja')],
  ['ko', () => import('./messages_ko')],
  ['pt', () => import('./messages_pt')],
  ['ru', () => import('./messages_ru')],
  ['th', () => import('./messages_th')],
  ['tr', () => import('./messages_tr')],
  ['vi', () => import('./messages_vi')],
  ['zh', () => import('./messages_zh')],
  ['zh_TW', () => import('./messages_zh_TW')],
];

const loadedFiles = new Map<string, CatalogueFile>([['en', messages_en]]);
const pendingFiles = new Map<string, Promise<void>>();
const arrivalListeners = new Set<(code: string) => void>();

function fetchCatalogue(code: string, load: () => Promise<CatalogueFile>): Promise<void> {
  if (loadedFiles.has(code)) return Promise.resolve();
  let pending = pendingFiles.get(code);
  if (!pending) {
    pending = load().then(
      (file) => {
        loadedFiles.set(code, file);
        pendingFiles.delete(code);
        catalogueArrived(code);
      },
      (error: unknown) => {
        // A failed fetch (offline before the precache filled) may be retried by the next ask.
        pendingFiles.delete(code);
        throw error;
      },
    );
    pendingFiles.set(code, pending);
  }
  return pending;
}

/** The loader of each catalogue code: completes once the catalogue's file is at hand. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogueFiles.map(([code, load]) => [code, () => fetchCatalogue(code, load)]),
);

/** True when the catalogue of the code is at hand, so a load of it takes effect in the same turn. */
export function isCatalogueLoaded(code: string): boolean {
  return loadedFiles.has(code);
}

/** The catalogue code that serves a locale name, or none. */
export function catalogueCodeFor(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
}

/** Fetches the catalogue that serves a locale name (nothing for a name without one). */
export function loadCatalogueFor(localeName: string): Promise<void> {
  const code = catalogueCodeFor(localeName);
  return code === undefined
    ? Promise.resolve()
    : (deferredLibraries.get(code)?.() ?? Promise.resolve());
}

/** Fetches every catalogue; settles when all are at hand or have failed. */
export async function loadAllCatalogues(): Promise<void> {
  await Promise.allSettled([...deferredLibraries.values()].map((load) => load()));
}

/** Calls the listener with the code of each catalogue that arrives after start; returns the unsubscribe. */
export function onCatalogueArrival(listener: (code: string) => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** The catalogue whose code equals the text exactly, built at its first use; none for any other text or one not yet fetched. */
export function findExact(localeName: string): CatalogueLookup | undefined {
  for (const [code] of catalogueFiles) {
    if (code === localeName) return loadedFiles.get(code)?.messages();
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
const askedCodes = new Set<string>();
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
  askedCodes.add(code);
  // A catalogue still being fetched registers on arrival; until then the texts are English.
  deferredLibraries
    .get(code)?.()
    .catch(() => undefined);
  register(code);
  return true;
}

function register(code: string): void {
  if (registered.has(code)) return;
  const catalogue = findGeneratedMessagesFor(code);
  if (!catalogue) return;
  registered.set(code, catalogue);
  registered.set(canonicalizedLocale(code), catalogue);
  if (remembered?.name === code) remembered = undefined;
}

function catalogueArrived(code: string): void {
  // Register only what a load has asked for: an unasked catalogue stays unregistered, as before.
  if (!askedCodes.has(code)) return;
  register(code);
  remembered = undefined;
  for (const listener of [...arrivalListeners]) listener(code);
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
  askedCodes.clear();
  remembered = undefined;
  currentLocaleName = 'en_US';
}

/** Forgets every fetched catalogue but English, as at start; for tests. */
export function forgetCataloguesForTest(): void {
  for (const code of [...loadedFiles.keys()]) if (code !== 'en') loadedFiles.delete(code);
}
