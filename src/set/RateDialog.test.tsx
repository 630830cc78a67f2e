/*
 * Drives the rating dialog on an opened screen against a local account server, so the submit cases
 * run from a tap through the network layer to the feedback the server keeps. The setup hook fills
 * `server` and `openDialog` fills `app`; both must have run before the helpers that read them.
 * Results are read from the dialog, the toasts, the request paths and the kept feedback. Refusals,
 * silence and delays come from server modes instead of stubbed calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AccountServer, startAccountServer } from '../../server/accountServer.mjs';
import { S } from '../generated/l10n';
import { NetUtils } from '../net/NetUtils';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { clearDebugLines, debugLines } from '../utils/debugLog';
import { openRateDialog } from './RateDialog';

let server: AccountServer;
let app: OpenedScreen;

// A server per test: every test starts with no accounts, no feedback and fresh limits.
beforeEach(async () => {
  server = await startAccountServer();
  // The server's address is only known once it has started, so the network layer is pointed at it
  // here, before a dialog can send anything.
  NetUtils.resetForTest({ baseUrl: server.baseUrl });
  clearDebugLines();
});
afterEach(async () => {
  NetUtils.resetForTest();
  await server.stop();
});

/**
 * With these two preferences stored, submit goes straight to the feedback request. Tests that need
 * the login step pass an empty object instead.
 */
const loggedIn: Record<string, StoredPreference> = {
  is_login: { type: 'bool', value: true },
  user_id: { type: 'string', value: '42' },
};

/**
 * The device id is stored in either case; `prefs` only decides whether a login is there too. The
 * tourist login test later finds its account by this id.
 */
async function openDialog(prefs: Record<string, StoredPreference> = loggedIn) {
  app = await openScreen('/home', {
    below: null,
    prefs: { uuid: { type: 'string', value: 'device-rate' }, ...prefs },
  });
  await act(async () => openRateDialog());
}

/**
 * Returns null when the dialog is closed, so the same helper serves to check that it is open and
 * that it is gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: S.current.rate_title });
const star = (i: number) => screen.getByRole('radio', { name: String(i) });
/**
 * Counts the pictures and not the checked radios: a rating of 4 checks one radio but fills four
 * stars. Each picture is found through the label it shares with its radio.
 */
const filledStars = () =>
  screen
    .getAllByRole('radio')
    .filter((s) => s.parentElement!.querySelector('img')!.src.endsWith('_check.png')).length;
