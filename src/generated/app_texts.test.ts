/*
 * Guards the table of the app's own texts: complete keys in each language, real translations and
 * the fallbacks of appTextsFor. English serves as the reference for both the key set and the
 * untranslated check.
 */
import { describe, expect, it } from 'vitest';
import { type AppTexts, appTextLanguages, appTextsFor } from './app_texts';
import { getSupportedLocales } from './l10n';

const english = appTextsFor({ languageCode: 'en' });
const keys = Object.keys(english) as (keyof AppTexts)[];
// Words that several languages borrow from English unchanged.
const borrowed = new Set(['Zoom']);

describe('the app texts table', () => {
  it('holds a language for every supported locale, Traditional Chinese for Taiwan', () => {
    expect(appTextLanguages).toHaveLength(17);
    for (const locale of getSupportedLocales()) {
      const texts = appTextsFor(locale);
      // Sorted on both sides, so the order of keys within a language does not matter.
      expect(Object.keys(texts).sort(), JSON.stringify(locale)).toEqual([...keys].sort());
    }
    expect(appTextsFor({ languageCode: 'zh', countryCode: 'TW' })).not.toEqual(
      appTextsFor({ languageCode: 'zh' }),
    );
  });

  it.each(appTextLanguages.filter((language) => language !== 'en'))(
    '%s has every key, none empty, none left in English',
    (language) => {
      // 'zh_TW' splits into 'zh' and 'TW'; 'de' leaves countryCode undefined.
      const [languageCode, countryCode] = language.split('_');
      const texts = appTextsFor({ languageCode: languageCode!, countryCode });
      for (const key of keys) {
        expect(texts[key].trim(), key).not.toBe('');
        if (!borrowed.has(english[key])) expect(texts[key], key).not.toBe(english[key]);
      }
    },
  );

  it('falls back to English for a language outside the table and reads "id" as Indonesian', () => {
    // toBe compares identity: the fallback returns the English object itself, not a copy.
    expect(appTextsFor({ languageCode: 'sv' })).toBe(english);
    expect(appTextsFor({ languageCode: 'id' })).toBe(appTextsFor({ languageCode: 'in' }));
  });
});
