import type { AppLocale } from '../generated/intl/locale_names';
import { onMessagesArrival, S } from '../generated/l10n';
import { isRightToLeft, toLanguageTag } from '../generated/locale_resolution';

/** Who asks for a locale: the user on a language screen, or the phone's language list. */
export type LocaleSource = 'user' | 'phone';

let chosen: AppLocale | undefined;
let shown: AppLocale | undefined;
let generation = 0;
const listeners = new Set<() => void>();

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return toLanguageTag(a) === toLanguageTag(b);
}

/**
 * The one switch of the app's language: loads the texts, sets `lang` and `dir` on the document
 * and notifies the listeners, all in the same turn. The user's pick holds for the rest of the
 * run; the phone's languages decide only until then, and an unchanged one is skipped.
 */
export function setAppLocale(locale: AppLocale, source: LocaleSource = 'user'): void {
  if (source === 'user') chosen = locale;
  else if (chosen || (shown && sameLocale(shown, locale))) return;
  show(locale);
}

/**
 * Drops the user's pick: shows `phone` (the locale resolved from the phone's languages), which
 * from now on follow a change of those languages again.
 */
export function followPhoneLocale(phone: AppLocale): void {
  chosen = undefined;
  show(phone);
}

function show(locale: AppLocale): void {
  S.loadNow(locale);
  const html = document.documentElement;
  html.lang = toLanguageTag(locale);
  html.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  shown = locale;
  generation++;
  for (const listener of [...listeners]) listener();
}

// A catalogue fetched after its language was switched to (a pick before the background fetch
// finished) shows its texts on arrival, through the same rebuild as a switch.
onMessagesArrival(() => {
  if (!shown) return;
  S.loadNow(shown);
  generation++;
  for (const listener of [...listeners]) listener();
});

/** The locale the user picked in this run; none until a language screen confirms one. */
export function chosenAppLocale(): AppLocale | undefined {
  return chosen;
}

/** The locale whose texts are loaded; none before the first `setAppLocale`. */
export function shownAppLocale(): AppLocale | undefined {
  return shown;
}

/** Counts the switches, so every screen rebuilds after one. */
export function appLocaleGeneration(): number {
  return generation;
}

/** Calls the listener after every switch; returns the unsubscribe. */
export function onAppLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the pick and the shown locale (the texts stay loaded); for tests. */
export function resetAppLocaleForTest(): void {
  chosen = undefined;
  shown = undefined;
}
