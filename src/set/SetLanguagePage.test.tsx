import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { appNavigator, type Screen, setRouteTable } from '../navigation';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { SpUtil } from '../utils/SpUtil';
import { onToast } from '../utils/toast';
import { NavigatorHost } from '../widget/NavigatorHost';
import { openSetLanguagePage } from './SetLanguagePage';

let phoneLanguages: string[];
let toasts: string[];
let stopToasts: () => void;
let result: Promise<unknown> | undefined;

async function openList(languages = ['de-DE']) {
  phoneLanguages = languages;
  S.loadNow({ languageCode: languages[0]!.slice(0, 2) });
  appNavigator.clearAndOpen('/set');
  render(<NavigatorHost navigator={appNavigator} />);
  await act(async () => {
    result = openSetLanguagePage();
  });
}

const row = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  screen
    .getAllByRole('radio')
    .flatMap((r) => ((r as HTMLInputElement).checked ? [r.closest('label')!.textContent] : []));
const tapIcon = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

beforeEach(async () => {
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
  setRouteTable(new Map<string, Screen>([['/set', () => <p>settings</p>]]));
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => phoneLanguages });
  toasts = [];
  stopToasts = onToast((text) => toasts.push(text));
});

afterEach(() => stopToasts());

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
    const before = appNavigator.runtimeLocale;
    fireEvent.click(row('Deutsch'));
    await leave();
    expect(appNavigator.currentRouteName).toBe('/set');
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.runtimeLocale).toBe(before);
    expect(toasts).toEqual([]);
  });

  it('confirmed at once keeps the language in use, closes with true and toasts', async () => {
    await openList(['de-DE']);
    const germanToast = S.current.language_switch_success;
    await tapIcon(S.current.exit_confirm);
    await expect(result).resolves.toBe(true);
    expect(appNavigator.runtimeLocale).toEqual({ languageCode: 'de' });
    expect(toasts).toEqual([germanToast]);
  });

  it.each([
    ['Deutsch', { languageCode: 'de' }],
    ['繁體中文', { languageCode: 'zh', countryCode: 'TW' }],
    ['بالعربية', { languageCode: 'ar' }],
  ])('switches to %s at once and toasts in the new language', async (name, locale) => {
    await openList(['en-US']);
    fireEvent.click(row(name));
    expect(checked()).toEqual([expect.stringContaining(name)]);
    await tapIcon('Sure');
    await expect(result).resolves.toBe(true);
    expect(appNavigator.runtimeLocale).toEqual(locale);
    expect(toasts).toEqual([S.current.language_switch_success]);
    expect(toasts[0]).not.toBe('Language switching successful');
  });
});
