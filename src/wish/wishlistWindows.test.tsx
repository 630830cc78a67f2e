import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PreferenceStorage, preferenceStorage } from '../platform/preferences';
import { aloneStoreSync, type StoreSync, storeSync } from '../platform/storeSync';
import { fakeStoreSyncHub } from '../platform/storeSync.fake';
import { openScreen } from '../test/openScreen';
import { SpUtil } from '../utils/SpUtil';

const closing: Array<() => void> = [];
afterEach(() => {
  for (const close of closing.splice(0)) close();
});

/**
 * Another window of the app on the same storage: the store and the wishlist loaded once more,
 * so it keeps its own memory and its own end of the channel, as a second tab does.
 */
async function openOtherWindow(storage: PreferenceStorage, sync: StoreSync) {
  vi.resetModules();
  const preferences = await import('../platform/preferences');
  const syncs = await import('../platform/storeSync');
  const store = await import('../utils/SpUtil');
  preferences.preferenceStorage.set(storage);
  syncs.storeSync.set(sync);
  await store.SpUtil.getInstance();
  closing.push(() => store.SpUtil.resetForTest());
  return { SpUtil: store.SpUtil, wishlist: await import('./wishlist') };
}

const wishes = (...texts: string[]) => ({
  wish_info: { type: 'stringList' as const, value: texts },
});

describe('the wishlist in two windows', () => {
  it.each([
    ['while the other window’s message is on its way', () => fakeStoreSyncHub()],
    ['in windows that cannot tell each other', () => ({ window: () => aloneStoreSync })],
  ])('each window takes off only its own text %s', async (_, channel) => {
    const hub = channel();
    storeSync.set(hub.window());
    const app = await openScreen('/wish/result', {
      argument: '5901234123457',
      prefs: wishes('4006381333931', '5901234123457', '9780201379624'),
    });
    const other = await openOtherWindow(preferenceStorage.get(), hub.window());
    // The other window unlists its text; this one unlists another before it hears of it.
    other.wishlist.changeWishlist((list) => other.wishlist.removeWish(list, '4006381333931'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Wishlist' })));

    const left = { type: 'stringList', value: ['9780201379624'] };
    await vi.waitFor(() => expect(app.stored.get('wish_info')).toEqual(left));
    await vi.waitFor(() => expect(SpUtil.getStringList('wish_info', [])).toEqual(left.value));
  });
});
