/*
 * Runs the language screen in a test app with chosen phone languages, stored preferences and ad
 * answers, then checks the header, the rows, the ads and what confirming does. Each test opens its
 * own app through openLanguage, which leaves the handle in a shared variable for later changes to
 * the phone and looks into the store. The guide route is replaced by a probe that prints its
 * argument, so the handover of the device identifier can be read from the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { chosenAppLocale, setAppLocale, shownAppLocale } from '../platform/appLocale';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, type OpenScreenOptions, openScreen } from '../test/openScreen';
import { useRouteArgument } from '../widget/NavigatorHost';

/**
 * Set by openLanguage, so a test must await that before reading it.
 */
let app: OpenedScreen;

function GuideProbe() {
  return <p data-testid="guide">{String(useRouteArgument())}</p>;
}

async function openLanguage(
  languages: string[],
  prefs: Record<string, StoredPreference> = {},
  adAnswers: OpenScreenOptions['adAnswers'] = {},
) {
  app = await openScreen('/start/language', {
    adAnswers,
    argument: 'dev-7',
    below: null,
    languages,
    prefs,
    routes: { '/start/guide': GuideProbe },
  });
}

const header = () => screen.getByRole('heading', { level: 1 });
const row = (name: string) => screen.getByRole('radio', { name });
const checked = () => screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);
/**
 * The async act lets the work started by the click settle before the test looks at the result.
 */
const confirm = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure' })));

describe('LanguagePage', () => {
  it('confirmed at once switches nothing and opens the guide with the device identifier', async () => {
    // Swedish has no catalogue here, so the header falls back to English.
    await openLanguage(['sv-SE']);
    const before = chosenAppLocale();
    expect(header()).toHaveTextContent('English');
    expect(checked()).toEqual([row('System')]);
    await confirm();
    expect(chosenAppLocale()).toBe(before);
    // A single entry shows that the guide replaced the language screen instead of being stacked on
    // it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/start/guide']);
    expect(screen.getByTestId('guide')).toHaveTextContent('dev-7');
  });

  // "in" is the old language code for Indonesian, which some systems still report in place of
  // "id".
  it.each([['id-ID'], ['in']])('names an Indonesian phone (%s) in the header', async (tag) => {
    await openLanguage([tag]);
    expect(header()).toHaveTextContent('Bahasa Indonesia');
  });

  it('heads with the chosen row, and with the phone language again for "System"', async () => {
    await openLanguage(['en-US']);
    fireEvent.click(row('Français'));
    expect(header()).toHaveTextContent('Français');
    expect(checked()).toEqual([row('Français')]);
    fireEvent.click(row('System'));
    expect(header()).toHaveTextContent('English');
  });

  it('re-reads the phone language when it changes, never over a chosen row', async () => {
    await openLanguage(['en-US']);
    fireEvent.click(row('Deutsch'));
    await act(async () => {
      // The language change is followed by a resize, and neither may disturb the tapped row. The
      // new phone language shows only once "System" is chosen again.
      app.phone.change(['ja-JP']);
      app.page.resize();
    });
    expect(header()).toHaveTextContent('Deutsch');
    fireEvent.click(row('System'));
    expect(header()).toHaveTextContent('日本語');
  });

  it('shows the small native ad under its switch', async () => {
    await openLanguage(['en-US'], {}, { native: 'load' });
    expect(app.ads.ofKind('native').map((r) => [r.unitId, r.summary().template])).toEqual([
      ['unit-native-small-language-placeholder', 'small'],
    ]);
    expect(document.querySelector('[data-ad-view="small-native"]')).not.toBeNull();
  });

  it('requests no ad with "languageState" off', async () => {
    await openLanguage(['en-US'], { languageState: { type: 'bool', value: false } });
    // The list covers every kind of request, so this also rules out ads other than the small
    // native one.
    expect(app.ads.requests).toEqual([]);
  });

  it('switches a Taiwanese phone to Traditional Chinese when that row is confirmed', async () => {
    await openLanguage(['zh-TW']);
    expect(header()).toHaveTextContent('简体中文');
    fireEvent.click(row('繁體中文'));
    await confirm();
    expect(chosenAppLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    // The text now comes from another catalogue than the English one, so the switch has reached
    // the messages as well as the stored locale.
    expect(S.current.guide_next).not.toBe('Next Step');
    expect(appNavigator.currentRouteName).toBe('/start/guide');
  });

  it('keeps the confirmed row for later starts', async () => {
    await openLanguage(['en-US']);
    fireEvent.click(row('Deutsch'));
    await confirm();
    // The preference is written without being awaited by the screen, so the store has to be
    // polled.
    await vi.waitFor(() =>
      expect(app.stored.get('set_language')).toEqual({ type: 'string', value: 'de' }),
    );
  });

  it('"System" forgets a pick kept from an earlier start and follows the phone', async () => {
    await openLanguage(['en-US'], { set_language: { type: 'string', value: 'de' } });
    // As the start restores it.
    act(() => setAppLocale({ languageCode: 'de' }));
    // The header names the phone's language, not the one the app is shown in, so it reads English
    // while the buttons are German.
    expect(header()).toHaveTextContent('English');
    // The confirm helper looks for the English label and would find nothing here.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' })));
    expect([shownAppLocale(), chosenAppLocale()]).toEqual([{ languageCode: 'en' }, undefined]);
    await vi.waitFor(() => expect(app.stored.has('set_language')).toBe(false));
  });
});
