/*
 * Runs the language switch against the real document and generated texts, and reads back the
 * page's language and direction, the generation count and the listener calls. The pick, the shown
 * locale and the count live in the module rather than in a case, so what one case sets can reach
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { Navigator } from '../utils/navigator';
import {
  appLocaleGeneration,
  chosenAppLocale,
  onAppLocaleChange,
  setAppLocale,
  shownAppLocale,
} from './appLocale';

const html = () => [document.documentElement.lang, document.documentElement.dir];

describe('setAppLocale', () => {
  it('loads the texts, sets lang and dir, and notifies once, keeping the stack', () => {
    const nav = new Navigator<string>((name) => name);
    nav.clearAndOpen('/home');
    nav.open('/scan/result');
    let calls = 0;
    const stop = onAppLocaleChange(() => calls++);
    // Compared with a value read beforehand because the count belongs to the module and goes up
    // with every switch.
    const before = appLocaleGeneration();
    setAppLocale({ languageCode: 'ar' });
    stop();
    expect(calls).toBe(1);
    expect(appLocaleGeneration()).toBe(before + 1);
    expect(html()).toEqual(['ar', 'rtl']);
    expect(S.current.set_language).not.toBe('Language');
    expect(chosenAppLocale()).toEqual({ languageCode: 'ar' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/home', '/scan/result']);
    // The direction is written on each switch, so "rtl" from Arabic does not linger.
    setAppLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(html()).toEqual(['zh-TW', 'ltr']);
  });

  it('follows the phone until the user picks, then keeps the pick', () => {
    // Needs no pick to be held at this point, since a phone call returns early once there is one.
    setAppLocale({ languageCode: 'de' }, 'phone');
    expect([shownAppLocale(), chosenAppLocale()]).toEqual([{ languageCode: 'de' }, undefined]);
    const generation = appLocaleGeneration();
    setAppLocale({ languageCode: 'de' }, 'phone');
    expect(appLocaleGeneration()).toBe(generation);
    setAppLocale({ languageCode: 'fr' });
    setAppLocale({ languageCode: 'ja' }, 'phone');
    expect(shownAppLocale()).toEqual({ languageCode: 'fr' });
    expect(html()).toEqual(['fr', 'ltr']);
  });
});
