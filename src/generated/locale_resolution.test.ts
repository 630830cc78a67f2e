/*
 * Checks which locale the app settles on, using the real list of supported locales: first from the
 * phone's preferred tags, then from a stored pick, which wins only if its language is supported.
 */
import { describe, expect, it } from 'vitest';
import { getSupportedLocales } from './l10n';
import {
  isRightToLeft,
  parseLanguageTag,
  resolveLocale,
  storedLocaleChoice,
  toLanguageTag,
} from './locale_resolution';

const resolve = (...tags: string[]) =>
  toLanguageTag(resolveLocale(tags.map(parseLanguageTag), getSupportedLocales()));

// "zh-Hant-TW" has no full match, so the lookup without the script finds "zh-TW". "zh-HK" matches
// by language alone, where the plain "zh" comes first in the list.
describe('resolveLocale', () => {
  it.each([
    [['de-DE'], 'de'],
    [['zh-TW'], 'zh-TW'],
    [['zh-Hant-TW'], 'zh-TW'],
    [['zh-CN'], 'zh'],
    [['zh-HK'], 'zh'],
    [['id-ID'], 'id'],
    [['in'], 'id'],
    [['pt-BR'], 'pt'],
    [['he-IL'], 'en'],
    [['he-IL', 'fr-FR'], 'fr'],
    [[], 'en'],
  ])('%j resolves to %s', (tags, expected) => {
    expect(resolve(...tags)).toBe(expected);
  });

  it('lays Arabic out right to left', () => {
    expect(isRightToLeft(parseLanguageTag('ar-EG'))).toBe(true);
    expect(isRightToLeft(parseLanguageTag('de'))).toBe(false);
  });
});

describe('storedLocaleChoice', () => {
  it.each([
    ['de', { languageCode: 'de' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['id', { languageCode: 'id' }],
    ['in', { languageCode: 'id' }],
  ])('takes the stored pick %s', (tag, locale) => {
    expect(storedLocaleChoice(tag, getSupportedLocales())).toEqual(locale);
  });

  // Undefined means no usable pick. "System" parses as the language "system", and the JSON text
  // has no hyphen, so all of it becomes an unsupported language.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the System row', 'System'],
    ['a language without a catalogue', 'sv-SE'],
    ['no language tag at all', '{"languageCode":"de"}'],
  ])('leaves the phone to decide for a pick that is %s', (_case, tag) => {
    expect(storedLocaleChoice(tag, getSupportedLocales())).toBeUndefined();
  });
});
