import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { appNavigator, type Screen, setRouteTable } from '../navigation';
import { adNetwork } from '../platform/ads';
import { FakeAdNetwork } from '../platform/ads/fake';
import {
  memoryPreferences,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { SpUtil } from '../utils/SpUtil';
import { NavigatorHost, useRouteArgument } from '../widget/NavigatorHost';
import { LanguagePage } from './LanguagePage';

let ads: FakeAdNetwork;
let phoneLanguages: string[];

function GuideProbe() {
  return <p data-testid="guide">{String(useRouteArgument())}</p>;
}

async function openLanguage(languages: string[], prefs: Record<string, StoredPreference> = {}) {
  phoneLanguages = languages;
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences(prefs));
  await SpUtil.getInstance();
  appNavigator.clearAndOpen('/start/language', 'dev-7');
  render(<NavigatorHost navigator={appNavigator} />);
  await act(async () => {});
}

const header = () => screen.getByRole('heading', { level: 1 });
const row = (name: string) => screen.getByRole('radio', { name });
const checked = () => screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);
const confirm = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure' })));

beforeEach(() => {
  S.loadNow({ languageCode: 'en' });
  setRouteTable(
    new Map<string, Screen>([
      ['/start/language', LanguagePage],
      ['/start/guide', GuideProbe],
    ]),
  );
  ads = new FakeAdNetwork();
  adNetwork.set(ads);
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => phoneLanguages });
});

afterEach(() => {
  adNetwork.reset();
});

describe('LanguagePage', () => {
  it('confirmed at once switches nothing and opens the guide with the device identifier', async () => {
    const before = appNavigator.runtimeLocale;
    await openLanguage(['sv-SE']);
    expect(header()).toHaveTextContent('English');
    expect(checked()).toEqual([row('System')]);
    await confirm();
    expect(appNavigator.runtimeLocale).toBe(before);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/start/guide']);
    expect(screen.getByTestId('guide')).toHaveTextContent('dev-7');
  });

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
      phoneLanguages = ['ja-JP'];
      window.dispatchEvent(new Event('languagechange'));
      window.dispatchEvent(new Event('resize'));
    });
    expect(header()).toHaveTextContent('Deutsch');
    fireEvent.click(row('System'));
    expect(header()).toHaveTextContent('日本語');
  });

  it('shows the small native ad under its switch', async () => {
    ads.setAutoAnswer('native', 'load');
    await openLanguage(['en-US']);
    expect(ads.ofKind('native').map((r) => [r.unitId, r.summary().template])).toEqual([
      ['unit-native-small-language-placeholder', 'small'],
    ]);
    expect(document.querySelector('[data-ad-view="small-native"]')).not.toBeNull();
  });

  it('requests no ad with "languageState" off', async () => {
    await openLanguage(['en-US'], { languageState: { type: 'bool', value: false } });
    expect(ads.requests).toEqual([]);
  });

  it('switches a Taiwanese phone to Traditional Chinese when that row is confirmed', async () => {
    await openLanguage(['zh-TW']);
    expect(header()).toHaveTextContent('简体中文');
    fireEvent.click(row('繁體中文'));
    await confirm();
    expect(appNavigator.runtimeLocale).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(S.current.guide_next).not.toBe('Next Step');
    expect(appNavigator.currentRouteName).toBe('/start/guide');
  });
});
