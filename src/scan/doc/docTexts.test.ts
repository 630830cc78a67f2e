/*
 * Loads each language in turn and checks that the document texts exist in full, in the same
 * languages as the app's generated texts.
 */
import { describe, expect, it } from 'vitest';
import { appTextLanguages } from '../../generated/app_texts';
import { S } from '../../generated/l10n';
import { docTextLanguages, docTexts } from './docTexts';

describe('the document screens texts', () => {
  it('cover the languages of the app texts, each with every text', () => {
    expect([...docTextLanguages].sort()).toEqual([...appTextLanguages].sort());
    const keys = Object.keys(docTexts());
    for (const language of docTextLanguages) {
      // The table's key zh_TW is split into language and country, as the locale loader takes them
      // separately.
      S.loadNow({
        languageCode: language === 'zh_TW' ? 'zh' : language,
        countryCode: language === 'zh_TW' ? 'TW' : undefined,
      });
      const texts = docTexts();
      expect(Object.keys(texts)).toEqual(keys);
      expect(Object.values(texts).every((t) => t.length > 0)).toBe(true);
    }
    S.loadNow({ languageCode: 'de' });
    expect(docTexts().rename).toBe('Umbenennen');
    // The locale is shared state, so English is put back after the loop.
    S.loadNow({ languageCode: 'en' });
  });
});
