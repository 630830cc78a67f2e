/*
 * Drives the reward screen through its buttons and the back key, and checks the chosen tile, the
 * route and argument that "Create" opens, and the ad requests. The create routes are replaced by a
 * probe that prints the argument it received. The screen opens above a home entry, so the route
 * list shows whether it was covered, kept or closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdUnitIds } from '../ad/adUnits';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { useRouteArgument } from '../widget/NavigatorHost';

const bool = (value: boolean): StoredPreference => ({ type: 'bool', value });

/**
 * JSON.stringify gives undefined for a missing argument, so the probe prints "none" and the table
 * below can tell "no argument" from a number such as 0.
 */
function FormProbe() {
  const argument = useRouteArgument<unknown>();
  return <p data-testid="form">{JSON.stringify(argument) ?? 'none'}</p>;
}

let app: OpenedScreen;

/**
 * With no preferences given, both ad switches take their defaults, which the ad tests below expect
 * to be on.
 */
async function openReward(prefs: Record<string, StoredPreference> = {}) {
  app = await openScreen('/start/guide/reward', {
    prefs,
    routes: { '/create/main': FormProbe, '/create/card/template': FormProbe },
  });
}

const tile = (name: string) => screen.getByRole('button', { name });
const create = () => screen.getByRole('button', { name: 'Create' });
/**
 * The async act lets work started by the click, such as a navigation, finish rendering before the
 * next assertion.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * Reads the choice from aria-pressed. "Create" and the close icon don't carry that attribute, so
 * they drop out of the filter.
 */
const chosenTiles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('GuideRewardPage', () => {
  it('keeps "Create" grey and idle until a tile is chosen', async () => {
    await openReward();
    expect(chosenTiles()).toEqual([]);
    expect(create()).toBeDisabled();
    // A click on the disabled button must leave the route list as it was.
    await tap(create());
    expect(app.routes()).toEqual(['/home', '/start/guide/reward']);
    await tap(tile('Event'));
    expect(create()).toBeEnabled();
    expect(chosenTiles()).toEqual(['Event']);
    // Choosing a second tile replaces the first; the choice is a single index, not a set.
    await tap(tile('SMS'));
    expect(chosenTiles()).toEqual(['SMS']);
  });

  // One row per tile: its label, the route it opens and the argument as the probe prints it.
  // "Business Card" is the odd one: it goes to the card templates and passes nothing.
  it.each([
    ['Whatsapp', '/create/main', '10'],
    ['Facebook', '/create/main', '11'],
    ['Instagram', '/create/main', '12'],
    ['Twitter', '/create/main', '13'],
    ['WiFi', '/create/main', '6'],
    ['Spotify', '/create/main', '15'],
    ['Event', '/create/main', '7'],
    ['Business Card', '/create/card/template', 'none'],
    ['Website', '/create/main', '3'],
    ['Contact', '/create/main', '0'],
    ['Email', '/create/main', '2'],
    ['SMS', '/create/main', '1'],
  ])('%s: "Create" opens %s with %s', async (name, route, argument) => {
    await openReward();
    await tap(tile(name));
    await tap(create());
    expect(app.routes()).toEqual(['/home', '/start/guide/reward', route]);
    expect(screen.getByTestId('form')).toHaveTextContent(argument);
  });

  // The form opens on top of the screen, which stays mounted below it, so the chosen index
  // survives the round trip.
  it('shows the same tile chosen when the form closes', async () => {
    await openReward();
    await tap(tile('WiFi'));
    await tap(create());
    await act(async () => app.navigator.back());
    expect(app.routes()).toEqual(['/home', '/start/guide/reward']);
    expect(chosenTiles()).toEqual(['WiFi']);
  });

  it.each([
    [{}, 1],
    [{ guideFinishNativeState: bool(false) }, 0],
  ])('with %j asks %i small native ad of its own unit', async (prefs, count) => {
    await openReward(prefs);
    const natives = app.ads.ofKind('native');
    expect(natives).toHaveLength(count);
    // The loop checks nothing when the switch is off; the length assertion above covers that case.
    for (const ad of natives) expect(ad.unitId).toBe(AdUnitIds.smallNative.guideReward);
  });

  // Two rounds, because a single one couldn't tell a fresh request per opening from an ad asked
  // once: the count must read 1, then 2.
  it('the back key opens the exit overlay with a new exit ad each time; Cancel hides it', async () => {
    await openReward();
    const exitAds = () =>
      app.ads.ofKind('native').filter((r) => r.unitId === AdUnitIds.smallNative.guideEndExit);
    for (const time of [1, 2]) {
      await act(async () => app.navigator.handleSystemBack());
      expect(app.routes()).toEqual(['/home', '/start/guide/reward']);
      expect(screen.getByRole('dialog', { name: 'Are you sure you want to leave?' })).toBeVisible();
      expect(exitAds()).toHaveLength(time);
      await tap(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  // Only the request for the ad slot may be gated: the overlay itself still has to open. The close
  // icon, unlike the back key, leaves at once.
  it('asks no exit ad with guideFinishExitState off; the close icon closes the screen', async () => {
    await openReward({ guideFinishExitState: bool(false) });
    await act(async () => app.navigator.handleSystemBack());
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(app.ads.ofKind('native').map((r) => r.unitId)).toEqual([
      AdUnitIds.smallNative.guideReward,
    ]);
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    await tap(screen.getByRole('button', { name: 'Close' }));
    expect(app.routes()).toEqual(['/home']);
  });
});
