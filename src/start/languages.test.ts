/*
 * Checks the language table together with the lookups that point into it by number. The phone's
 * own language is row 0 and the settings list drops it, so a settings index is one less than the
 * table index. Reordering the table shifts the numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceLanguageName,
  languageEntries,
  languageHeader,
  languageTable,
  settingsLanguageRows,
  settingsRowOfLocale,
} from './languages';

describe('language table', () => {
  it('lists the phone language, then 17 languages, each with its icon', () => {
    expect(languageTable).toHaveLength(18);
    expect(languageTable[0]).toEqual({
      imagePath: '/assets/icon/set/icon_system.png',
      name: 'System ',
    });
    expect(languageTable[7]!.name).toBe('Bahasa Indonesia');
    expect(languageTable.slice(16).map((r) => [r.name, r.imagePath, r.locale])).toEqual([
      ['简体中文', '/assets/icon/set/icon_zh.png', { languageCode: 'zh', countryCode: 'CN' }],
      ['繁體中文', '/assets/icon/set/icon_zh.png', { languageCode: 'zh', countryCode: 'TW' }],
    ]);
    expect(settingsLanguageRows.map((r) => r.name)).toEqual(
      languageTable.slice(1).map((r) => r.name),
    );
  });

  it('tags each name with its own language, so it is drawn in its own script', () => {
    const tags = languageEntries(languageTable, -1).map((e) => e.lang);
    expect(tags[0]).toBeUndefined();
    expect(tags.slice(-2)).toEqual(['zh-CN', 'zh-TW']);
    expect(tags).toContain('ja');
  });

  it('highlights only the chosen entry', () => {
    expect(languageEntries(settingsLanguageRows, -1).some((e) => e.isSelect)).toBe(false);
    expect(languageEntries(languageTable, 5).flatMap((e, i) => (e.isSelect ? [i] : []))).toEqual([
      5,
    ]);
  });

  // The region is ignored here, so zh-TW still lands on row 16, Simplified Chinese. "sv" is not in
  // the lookup and falls back to row 3, English; the legacy "in" is read as "id" and gives row 7.
  it.each([
    ['sv', undefined, 'English'],
    ['id', undefined, 'Bahasa Indonesia'],
    ['in', undefined, 'Bahasa Indonesia'],
    ['zh', 'TW', '简体中文'],
    ['zh', 'CN', '简体中文'],
    ['ar', 'EG', 'بالعربية '],
    ['pt', 'BR', 'Português'],
  ])('names the phone language %s-%s as %s', (languageCode, countryCode, name) => {
    expect(deviceLanguageName({ languageCode, countryCode })).toBe(name);
  });

  it('heads the list with the chosen row, or the phone language for row 0', () => {
    expect(languageHeader(5, 'English')).toBe('Français');
    expect(languageHeader(0, 'English')).toBe('English');
  });

  // Here the region does count for Chinese: TW gives 16, anything else 15. For the others the
  // index is the table row minus one, so "en" goes from 3 to 2, and "sv" has no row at all.
  it.each([
    [{ languageCode: 'ar' }, 0],
    [{ languageCode: 'en' }, 2],
    [{ languageCode: 'in' }, 6],
    [{ languageCode: 'zh' }, 15],
    [{ languageCode: 'zh', countryCode: 'CN' }, 15],
    [{ languageCode: 'zh', countryCode: 'TW' }, 16],
    [{ languageCode: 'sv' }, -1],
  ])('finds the settings row of the locale in use %o', (locale, index) => {
    expect(settingsRowOfLocale(locale)).toBe(index);
  });
});
