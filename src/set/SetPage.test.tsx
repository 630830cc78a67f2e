/*
 * Runs the Settings tab inside the real home screen, with fakes for storage, scanner, sound,
 * vibration, browser and ads that record what they were asked. The openSettings helper starts the
 * app and taps the tab, and the other helpers find switches and menu entries by their visible
 * text. The tests follow a setting from its switch into the store and on to the next detection,
 * then cover where each menu entry leads, the remake of the menu after a language change, and the
 * banner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { HomePage } from '../home/HomePage';
import { ScanFormat } from '../platform/codeScanner';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, type OpenScreenOptions, openScreen } from '../test/openScreen';
import { useRouteArgument } from '../widget/NavigatorHost';

/**
 * Wraps a value in the typed form in which the store holds a preference, for seeding it and for
 * comparing with it.
 */
const bool = (value: boolean): StoredPreference => ({ type: 'bool', value });

/**
 * Stands at the target routes and prints the argument it received. JSON.stringify gives undefined
 * for a missing argument, which shows as 'none'.
 */
function ArgumentProbe() {
  const argument = useRouteArgument<unknown>();
  return <p data-testid="argument">{JSON.stringify(argument) ?? 'none'}</p>;
}

/** The home screen with the Settings tab current. */
async function openSettings(options: OpenScreenOptions = {}): Promise<OpenedScreen> {
  // The options are spread before prefs and routes, so these two merged objects win over the raw
  // ones. Inside each, the caller's entries come last and can override the defaults.
  const app = await openScreen('/home', {
    below: null,
    ...options,
    prefs: { have_show_guide: bool(true), ...options.prefs },
    routes: {
      '/home': HomePage,
      '/scan/result': () => <p>result</p>,
      '/set/code': ArgumentProbe,
      '/set/web': ArgumentProbe,
      ...options.routes,
    },
  });
  await tapTab(S.current.home_set);
  return app;
}

/**
 * Looks the label up as it stands in the current language, so callers pass texts from S.current.
 */
const tapTab = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * The states come in document order: vibrate, sound, autofocus, open url.
 */
const switchStates = () =>
  screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked);
/**
 * Limited to the nav of the Settings tab, so buttons elsewhere on the home screen are not counted.
 */
const menuTitles = () =>
  Array.from(document.querySelectorAll('[data-tab="set"] nav button')).map((b) => b.textContent);
/**
 * Needs the exact title in the current language; with no match, find gives undefined and the click
 * throws.
 */
const tapMenu = (title: string) =>
  act(async () =>
    fireEvent.click(
      Array.from(document.querySelectorAll<HTMLElement>('[data-tab="set"] nav button')).find(
        (b) => b.textContent === title,
      )!,
    ),
  );

async function detectOnScanTab(app: OpenedScreen) {
  await tapTab(S.current.home_jump_scan);
  // The scanner starts after the tab shows, so the detection is held back until it runs.
  await waitFor(() => expect(app.scanner.last.running).toBe(true));
  await act(async () => {
    app.scanner.last.emit({ codes: [{ format: ScanFormat.qrCode, rawValue: 'hello' }] });
  });
}

describe('SetPage switches', () => {
  it('shows all four off on a fresh install and stores each turn at once', async () => {
    const app = await openSettings();
    expect(switchStates()).toEqual([false, false, false, false]);
    const switches = [
      ['Vibrate', 'set_vibrate'],
      ['Sound', 'set_voice'],
      ['Autofocus', 'set_focus'],
      ['Open Url Auto', 'set_auto'],
    ] as const;
    // One act per switch lets the write finish before the store is read, which proves that each
    // turn is stored by itself.
    for (const [label, key] of switches) {
      await act(async () => fireEvent.click(switchOf(label)));
      expect(app.stored.get(key)).toEqual(bool(true));
    }
    expect(switchStates()).toEqual([true, true, true, true]);
    // Turning one switch back off shows that false is written too, and gives a mixed pattern for
    // the remount check below.
    await act(async () => fireEvent.click(switchOf('Sound')));
    expect(app.stored.get('set_voice')).toEqual(bool(false));
    // The tab is built anew when it shows again, from the store.
    await tapTab(S.current.home_create);
    await tapTab(S.current.home_set);
    expect(switchStates()).toEqual([true, false, true, true]);
  });

  it('Sound and Vibrate turned on make the next detection sound and vibrate', async () => {
    const app = await openSettings();
    await act(async () => fireEvent.click(switchOf('Sound')));
    await act(async () => fireEvent.click(switchOf('Vibrate')));
    await detectOnScanTab(app);
    expect(app.sound.log.plays).toBe(1);
    // Exactly one vibration is recorded for the one detection.
    expect(app.vibration.vibrations).toEqual([500]);
  });

  it('Autofocus and Open Url Auto are stored only: the scan road reads neither', async () => {
    // Seeds the two settings in the store instead of tapping, so the next line also checks that
    // the tab reads stored values when it opens.
    const app = await openSettings({ prefs: { set_focus: bool(true), set_auto: bool(true) } });
    expect(switchStates()).toEqual([false, false, true, true]);
    await detectOnScanTab(app);
    // Compares the whole options object, so an added autofocus option would fail here.
    expect(app.scanner.last.options).toEqual({
      facing: 'back',
      detectionTimeoutMs: 250,
      torchEnabled: false,
    });
    expect(app.sound.log.plays).toBe(0);
    expect(app.vibration.vibrations).toEqual([]);
    expect(app.browser.opened).toEqual([]);
    // With Open Url Auto on, the detection still ends on the result screen and no browser opens.
    expect(app.routes().at(-1)).toBe('/scan/result');
  });
});

