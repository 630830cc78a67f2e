/*
 * Checks the way from language tags through parsing and resolution to a supported locale, plus
 * text direction.
 */
import { describe, expect, it } from 'vitest';
import { getSupportedLocales } from './l10n';
import { isRightToLeft, parseLanguageTag, resolveLocale, toLanguageTag } from './locale_resolution';

/**
 * Writing the result back as a tag turns 'in' into 'id'.
 */
const resolve = (...tags: string[]) =>
  toLanguageTag(resolveLocale(tags.map(parseLanguageTag), getSupportedLocales()));

describe('resolveLocale', () => {
  // 'zh-Hant-TW' misses the key 'zh_Hant_TW', then matches 'zh__TW' without its script.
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
