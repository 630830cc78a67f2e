/*
 * Checks how locale names are normalised and how loading a locale picks a catalogue and replaces
 * the current accessor. The name tables call the helpers directly; the rest load through `S` and
 * read back its code, its texts or the registry. The synchronous load is enough here because the
 * test setup leaves the catalogues at hand. The registry and the current `S` are module state
 * shared by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findExact, getCurrentLocaleName, resetMessagesForTest } from './intl/messages_all';
import { AppLocalizationDelegate, resetLocalizationForTest, S } from './l10n';
import { canonicalizedLocale, shortLocale } from './intl/locale_names';

beforeEach(() => {
  resetMessagesForTest();
  resetLocalizationForTest();
});

/**
 * Splits at the hyphen alone: 'zh-TW' gives language 'zh' and country 'TW', while 'zh_TW' stays
 * whole as the language code with no country. Both spellings must reach the same catalogue.
 */
const codeOf = (tag: string) => {
  const [languageCode, countryCode] = tag.split('-');
  S.loadNow({ languageCode: languageCode!, countryCode });
  return S.current.code;
};

describe('locale names', () => {
  it.each([
    ['zh-tw', 'zh_TW'],
    ['en_us', 'en_US'],
    ['C', 'en_ISO'],
    ['zh_TW', 'zh_TW'],
    ['de', 'de'],
    ['sr_Latn', 'sr_Latn'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Shortening is more than a cut to two letters: 'FIL' keeps three letters and 'english' comes
  // back whole.
  it.each([
    ['invalid', 'in'],
    ['pt_BR', 'pt'],
    ['ZH_tw', 'zh'],
    ['FIL', 'fil'],
    ['english', 'english'],
    ['x', 'x'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('S.load and the catalogue registry', () => {
  it('loads the English catalogue and texts before anything else', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(s).toBe(S.current);
    expect(s.code).toBe('en');
    expect(s.toast_copy_success).toBe('Copied to clipboard');
    expect(getCurrentLocaleName()).toBe('en_US');
  });

  it('makes a new S current within the same turn', () => {
    const first = S.loadNow({ languageCode: 'en' });
    // The promise is left unawaited on purpose: `load` runs `loadNow` before it wraps the result,
    // so the new accessor is current when the call returns.
    void S.load({ languageCode: 'en' });
    expect(S.current).not.toBe(first);
  });

  it('sets the locale name "id" for the locale "in"', () => {
    // The locale name and the catalogue code differ for Indonesian: the name becomes 'id', while
    // the catalogue is still found under 'in', as the table of tags below shows.
    S.loadNow({ languageCode: 'in' });
    expect(getCurrentLocaleName()).toBe('id');
  });

  it('gives the English texts for an unsupported language and still makes a new S current', () => {
    const before = S.loadNow({ languageCode: 'en' });
    const after = S.loadNow({ languageCode: 'he' });
    expect(after).not.toBe(before);
    expect(after.code).toBe('en');
    expect(after.scan_result_open).toBe('Open website');
  });

  it('registers a catalogue once across two loads', () => {
    S.loadNow({ languageCode: 'en' });
    // `toBe` compares identity, so a second load that built an equal catalogue again would fail.
    // 'en_GB' falls back to the same 'en' entry.
    const catalogue = findExact('en');
    S.loadNow({ languageCode: 'en', countryCode: 'GB' });
    expect(findExact('en')).toBe(catalogue);
  });

  it.each([
    ['en-US', 'en'],
    ['de-AT', 'de'],
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
    ['id-ID', 'in'],
    ['in', 'in'],
    ['pt-BR', 'pt'],
    ['ar', 'ar'],
    ['he', 'en'],
  ])('%s resolves to the catalogue %s', (tag, code) => {
    expect(codeOf(tag)).toBe(code);
  });

  it('shows the catalogue texts of the loaded locale', () => {
    S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
    // The text is copied out before the next load, because the getters answer in the current
    // locale: an `S` kept from this load would give the 'zh_TW' text afterwards.
    const simplified = S.current.scan_qrcode;
    S.loadNow({ languageCode: 'zh_TW' });
    expect(S.current.scan_qrcode).toBe('掃描二維碼');
    expect(simplified).not.toBe(S.current.scan_qrcode);
    S.loadNow({ languageCode: 'ja' });
    expect(S.current.code).toBe('ja');
  });

  it.each([
    [{ languageCode: 'id' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'he' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    // 'id' and 'in' both pass because the two sides of the comparison go through
    // `currentLanguageCode` first.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});
