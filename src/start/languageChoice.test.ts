/*
 * Checks how the language pick is stored, read back at a start and forgotten, against a prepared
 * app with given phone languages and preferences. The cases separate two kinds of unusable record:
 * a text that names no catalogue stays where it is, while a record of the wrong type is moved to a
 * side key. Store writes finish later than the calls that cause them, so their results are polled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chosenAppLocale, shownAppLocale } from '../platform/appLocale';
import type { StoredPreference } from '../platform/preferences';
import { prepareApp } from '../test/openScreen';
import {
  chooseLanguage,
  followPhoneLanguages,
  languageKey,
  startLanguage,
  storedLanguage,
} from './languageChoice';

/**
 * The cast lets a test store records that the type forbids, such as a bare string.
 */
const asStored = (record: unknown) => record as StoredPreference;
/**
 * The side key ends in the time of the move in milliseconds, so tests that expect it fix Date.now
 * to this same number.
 */
const aside = `${languageKey}.unreadable-1790000000000`;

// Gives Date.now back its real clock after the tests that fix it.
afterEach(() => vi.restoreAllMocks());

describe('startLanguage', () => {
  it.each([
    ['German', { type: 'string', value: 'de' }, { languageCode: 'de' }],
    [
      'Traditional Chinese',
      { type: 'string', value: 'zh-TW' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    ['Indonesian', { type: 'string', value: 'id' }, { languageCode: 'id' }],
  ])('takes a stored pick of %s over the phone languages', async (_, record, locale) => {
    await prepareApp({ languages: ['fr-FR'], prefs: { [languageKey]: asStored(record) } });
    expect(startLanguage()).toEqual({ locale, picked: true });
  });

  it.each([
    ['no pick', undefined],
    ['"System"', { type: 'string', value: 'System' }],
    ['a language without a catalogue', { type: 'string', value: 'sv-SE' }],
    ['an empty text', { type: 'string', value: '' }],
  ])('follows the phone languages for %s, leaving the record as stored', async (_, record) => {
    // Without a record the key is left out altogether, and the later comparison then expects
    // undefined.
    const prefs: Record<string, StoredPreference> = record
      ? { [languageKey]: asStored(record) }
      : {};
    // Swedish has no catalogue, so the second phone language decides and the result is French.
    const app = await prepareApp({ languages: ['sv-SE', 'fr-FR'], prefs });
    expect(startLanguage()).toEqual({ locale: { languageCode: 'fr' }, picked: false });
    // Lets pending microtasks run first, so a change queued by the read could show up in the check
    // below.
    await Promise.resolve();
    expect(app.stored.get(languageKey)).toEqual(record);
  });

  it.each([
    ['a number record', { type: 'int', value: 2 }],
    ['a list record', { type: 'stringList', value: ['de'] }],
    ['a text record holding a number', { type: 'string', value: 7 }],
    ['no record at all', 'de'],
  ])('follows the phone languages for %s and keeps it aside as stored', async (_, record) => {
    vi.spyOn(Date, 'now').mockReturnValue(1_790_000_000_000);
    const app = await prepareApp({
      languages: ['ja-JP'],
      prefs: { [languageKey]: asStored(record) },
    });
    expect(startLanguage()).toEqual({ locale: { languageCode: 'ja' }, picked: false });
    await vi.waitFor(() => expect(app.stored.get(aside)).toEqual(record));
    // The record is moved, not copied: the original key must be gone, so the next start finds no
    // pick.
    expect(app.stored.has(languageKey)).toBe(false);
  });
});

describe('chooseLanguage and followPhoneLanguages', () => {
  it('keeps a pick for the next start, and "System" forgets it', async () => {
    const app = await prepareApp({ languages: ['en-US'] });
    chooseLanguage({ languageCode: 'zh', countryCode: 'CN' });
    expect(shownAppLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    await vi.waitFor(() =>
      expect(app.stored.get(languageKey)).toEqual({ type: 'string', value: 'zh-CN' }),
    );
    // Reads the tag back into a locale: "zh-CN" must return with its country, which tells it apart
    // from "zh-TW".
    expect(storedLanguage()).toEqual({ languageCode: 'zh', countryCode: 'CN' });

    followPhoneLanguages();
    // The phone's language is shown again, and no chosen locale remains.
    expect([shownAppLocale(), chosenAppLocale()]).toEqual([{ languageCode: 'en' }, undefined]);
    await vi.waitFor(() => expect(app.stored.has(languageKey)).toBe(false));
    expect(startLanguage()).toEqual({ locale: { languageCode: 'en' }, picked: false });
  });

  it.each([
    ['a pick', 'de'],
    ['"System"', undefined],
  ])('a damaged record met by %s is kept aside as stored', async (_, tag) => {
    vi.spyOn(Date, 'now').mockReturnValue(1_790_000_000_000);
    const damaged = { type: 'bool', value: true };
    const app = await prepareApp({ prefs: { [languageKey]: asStored(damaged) } });
    if (tag) chooseLanguage({ languageCode: tag });
    else followPhoneLanguages();
    await vi.waitFor(() => expect(app.stored.get(aside)).toEqual(damaged));
    // For a pick this expects the new text record in place of the damaged one. For "System" the
    // tag is undefined, so the whole expression is undefined and the key must be absent.
    expect(app.stored.get(languageKey)).toEqual(tag && { type: 'string', value: tag });
  });
});
