/*
 * Checks catalogues that are fetched on demand, with English alone present at the start. A
 * catalogue comes in either by a prepare call, after which a load shows its texts at once, or by a
 * load that finds it missing, shows English and switches on arrival. Each test therefore begins by
 * forgetting the fetched catalogues as well as resetting the registry and the accessor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appLocaleGeneration,
  onAppLocaleChange,
  setAppLocale,
  shownAppLocale,
} from '../platform/appLocale';
import {
  forgetCataloguesForTest,
  isCatalogueLoaded,
  resetMessagesForTest,
} from './intl/messages_all';
import {
  onMessagesArrival,
  prepareAllMessages,
  prepareMessages,
  resetLocalizationForTest,
  S,
} from './l10n';

/**
 * Waits for the German catalogue to be fetched; the listeners may be told later, so a test that
 * counts their calls needs a wait of its own.
 */
const until = () => vi.waitFor(() => expect(isCatalogueLoaded('de')).toBe(true));

beforeEach(() => {
  resetMessagesForTest();
  resetLocalizationForTest();
  // Without this the catalogues fetched by the previous test's clean-up would still be at hand,
  // and no load would have to wait.
  forgetCataloguesForTest();
});

afterEach(async () => {
  // Later files of the run expect every catalogue at hand, as the test setup leaves them.
  await prepareAllMessages();
});

describe('catalogues fetched after start', () => {
  it('starts with English alone at hand', () => {
    expect(isCatalogueLoaded('en')).toBe(true);
    for (const code of ['ar', 'de', 'ja', 'zh_TW']) expect(isCatalogueLoaded(code)).toBe(false);
  });

  it.each([
    [{ languageCode: 'de', countryCode: 'AT' }, 'de', 'Website öffnen'],
    [{ languageCode: 'in' }, 'in', 'Buka website'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '開啟網站'],
  ])('a prepared locale %o loads its texts in the same turn', async (locale, code, open) => {
    await prepareMessages(locale);
    expect(isCatalogueLoaded(code)).toBe(true);
    // No await stands between the load and the checks, so the texts must be there in the same
    // turn.
    const s = S.loadNow(locale);
    expect(s.code).toBe(code);
    expect(s.scan_result_open).toBe(open);
  });

  it('prepares nothing, and fails nothing, for a language without a catalogue', async () => {
    // An unknown language must resolve and not reject, since start-up awaits this call before the
    // first frame.
    await expect(prepareMessages({ languageCode: 'he' })).resolves.toBeUndefined();
    expect(S.loadNow({ languageCode: 'he' }).code).toBe('en');
  });

  it('shows English for a switch before the fetch, then the texts on arrival with a rebuild', async () => {
    setAppLocale({ languageCode: 'de' });
    expect(S.current.code).toBe('en');
    // The chosen locale changes at once; just the texts lag behind.
    expect(shownAppLocale()).toEqual({ languageCode: 'de' });
    // Read after the switch, and the listener is added after it too, so the single step and the
    // single call belong to the arrival.
    const before = appLocaleGeneration();
    const rebuilt = vi.fn();
    const stop = onAppLocaleChange(rebuilt);
    await until();
    await vi.waitFor(() => expect(rebuilt).toHaveBeenCalledTimes(1));
    stop();
    expect(appLocaleGeneration()).toBe(before + 1);
    expect(S.current.code).toBe('de');
    expect(S.current.scan_result_open).toBe('Website öffnen');
  });

  it('fetches a catalogue once however often it is asked for', async () => {
    const arrived = vi.fn();
    const stop = onMessagesArrival(arrived);
    S.loadNow({ languageCode: 'de' });
    // 'de_CH' falls back to 'de', so both loads and both prepare calls below want the same
    // catalogue, yet one arrival is announced.
    S.loadNow({ languageCode: 'de', countryCode: 'CH' });
    await Promise.all([prepareMessages({ languageCode: 'de' }), prepareAllMessages()]);
    stop();
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('does not register or announce a catalogue that no load asked for', async () => {
    const arrived = vi.fn();
    const stop = onMessagesArrival(arrived);
    S.loadNow({ languageCode: 'en' });
    await prepareAllMessages();
    stop();
    expect(arrived).not.toHaveBeenCalled();
    expect(S.current.code).toBe('en');
  });
});