describe('SetPage menu', () => {
  it('lists the six entries in order', async () => {
    await openSettings();
    expect(menuTitles()).toEqual([
      'Language',
      'My QR Code',
      'Share App',
      'Rate us',
      'Privacy Policy',
      'Terms of Service',
    ]);
  });

  // My QR Code passes no argument; the two legal entries share one route and differ by key, 1 for
  // privacy and 0 for terms.
  it.each([
    ['My QR Code', '/set/code', 'none'],
    ['Privacy Policy', '/set/web', '{"key":1}'],
    ['Terms of Service', '/set/web', '{"key":0}'],
  ])('%s opens %s with %s', async (title, route, argument) => {
    const app = await openSettings();
    await tapMenu(title);
    expect(app.routes()).toEqual(['/home', route]);
    expect(screen.getByTestId('argument')).toHaveTextContent(argument);
  });

  it('Share App opens the store listing in the browser', async () => {
    const app = await openSettings();
    await tapMenu('Share App');
    expect(app.browser.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.qrscanner.app',
    ]);
  });

  it('Rate us shows the rating dialog over the tab; a tap outside closes it', async () => {
    const app = await openSettings();
    await tapMenu('Rate us');
    expect(app.routes()).toEqual(['/home', '/RateDialog']);
    expect(screen.getByRole('dialog', { name: S.current.rate_title })).toBeVisible();
    expect(document.querySelector('[data-tab="set"]')).toBeVisible();
    // Clicks the parent of the dialog element, which is the area around it.
    await act(async () =>
      fireEvent.click(screen.getByRole('dialog', { name: S.current.rate_title }).parentElement!),
    );
    expect(app.routes()).toEqual(['/home']);
  });

  it('remakes the menu in the new language when the language list closes with true', async () => {
    const app = await openSettings();
    await tapMenu('Language');
    expect(app.routes()).toEqual(['/home', '/SetLanguagePage']);
    fireEvent.click(screen.getByRole('radio', { name: 'Deutsch' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure' })));
    expect(app.routes()).toEqual(['/home']);
    // Shows that the catalogue really changed; without this, the title checks below could pass
    // with English still in place.
    expect(S.current.set_language).not.toBe('Language');
    expect(menuTitles()[0]).toBe(S.current.set_language);
    // Checks the last entry as well as the first, so a menu remade in part would fail.
    expect(menuTitles()[5]).toBe(S.current.set_agreement);
    // The switch labels are read on render, not from the stored menu, so they are checked
    // separately.
    expect(switchOf(S.current.set_voice)).toBeInTheDocument();
  });

  it('keeps the menu when the language list is left without a result', async () => {
    const app = await openSettings();
    await tapMenu('Language');
    await act(async () => app.navigator.handleSystemBack());
    expect(app.routes()).toEqual(['/home']);
    expect(menuTitles()[0]).toBe('Language');
  });
});

describe('SetPage banner', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with homeBannerState %s the tab asks %i banner of its own', async (on, count) => {
    const app = await openSettings({ prefs: { homeBannerState: bool(on) } });
    // Taken while the tab is showing, and used just in the off case below.
    const before = app.ads.ofKind('banner').length;
    await tapTab(S.current.home_create);
    // Counted after leaving the tab, so the difference after returning belongs to the tab itself
    // and not to earlier requests.
    const withoutTab = app.ads.ofKind('banner').length;
    await tapTab(S.current.home_set);
    expect(app.ads.ofKind('banner').length - withoutTab).toBe(count);
    // With the setting off, opening the home screen and the tab asked for no banner either.
    if (!on) expect(before).toBe(0);
  });
});
