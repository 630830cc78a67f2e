import { type AppLocale, currentLanguageCode } from '../generated/intl/locale_names';
import { toLanguageTag } from '../generated/locale_resolution';

/** One language entry of a language list. */
export interface SetLanguageInfo {
  readonly imagePath: string;
  /** Shown as written: each language's name in its own script, never a localised text. */
  readonly name: string;
  /** The language tag of the name, so each name is drawn with its own script's forms. */
  readonly lang?: string;
  readonly isSelect: boolean;
}

/** One row of the language table: its icon, its name and what a confirmed choice switches to. */
export interface LanguageRow {
  readonly imagePath: string;
  readonly name: string;
  /** None for the phone's own language: nothing is switched. */
  readonly locale?: AppLocale;
}

const icon = (code: string) => `/assets/icon/set/icon_${code}.png`;
const row = (code: string, name: string, locale: AppLocale): LanguageRow => ({
  imagePath: icon(code),
  name,
  locale,
});

/** The language table: the phone's own language first, then the app's 17 languages. */
export const languageTable: readonly LanguageRow[] = [
  { imagePath: icon('system'), name: 'System ' },
  row('ar', 'بالعربية ', { languageCode: 'ar' }),
  row('de', 'Deutsch', { languageCode: 'de' }),
  row('en', 'English', { languageCode: 'en' }),
  row('es', 'Español', { languageCode: 'es' }),
  row('fr', 'Français', { languageCode: 'fr' }),
  row('hi', 'हिंदी भाषा', { languageCode: 'hi' }),
  row('in', 'Bahasa Indonesia', { languageCode: 'in' }),
  row('it', 'Italiano', { languageCode: 'it' }),
  row('ja', '日本語', { languageCode: 'ja' }),
  row('ko', '한국어', { languageCode: 'ko' }),
  row('pt', 'Português', { languageCode: 'pt' }),
  row('ru', 'Русский язык', { languageCode: 'ru' }),
  row('th', 'ภาษาไทย', { languageCode: 'th' }),
  row('tr', 'Türkçe', { languageCode: 'tr' }),
  row('vi', 'Tiếng Việt', { languageCode: 'vi' }),
  row('zh', '简体中文', { languageCode: 'zh', countryCode: 'CN' }),
  row('zh', '繁體中文', { languageCode: 'zh', countryCode: 'TW' }),
];

/** The rows of the settings language list: the table without the phone's own language. */
export const settingsLanguageRows: readonly LanguageRow[] = languageTable.slice(1);

/** The entries of a list of rows, with the row at `selected` highlighted (none for -1). */
export function languageEntries(rows: readonly LanguageRow[], selected: number): SetLanguageInfo[] {
  return rows.map((r, i) => ({
    imagePath: r.imagePath,
    name: r.name,
    lang: r.locale && toLanguageTag(r.locale),
    isSelect: i === selected,
  }));
}

const tableRowOfLanguage: Readonly<Record<string, number>> = {
  ar: 1,
  de: 2,
  en: 3,
  es: 4,
  fr: 5,
  hi: 6,
  id: 7,
  it: 8,
  ja: 9,
  ko: 10,
  pt: 11,
  ru: 12,
  th: 13,
  tr: 14,
  vi: 15,
  zh: 16,
};

/**
 * The table row that names the phone's language: by language code alone (the legacy "in"
 * reads as "id"), English for any other; Chinese of any region gives Simplified Chinese.
 */
export function deviceLanguageRow(locale: AppLocale): number {
  return tableRowOfLanguage[currentLanguageCode(locale.languageCode)] ?? 3;
}

/** The display name of the phone's language, the language screen's header. */
export function deviceLanguageName(locale: AppLocale): string {
  return languageTable[deviceLanguageRow(locale)]!.name;
}

/** The header of the language screen after choosing a row. */
export function languageHeader(selected: number, deviceLanguage: string): string {
  return selected === 0 ? deviceLanguage : languageTable[selected]!.name;
}

/**
 * The index in the settings list of the language the app is showing (the resolved or
 * switched locale), so the list opens with it chosen; -1 when it is none of them.
 */
export function settingsRowOfLocale(locale: AppLocale): number {
  const language = currentLanguageCode(locale.languageCode);
  if (language === 'zh') return locale.countryCode === 'TW' ? 16 : 15;
  const tableRow = tableRowOfLanguage[language];
  return tableRow === undefined ? -1 : tableRow - 1;
}
