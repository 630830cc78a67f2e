/*
 * Checks the page shown when the app stops on an error. Each test builds a fresh root element
 * holding a canvas, and the tests that show the page call prepareApp first, so the stored pick and
 * the phone's languages are fakes. They then read the alert, the button and the language and
 * direction on the html element. The last test checks the text table alone, without drawing
 * anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTextLanguages } from '../generated/app_texts';
import { pageReload } from '../platform/failurePage';
import { prepareApp } from '../test/openScreen';
import { SpUtil } from '../utils/SpUtil';
import { showStartFailure } from './startFailure';
import { startFailureTexts } from './startFailureTexts';

let reloads: number;
let root: HTMLElement;

beforeEach(() => {
  reloads = 0;
  // Counts reloads instead of performing them, so a click can be checked by number.
  pageReload.set({ reload: () => reloads++ });
  root = document.createElement('div');
  root.id = 'root';
  root.append(document.createElement('canvas'));
  document.body.append(root);
});

afterEach(() => root.remove());

const html = () => [document.documentElement.lang, document.documentElement.dir];

describe('showStartFailure', () => {
  it('replaces the root with the message and a button that loads the app again', async () => {
    await prepareApp({ languages: ['de-DE'] });
    showStartFailure();
    const page = screen.getByRole('alert');
    // The canvas from the setup must be gone, leaving the alert as the only child element.
    expect([...root.children]).toEqual([page]);
    expect(page).toHaveTextContent(startFailureTexts.de!.message);
    expect(html()).toEqual(['de', 'ltr']);
    fireEvent.click(screen.getByRole('button', { name: startFailureTexts.de!.reload }));
    expect(reloads).toBe(1);
  });

  it.each([
    ['the stored pick over the phone', ['en-US'], 'ja', true, 'ja', ['ja', 'ltr']],
    ['the phone when the store never opened', ['ar-EG'], 'ja', false, 'ar', ['ar', 'rtl']],
    [
      'Traditional Chinese for a phone in Taiwan',
      ['zh-TW'],
      undefined,
      true,
      'zh_TW',
      ['zh-TW', 'ltr'],
    ],
    [
      'English for a phone in none of the languages',
      ['sv-SE'],
      undefined,
      true,
      'en',
      ['en', 'ltr'],
    ],
  ] as const)('speaks %s', async (_, languages, picked, storeOpen, code, lang) => {
    await prepareApp({
      languages,
      prefs: picked ? { set_language: { type: 'string', value: picked } } : {},
    });
    // Must follow prepareApp, which opens the store: the pick "ja" is then out of reach and
    // "ar-EG" decides, giving Arabic and rtl.
    if (!storeOpen) SpUtil.resetForTest();
    showStartFailure();
    expect(screen.getByRole('alert')).toHaveTextContent(startFailureTexts[code]!.message);
    expect(screen.getByRole('button')).toHaveTextContent(startFailureTexts[code]!.reload);
    expect(html()).toEqual(lang);
  });

  it('has its two texts in each of the app languages, none left in English', () => {
    // Sorted on both sides, so order is ignored but a missing or extra language fails.
    expect(Object.keys(startFailureTexts).sort()).toEqual([...appTextLanguages].sort());
    const english = startFailureTexts.en!;
    for (const [code, texts] of Object.entries(startFailureTexts)) {
      expect(texts.message.trim(), code).not.toBe('');
      expect(texts.reload.trim(), code).not.toBe('');
      // On an array this compares whole elements, so a text fails only when it equals the English
      // message exactly.
      if (code !== 'en') expect([texts.message, texts.reload], code).not.toContain(english.message);
      if (code !== 'en') expect(texts.reload, code).not.toBe(english.reload);
    }
  });
});
