/** A locale as the app sees it: language, optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Replaced language and country codes, in their current form.
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const replacedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The current form of a language code ("in" gives "id"). */
export function currentLanguageCode(code: string): string {
  return replacedLanguages[code] ?? code;
}

/** The current form of a country code ("ZR" gives "CD"). */
export function currentCountryCode(code: string): string {
  return replacedCountries[code] ?? code;
}

/**
 * The name of a locale: its language alone when it has no country, else language,
 * script and country joined by "_".
 * @example localeToName({ languageCode: 'zh', countryCode: 'TW' }) // 'zh_TW'
 */
export function localeToName(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  const country = locale.countryCode ? currentCountryCode(locale.countryCode) : '';
  if (country === '') return language;
  const parts = [language];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  parts.push(country);
  return parts.join('_');
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/**
 * The canonical form of a locale name.
 * @example canonicalizedLocale('zh-tw') // 'zh_TW'
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/**
 * The language part of a locale name.
 * @example shortLocale('pt_BR') // 'pt'
 */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at !== -1) return name.slice(0, at).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

const aliases: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The name that stands for the same language ("id" and "in"), else the name itself. */
export function localeAlias(name: string): string {
  return aliases[name] ?? name;
}

/**
 * The first of the name's candidates that passes the test, or undefined.
 * Candidates: the name, its canonical form, its short form, the aliases of the name,
 * of the short form and of the canonical form, and "fallback".
 */
export function verifiedLocale(
  name: string,
  test: (candidate: string) => boolean,
): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    name,
    canonical,
    short,
    localeAlias(name),
    localeAlias(short),
    localeAlias(canonical),
    'fallback',
  ];
  return candidates.find(test);
}
