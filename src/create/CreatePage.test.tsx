/*
 * Checks what the Create tab navigates to and when it asks for a banner. Tiles are clicked by
 * accessible name, then the route stack and the argument of its top entry are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StoredPreference } from '../platform/preferences';
import { openScreen } from '../test/openScreen';

describe('CreatePage', () => {
  it.each([
    ['Contact', 0],
    ['SMS', 1],
    ['Email', 2],
    ['Website', 3],
    ['Position', 4],
    ['WiFi', 6],
    ['Barcode', 8],
    ['PayPal', 9],
    ['Whatsapp', 10],
    ['Spotify', 15],
  ])('the tile %s opens the form host with %i', async (name, index) => {
    const app = await openScreen('/create');
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(app.routes()).toEqual(['/home', '/create', '/create/main']);
    expect(app.navigator.entries.at(-1)?.argument).toBe(index);
  });

  it('the business-card tile opens the card templates, never the form host', async () => {
    const app = await openScreen('/create');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Business Card' })));
    expect(app.routes()).toEqual(['/home', '/create', '/create/card/template']);
    // The card flow starts without a list index, unlike the tiles above.
    expect(app.navigator.entries.at(-1)?.argument).toBeUndefined();
  });

  it.each([
    [undefined, 1],
    [false, 0],
  ])('with "homeBannerState" %j asks %i banners', async (value, count) => {
    // Undefined means the preference is not stored at all, which counts as on: one banner is asked
    // for, against none for a stored false.
    const prefs: Record<string, StoredPreference> =
      value === undefined ? {} : { homeBannerState: { type: 'bool', value } };
    const app = await openScreen('/create', { prefs });
    expect(app.ads.ofKind('banner')).toHaveLength(count);
  });
});