/**
 * The async act lets React apply the updates that follow from the click before the next line looks
 * at the screen.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
const chip = (name: string) => screen.getByRole('button', { name });
const submitButton = () => screen.getByRole('button', { name: 'submit' });
const field = () => screen.getByRole('textbox', { name: 'other' }) as HTMLTextAreaElement;
const type = (text: string) =>
  act(async () => fireEvent.change(field(), { target: { value: text } }));
const sentContents = () => server.feedback().map((f) => f.content);
const calls = () => server.requests.map((r) => r.path);

describe('RateDialog choices', () => {
  it('opens with the texts, five empty stars and "Later", which closes it', async () => {
    await openDialog();
    expect(dialog()).toHaveTextContent('Please leave us a review');
    expect(filledStars()).toBe(0);
    expect(screen.queryByRole('button', { name: 'submit' })).toBeNull();
    await tap(screen.getByRole('button', { name: 'Later' }));
    expect(dialog()).toBeNull();
    expect(app.routes()).toEqual(['/home']);
  });

  it('a star sets the rating, shows the reasons and submit; a lower star lowers it', async () => {
    await openDialog();
    await tap(star(4));
    expect(filledStars()).toBe(4);
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    // No chip was tapped yet: this reason is chosen from the start, so a star alone is enough to
    // submit.
    expect(chip('Too many ads')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Not work')).toHaveAttribute('aria-pressed', 'false');
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByRole('textbox')).toBeNull();
    await tap(star(2));
    expect(filledStars()).toBe(2);
  });
});

describe('RateDialog submit against the account server', () => {
  // The first row taps no chip and therefore sends the preset reason. The last chooses "other"
  // without typing, which leaves nothing after the second colon.
  it.each([
    ['3 stars, Too many ads', 3, [], ' 星数:3 问题:广告太多'],
    ['5 stars, Not work', 5, ['Not work'], ' 星数:5 问题:效果不好'],
    ['other, empty', 1, ['other'], ' 星数:1 问题:'],
  ])('%s sends its feedback text, toasts and closes', async (_, stars, chips, content) => {
    await openDialog();
    await tap(star(stars));
    for (const name of chips) await tap(chip(name));
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(sentContents()).toEqual([content]);
    expect(server.feedback()[0]).toMatchObject({ user_id: '42', user_system: '1' });
    expect(app.toasts).toEqual(['Feedback success']);
    // A single path also proves that the stored login was used and no tourist login was requested.
    expect(calls()).toEqual(['/Tools/QRcode/addvice']);
  });

  it('"other" typed, another reason and back shows again the text that is sent', async () => {
    await openDialog();
    await tap(star(2));
    await tap(chip('other'));
    await type('Camera is slow');
    await tap(chip('Too many ads'));
    expect(screen.queryByRole('textbox')).toBeNull();
    await tap(chip('other'));
    expect(field().value).toBe('Camera is slow');
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(sentContents()).toEqual([' 星数:2 问题:Camera is slow']);
  });

  it('with no login stored logs in as a tourist first and sends with the new user id', async () => {
    await openDialog({});
    await tap(star(5));
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    // The order matters: the feedback carries the user id that the login has just returned, as the
    // checks below confirm.
    expect(calls()).toEqual(['/Tools/QRcode/touristLogin', '/Tools/QRcode/addvice']);
    const account = server.accounts().find((a) => a.user_unique === 'device-rate')!;
    expect(app.stored.get('user_id')).toEqual({ type: 'string', value: String(account.user_id) });
    expect(server.feedback().at(-1)!.user_id).toBe(String(account.user_id));
    expect(app.toasts).toEqual(['Feedback success']);
  });

  it('a refused login toasts its msg, closes and sends no feedback', async () => {
    server.setMode('refuse', { code: 403, msg: 'Device blocked' });
    await openDialog({});
    await tap(star(3));
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.toasts).toEqual(['Device blocked']);
    // The refusal mode would answer a feedback request as well, so the path list is what shows
    // that none was made.
    expect(calls()).toEqual(['/Tools/QRcode/touristLogin']);
    expect(app.stored.has('is_login')).toBe(false);
  });

  it('a login without an answer toasts that no user is logged in and closes', async () => {
    server.setMode('silent');
    // The short timeout makes the unanswered request fail after 200 ms, well inside the default
    // one second that `waitFor` keeps trying.
    NetUtils.resetForTest({ baseUrl: server.baseUrl, timeoutMs: 200 });
    await openDialog({});
    await tap(star(3));
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    // An unanswered login closes the dialog with a toast, unlike an unanswered feedback, which
    // leaves it open without one.
    expect(app.toasts).toEqual([S.current.toast_feedback_login_non]);
    expect(calls()).toEqual(['/Tools/QRcode/touristLogin']);
  });

  it('a refused feedback toasts the server msg and closes', async () => {
    server.setMode('refuse', { code: 429, msg: 'Too much feedback' });
    await openDialog();
    await tap(star(1));
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.toasts).toEqual(['Too much feedback']);
  });

  it('feedback without an answer keeps the dialog and its choices; submit works again', async () => {
    server.setMode('silent');
    NetUtils.resetForTest({ baseUrl: server.baseUrl, timeoutMs: 200 });
    await openDialog();
    await tap(star(4));
    await tap(chip('other'));
    await type('private words');
    await tap(submitButton());
    // Submit is disabled while the request is pending; its return to enabled is the sign that the
    // timeout has passed and the attempt is over.
    expect(submitButton()).toBeDisabled();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(dialog()).not.toBeNull();
    expect(app.toasts).toEqual([]);
    expect(filledStars()).toBe(4);
    expect(field().value).toBe('private words');
    // The text never reaches the debug log, not even with the failure.
    expect(debugLines().join('\n')).not.toContain('private words');

    // The same open dialog is sent again with nothing entered anew, so the text checked below must
    // have survived the failed attempt.
    server.setMode('normal');
    await tap(submitButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(sentContents()).toEqual([' 星数:4 问题:private words']);
    expect(app.toasts).toEqual(['Feedback success']);
  });

  it('sends one feedback for a double tap on submit', async () => {
    // The delay keeps the first request unanswered while the second click arrives.
    server.setMode('slow', { delayMs: 150 });
    await openDialog();
    await tap(star(5));
    const button = submitButton();
    // Both clicks share one act, so the second can arrive before the disabled button is rendered;
    // the guard inside the submit handler has to stop it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(dialog()).toBeNull());
    expect(calls()).toEqual(['/Tools/QRcode/addvice']);
    expect(sentContents()).toHaveLength(1);
  });
});
