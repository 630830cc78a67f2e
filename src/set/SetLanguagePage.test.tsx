/*
 * Drives the language list through a real open, pick and leave, on top of a plain settings screen.
 * `openList` comes first in each test: it fills the shared `app` and `result`, which the checks
 * then read for toasts, stored values and the page's outcome. Going back must yield undefined and
 * change nothing; confirming must yield true and apply the chosen row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { chosenAppLocale } from '../platform/appLocale';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { openSetLanguagePage } from './SetLanguagePage';

let app: OpenedScreen;
/**
 * The outcome of the latest opened page; a second opening overwrites it.
 */
let result: Promise<unknown> | undefined;

/**
 * The first two letters of the first language give the starting locale: `de-DE` starts in `de`. A
 * region is dropped, and an empty list would throw.
 */
async function openList(languages = ['de-DE']) {
  app = await openScreen('/set', {
    below: null,
    languages,
    locale: { languageCode: languages[0]!.slice(0, 2) },
    routes: { '/set': () => <p>settings</p> },
  });
  // The promise is kept, not awaited: it settles when the page closes, so waiting here would hang.
  await act(async () => {
    result = openSetLanguagePage();
  });
}

const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns the label of every checked radio, so comparing with a one-item list also proves that no
 * second row is chosen.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .flatMap((r) => ((r as HTMLInputElement).checked ? [r.closest('label')!.textContent] : []));
const tapIcon = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

describe('SetLanguagePage', () => {
  it('is opened as a screen object and lists the 17 languages with the one in use chosen', async () => {
    await openList(['de-DE']);
    expect(appNavigator.currentRouteName).toBe('/SetLanguagePage');
    expect(screen.getAllByRole('radio')).toHaveLength(17);
    expect(screen.queryByRole('radio', { name: 'System' })).toBeNull();
    expect(checked()).toEqual(['Deutsch']);
  });

  it.each([
    ['the back icon', () => tapIcon('Back')],
    ['the back key', () => act(async () => appNavigator.handleSystemBack())],
  ])('leaving by %s switches nothing and closes without a result', async (_, leave) => {
    await openList(['en-US']);
    const before = chosenAppLocale();
    // Picks another row first, to show that a choice without confirming is not applied.
    fireEvent.click(row('Deutsch'));
    await leave();
    expect(appNavigator.currentRouteName).toBe('/set');
    await expect(result).resolves.toBeUndefined();
    expect(chosenAppLocale()).toBe(before);
    expect(app.toasts).toEqual([]);
  });

  it('confirmed at once keeps the language in use, closes with true and toasts', async () => {
    await openList(['de-DE']);
    const germanToast = S.current.language_switch_success;
    await tapIcon(S.current.exit_confirm);
    await expect(result).resolves.toBe(true);
    expect(chosenAppLocale()).toEqual({ languageCode: 'de' });
    expect(app.toasts).toEqual([germanToast]);
  });

  it.each([
    ['Deutsch', { languageCode: 'de' }],
    ['繁體中文', { languageCode: 'zh', countryCode: 'TW' }],
    ['بالعربية', { languageCode: 'ar' }],
  ])('switches to %s at once and toasts in the new language', async (name, locale) => {
    await openList(['en-US']);
    fireEvent.click(row(name));
    expect(checked()).toEqual([expect.stringContaining(name)]);
    // The English label still matches, because picking a row does not yet change the page's
    // language.
    await tapIcon('Sure');
    await expect(result).resolves.toBe(true);
    expect(chosenAppLocale()).toEqual(locale);
    expect(app.toasts).toEqual([S.current.language_switch_success]);
    // Guards the line above, which would also pass if `S.current` had stayed English.
    expect(app.toasts[0]).not.toBe('Language switching successful');
  });

  it('keeps the confirmed language for later starts, the latest pick over an earlier one', async () => {
    await openList(['de-DE']);
    fireEvent.click(row('繁體中文'));
    await tapIcon(S.current.exit_confirm);
    // Polls, since the write may land after the tap has been handled.
    await vi.waitFor(() =>
      expect(app.stored.get('set_language')).toEqual({ type: 'string', value: 'zh-TW' }),
    );
    // Opens the page again without `openList`, which would start over in German.
    await act(async () => {
      result = openSetLanguagePage();
    });
    expect(checked()).toEqual(['繁體中文']);
    fireEvent.click(row('Italiano'));
    await tapIcon(S.current.exit_confirm);
    await expect(result).resolves.toBe(true);
    await vi.waitFor(() =>
      expect(app.stored.get('set_language')).toEqual({ type: 'string', value: 'it' }),
    );
    expect(document.documentElement.lang).toBe('it');
  });
});
