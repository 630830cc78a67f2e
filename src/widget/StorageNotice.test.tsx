/*
 * Runs the notice against the shared `SpUtil` store, with a different preference storage behind it
 * in each case. The order matters: reset the store, set the storage, await `getInstance`, then
 * render, since the store opens on whatever storage is set by then. Texts are matched in several
 * languages to show that the notice follows the loaded one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { DataUtils } from '../utils/DataUtils';
import { SpUtil } from '../utils/SpUtil';
import { StorageNotice, storageNoticeMs } from './StorageNotice';

// Timers and the store outlive a test, so both are put back even when an assertion fails.
afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTest();
});

/** A store that opens and then fails every write, as a full disk does. */
function failingWrites() {
  // With a quota of 0 characters the store still opens, but the first write already exceeds it.
  preferenceStorage.set(memoryPreferences({}, { quotaChars: 0 }));
}

describe('StorageNotice', () => {
  it('shows nothing while the store works', async () => {
    SpUtil.resetForTest();
    preferenceStorage.set(memoryPreferences());
    await SpUtil.getInstance();
    render(<StorageNotice />);
    await act(() => SpUtil.putString('uuid', 'x'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells once that nothing is kept when the store never opened, in the current language', async () => {
    S.loadNow({ languageCode: 'de' });
    SpUtil.resetForTest();
    preferenceStorage.set({
      ...memoryPreferences(),
      // Placed after the spread, so it replaces the working `loadAll` and the store fails to open.
      loadAll: () => Promise.reject(new Error('blocked')),
    });
    await SpUtil.getInstance();
    render(<StorageNotice />);
    // The failure came before the component subscribed, so this also covers a notice delivered
    // late.
    expect(screen.getByRole('alert')).toHaveTextContent(/Datenspeicherung/);
    S.loadNow({ languageCode: 'en' });
  });

  it('appears at the first failed write, goes after a while and never comes back', async () => {
    // Faked before rendering, so that the notice's own 8000 ms timeout runs on the fake clock.
    vi.useFakeTimers();
    SpUtil.resetForTest();
    failingWrites();
    await SpUtil.getInstance();
    render(<StorageNotice />);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => SpUtil.putBool('set_voice', true));
    // Earlier data is intact after a failed write: the notice says only new entries are lost.
    expect(screen.getByRole('alert')).toHaveTextContent(
      "New entries cannot be kept: the browser's storage is full or refused the change. What was kept before is unchanged.",
    );
    await act(() => vi.advanceTimersByTimeAsync(storageNoticeMs));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => SpUtil.putBool('set_voice', false));
    // A short advance lets a late notice surface before its absence is asserted.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells once that an unreadable list was kept aside, in the current language', async () => {
    S.loadNow({ languageCode: 'fr' });
    SpUtil.resetForTest();
    // Two ways to be unreadable: `[{` is broken JSON, while `7` parses but is not a list.
    preferenceStorage.set(
      memoryPreferences({
        history_info_diy: { type: 'string', value: '[{' },
        scan_info_qrcode: { type: 'string', value: '7' },
      }),
    );
    await SpUtil.getInstance();
    render(<StorageNotice />);
    await act(async () => {
      new DataUtils().getHistoryData('history_info_diy');
      new DataUtils().getHistoryData('scan_info_qrcode');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(/mise de côté telle quelle/);
    S.loadNow({ languageCode: 'en' });
  });
});
