import { type AppLocale, currentLanguageCode } from './intl/locale_names';

/**
 * Parses a BCP 47 tag such as "zh-Hant-TW" into a locale.
 * @example parseLanguageTag('pt-BR') // { languageCode: 'pt', countryCode: 'BR' }
 */
export function parseLanguageTag(tag: string): AppLocale {
  const [language = 'und', ...rest] = tag.replace(/_/g, '-').split('-');
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode: currentLanguageCode(language.toLowerCase()), scriptCode, countryCode };
}

/** The language tag of a locale, for the document's `lang`. */
export function toLanguageTag(locale: AppLocale): string {
  return [currentLanguageCode(locale.languageCode), locale.scriptCode, locale.countryCode]
    .filter(Boolean)
    .join('-');
}

/** True for the locales laid out right to left. */
export function isRightToLeft(locale: AppLocale): boolean {
  return ['ar', 'fa', 'he', 'ur'].includes(currentLanguageCode(locale.languageCode));
}

/**
 * Resolves the phone's preferred locales against the supported ones: a full match wins,
 * then a language match, then a country match, else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[],
): AppLocale {
  const lang = (l: AppLocale) => currentLanguageCode(l.languageCode);
  const byFull = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  for (const s of supported) {
    const full = `${lang(s)}_${s.scriptCode ?? ''}_${s.countryCode ?? ''}`;
    if (!byFull.has(full)) byFull.set(full, s);
    if (!byLanguage.has(lang(s))) byLanguage.set(lang(s), s);
    if (s.countryCode && !byCountry.has(s.countryCode)) byCountry.set(s.countryCode, s);
  }
  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const p = preferred[i]!;
    const full = byFull.get(`${lang(p)}_${p.scriptCode ?? ''}_${p.countryCode ?? ''}`);
    if (full) return full;
    if (p.countryCode) {
      const withCountry = byFull.get(`${lang(p)}__${p.countryCode}`);
      if (withCountry) return withCountry;
    }
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(lang(p));
    if (match) {
      languageMatch = match;
      const nextSameLanguage = i + 1 < preferred.length && lang(preferred[i + 1]!) === lang(p);
      if (i === 0 && !nextSameLanguage) return match;
    }
    if (!countryMatch && p.countryCode) countryMatch = byCountry.get(p.countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0]!;
}

/**
 * The user's stored language pick as a locale: a language tag whose language is one of the
 * supported ones. None for an absent or empty text, or a tag that names no supported language
 * ("System", another build's language), so the phone's languages decide.
 * @example storedLocaleChoice('zh-TW', getSupportedLocales()) // { languageCode: 'zh', countryCode: 'TW' }
 */
export function storedLocaleChoice(
  tag: string | undefined,
  supported: readonly AppLocale[],
): AppLocale | undefined {
  if (!tag) return undefined;
  const locale = parseLanguageTag(tag);
  const language = currentLanguageCode(locale.languageCode);
  return supported.some((s) => currentLanguageCode(s.languageCode) === language)
    ? locale
    : undefined;
}
