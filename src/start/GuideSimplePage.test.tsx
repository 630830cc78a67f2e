/*
 * Runs the three-page guide against a local account server instead of a mock, so the login goes
 * through the real request and storage code. The server's request log shows which identifier was
 * sent, and the opened screen shows toasts, stored values and routes. Login results arrive
 * asynchronously and are awaited with waitFor; page changes are simulated by settleOn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AccountServer, startAccountServer } from '../../server/accountServer.mjs';
import { NetUtils } from '../net/NetUtils';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';

let server: AccountServer;
let app: OpenedScreen;

// The server must be up first, because its base URL is known only then and the network layer has
// to be pointed at it before a screen opens.
beforeEach(async () => {
  server = await startAccountServer();
  NetUtils.resetForTest({ baseUrl: server.baseUrl });
});
// The base URL is reset before the server stops, so later tests don't inherit the address of a
// closed server.
afterEach(async () => {
  NetUtils.resetForTest();
  await server.stop();
});

/**
 * A stored login whose uuid differs from the identifier passed in, so the request log reveals
 * which of the two was used.
 */
const loggedIn: Record<string, StoredPreference> = {
  is_login: { type: 'bool', value: true },
  user_id: { type: 'string', value: '9' },
  uuid: { type: 'string', value: 'stored-device' },
};

async function openSimple(argument: unknown, prefs: Record<string, StoredPreference> = {}) {
  app = await openScreen('/start/guide/simple', { argument, prefs });
}

/**
 * The identifiers sent in tourist logins, in order of arrival; other requests are filtered out.
 */
const logins = () =>
  server.requests
    .filter((r) => r.path === '/Tools/QRcode/touristLogin')
    .map((r) => JSON.parse(r.body).user_unique);

/** Lets the pager settle on a page, as a swipe or the page animation would. */
async function settleOn(index: number) {
  // The offset is index * 390, so page 2 sits at 780; the pager takes its page from these values
  // once scrolling ends.
  const pager = document.querySelector('[data-page="0"]')!.parentElement!;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', {
    configurable: true,
    value: index * 390,
    writable: true,
  });
  await act(async () => pager.dispatchEvent(new Event('scrollend')));
}

describe('GuideSimplePage', () => {
  it('logs in with the given identifier on every opening, also with a login stored', async () => {
    await openSimple('given-device', loggedIn);
    await waitFor(() => expect(logins()).toEqual(['given-device']));
    await act(async () => app.navigator.back());
    // void drops the value open returns, so act doesn't wait for it.
    await act(async () => void app.navigator.open('/start/guide/simple', 'given-device'));
    await waitFor(() => expect(logins()).toEqual(['given-device', 'given-device']));
    const account = server.accounts().find((a) => a.user_unique === 'given-device')!;
    // Saving follows the server's answer, so the stored id is polled for. The server's id is
    // turned into a string because it is stored as one.
    await waitFor(() =>
      expect(app.stored.get('user_id')).toEqual({ type: 'string', value: String(account.user_id) }),
    );
    expect(app.toasts).toEqual([]);
  });

  it('toasts the msg of a refused login and stores nothing', async () => {
    server.setMode('refuse', { code: 500, msg: 'Try later' });
    await openSimple('given-device');
    // Waiting for the toast first proves the answer was handled, which gives the missing is_login
    // below its meaning.
    await waitFor(() => expect(app.toasts).toEqual(['Try later']));
    expect(app.stored.has('is_login')).toBe(false);
  });

  it('shows guide pages 1, 3 and 4 and goes home from the third', async () => {
    await openSimple('given-device');
    const titles = Array.from(document.querySelectorAll('[data-page] h1')).map(
      (h) => h.textContent,
    );
    expect(titles).toEqual(['QR code and barcode scanner', 'Scan products', 'Custom QR Design']);
    const next = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next Step' })));
    // The tap only starts the move to the second page; settleOn then reports the arrival, and
    // without it the next tap would start again from page 0.
    await next();
    await settleOn(1);
    await next();
    expect(app.routes()).toEqual(['/home', '/start/guide/simple']);
    await settleOn(2);
    await next();
    // Replaced: the stub home below and the home screen in its place.
    expect(app.routes()).toEqual(['/home', '/home']);
  });
});
