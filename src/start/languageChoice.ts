import type { AppLocale } from '../generated/intl/locale_names';
import { getSupportedLocales } from '../generated/l10n';
import { resolveLocale, storedLocaleChoice, toLanguageTag } from '../generated/locale_resolution';
import { chosenAppLocale, followPhoneLocale, setAppLocale } from '../platform/appLocale';
import { preferredLocales } from '../platform/device';
import { SpUtil, storedText } from '../utils/SpUtil';

/**
 * The preference key of the language picked on a language screen, as a language tag ("de",
 * "zh-TW"); absent while the phone's languages decide.
 */
export const languageKey = 'set_language';

/** The locale the phone's languages resolve to among the supported ones. */
export function phoneLocale(): AppLocale {
  return resolveLocale(preferredLocales(), getSupportedLocales());
}

/**
 * The stored pick when it names a catalogue. None when absent or naming none (the record stays
 * as it is); a record of another type is kept aside as stored.
 */
export function storedLanguage(): AppLocale | undefined {
  return storedLocaleChoice(SpUtil.readKind(languageKey, storedText), getSupportedLocales());
}

/** The locale a start shows: the stored pick, else the phone's; `picked` tells which. */
export function startLanguage(): { readonly locale: AppLocale; readonly picked: boolean } {
  const picked = storedLanguage();
  return picked ? { locale: picked, picked: true } : { locale: phoneLocale(), picked: false };
}

/** Switches the app to the picked language and keeps the pick for later starts. */
export function chooseLanguage(locale: AppLocale): void {
  setAppLocale(locale);
  void SpUtil.change(languageKey, storedText, () => toLanguageTag(locale)).done;
}

/** Forgets the pick: the phone's languages decide again, now and at later starts. */
export function followPhoneLanguages(): void {
  // The read keeps a record of another type aside; a text record is removed.
  storedLanguage();
  if (SpUtil.containsKey(languageKey)) void SpUtil.remove(languageKey);
  if (chosenAppLocale()) followPhoneLocale(phoneLocale());
}
