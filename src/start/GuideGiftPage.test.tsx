/*
 * Drives the guide's last screen through its three ways out: the splash on Skip, the rewarded
 * video on "Watch Ad" and the exit overlay on the back key. Ad kit calls are recorded as requests
 * and stay pending until a test answers them, which lets each test fix the order of events. `app`
 * is set anew by `openGift`, and the close counter is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appExit } from '../platform/appExit';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { formatLastShow } from '../utils/AdUtils';

let app: OpenedScreen;
let closeCalls: number;

const off = { type: 'bool', value: false } as const;

/**
 * With no preferences the splash and reward paths both run, so a test passes only the values that
 * close a gate.
 */
async function openGift(prefs: Record<string, StoredPreference> = {}) {
  app = await openScreen('/start/guide/gift', {
    below: null,
    prefs,
    routes: { '/home/finish': () => <p>finish</p> },
  });
}

/**
 * Requests are kept in call order and stay listed once answered, so index 1 is the second call of
 * that method.
 */
const kit = (method: string) => app.ads.requests.filter((r) => r.method === method);
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
const flush = () => act(async () => {});
const route = () => app.navigator.currentRouteName;

// Replaces the platform's exit with a counter, so "Sure" can be checked without closing anything.
beforeEach(() => {
  closeCalls = 0;
  appExit.set({
    close: () => {
      closeCalls += 1;
      return true;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GuideGiftPage splash', () => {
  // The gate needs both the switch and a passed interval. Each row breaks one of the two, and
  // neither may request a splash.
  it.each<[string, Record<string, StoredPreference>]>([
    ['the splash switch is off', { splashState: off }],
    [
      'the splash interval has not passed',
      { splashLastShow: { type: 'string', value: formatLastShow(new Date()) } },
    ],
  ])('opens the home screen at once when %s', async (_, prefs) => {
    await openGift(prefs);
    expect(route()).toBe('/home');
    expect(kit('loadSplash')).toEqual([]);
  });

  it('loads the kit splash with an empty extra map, and Skip shows it when ready', async () => {
    await openGift();
    expect(kit('loadSplash').map((r) => r.args)).toEqual([
      { placementID: 'placement-splash-placeholder', extraDic: {} },
    ]);
    await tap('Skip');
    kit('splashReady')[0]!.answer(true);
    await flush();
    expect(kit('showSplash')).toHaveLength(1);
    // A shown splash does not navigate by itself: the page stays until a later Skip finds no
    // splash ready and goes home.
    kit('showSplash')[0]!.load();
    await flush();
    expect(route()).toBe('/start/guide/gift');
    await tap('Skip');
    kit('splashReady')[1]!.answer(false);
    await flush();
    expect(route()).toBe('/home');
    expect(kit('showSplash')).toHaveLength(1);
  });
});

describe('GuideGiftPage "Watch Ad"', () => {
  it('opens the home screen at once with the rewarded switch off', async () => {
    await openGift({ homeRewardState: off });
    await tap('Watch Ad');
    expect(route()).toBe('/home');
    expect(kit('loadRewardedVideo')).toEqual([]);
  });

  // Both endings must lead home, so a failed video does not strand the user behind the loading
  // dialog.
  it.each([
    [
      'the video has been shown and closed',
      (r: { answer(v: unknown): void }) => r.answer('closed'),
    ],
    ['the video failed', (r: { fail(): void }) => r.fail()],
  ])('closes the loading dialog and goes home when %s', async (_, end) => {
    await openGift();
    await tap('Watch Ad');
    expect(kit('loadRewardedVideo').map((r) => r.args)).toEqual([
      { placementID: 'placement-reward-placeholder', extraDic: {} },
    ]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    end(kit('loadRewardedVideo')[0] as never);
    await flush();
    expect(route()).toBe('/home');
  });

  it('gives up waiting after 10 seconds without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openGift();
    await tap('Watch Ad');
    // 9,999 ms must still wait and one more makes 10,000, which pins the limit to the exact
    // millisecond.
    await act(async () => vi.advanceTimersByTime(9_999));
    expect(route()).toBe('/start/guide/gift');
    await act(async () => vi.advanceTimersByTime(1));
    expect(route()).toBe('/home');
  });

  it('closes the dialog on the back key and stays, and a late answer changes nothing', async () => {
    await openGift();
    await tap('Watch Ad');
    await act(async () => app.navigator.handleSystemBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The press that cancels the wait must not also open the exit overlay.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The wait was already cancelled, so this answer must not trigger the move home.
    kit('loadRewardedVideo')[0]!.answer('closed');
    await flush();
    expect(route()).toBe('/start/guide/gift');
  });
});

describe('GuideGiftPage exit overlay and pictures', () => {
  it('opens on every back press with a new exit ad; Cancel closes it and Sure ends the app', async () => {
    await openGift();
    // The second press comes while the overlay is open: it requests another ad and the first is
    // disposed, yet there is still a single dialog.
    await act(async () => app.navigator.handleSystemBack());
    await act(async () => app.navigator.handleSystemBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(app.ads.ofKind('native').map((r) => r.unitId)).toEqual([
      'unit-native-small-guide-exit-placeholder',
      'unit-native-small-guide-exit-placeholder',
    ]);
    expect(app.ads.ofKind('native')[0]!.disposed).toBe(true);
    await tap('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => app.navigator.handleSystemBack());
    await tap('Sure');
    expect(closeCalls).toBe(1);
  });

  // The switch governs the ad alone; the overlay itself still opens.
  it('asks no exit ad with "guideFinishExitState" off', async () => {
    await openGift({ guideFinishExitState: off });
    await act(async () => app.navigator.handleSystemBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(app.ads.ofKind('native')).toEqual([]);
  });

  it('fades each picture into the next, the twelfth into the first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openGift();
    const current = () => document.querySelector<HTMLImageElement>('[data-picture]')!;
    const shown: string[] = [];
    // Twelve pictures need a thirteenth step to show the wrap back to the first.
    for (let step = 0; step < 13; step++) {
      shown.push(
        current()
          .getAttribute('src')!
          .replace(/.*pic_guide_end_(\w+)\.png/, '$1'),
      );
      // The end of the fade is fired by hand. The next picture is set from a 0 ms timer, so 1 ms
      // of fake time is enough to run it and render the new current image.
      fireEvent.animationEnd(current());
      await act(async () => vi.advanceTimersByTime(1));
    }
    expect(shown).toEqual([
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
      'seven',
      'eight',
      'nine',
      'ten',
      'eleven',
      'twelve',
      'one',
    ]);
  });
});
