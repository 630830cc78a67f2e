/*
 * Drives the PayPal form and the six other service forms through the real form host: open by list
 * index, type, tap create, then read back the result argument, the stored history and the scanned
 * code. The list index is one less than the content type, so index 9 produces type 10. The helpers
 * read the current screen, navigator and history, so a form must be open before typing and the
 * create tap must be awaited before its results are read. The exact history lists also need each
 * test to start with an empty history.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  createButton,
  created,
  createdHistory,
  decodeCreated,
  entryWithoutTime,
  formIcon,
  openForm,
  tapButton,
  tapCreate,
  typeInto,
} from './formTesting';

describe('PaypalPage', () => {
  it('starts in link mode; either part flips the mode and clears both texts', async () => {
    await openForm(9);
    expect(screen.getByRole('button', { name: 'My link' })).toHaveAttribute('aria-pressed', 'true');
    typeInto('Link', 'ann');
    tapButton('My username');
    expect(screen.queryByLabelText('Link')).toBeNull();
    expect(screen.getByLabelText('Username')).toHaveValue('');
    expect(createButton()).toHaveAttribute('data-complete', 'false');
    typeInto('Username', 'bob');
    // The part already selected flips as well.
    tapButton('My username');
    expect(screen.getByRole('button', { name: 'My link' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Link')).toHaveValue('');
    // Link mode is on here, so tapping its own part moves to username mode. The three taps go
    // link, username, link, username.
    tapButton('My link');
    expect(screen.getByLabelText('Username')).toHaveValue('');
    // The last flip left the field empty, so the create tap must open no result.
    await tapCreate();
    expect(created()).toBeUndefined();
  });

  it.each([
    [0, 'Link', 'ann.lee', 'https://paypal.me/ann.lee'],
    [1, 'Username', 'ann.lee', 'https://paypal.me/ann.lee'],
    [0, 'Link', 'https://paypal.me/ann', 'https://paypal.me/ann'],
    [0, 'Link', 'http://www.paypal.me/ann/5', 'https://paypal.me/ann/5'],
    [1, 'Username', 'https://paypal.me/ann', 'https://paypal.me/https%3A%2F%2Fpaypal.me%2Fann'],
    [1, 'Username', 'ann #1', 'https://paypal.me/ann%20%231'],
  ])('mode %i %s %j gives %s behind the same prefix', async (mode, label, typed, code) => {
    await openForm(9);
    // The form opens in link mode and any tap flips it, so mode 0 must not tap at all.
    if (mode === 1) tapButton('My username');
    typeInto(label, typed);
    await tapCreate();
    expect(created()).toEqual({ type: 10, key: code });
    expect((await decodeCreated(created()!)).read).toBe(code);
    // The subtitle holds the built address while the detail keeps the text as typed, joined to its
    // label by a full-width colon.
    expect(createdHistory().map(entryWithoutTime)).toEqual([
      {
        imagePath: formIcon('paypal'),
        type: 10,
        title: 'PayPal',
        subtitle: code,
        detail: `${label}：${typed}`,
        isSelect: false,
        isCheck: false,
      },
    ]);
  });
});

describe('the six service forms', () => {
  // WhatsApp keeps just the digits, so "+49 151 23" becomes 4915123. The others percent-encode the
  // text: "a/b?c" becomes "a%2Fb%3Fc" and stays one path segment.
  it.each([
    [10, 'Phone number', '+49 151 23', 11, 'whatsapp', 'Whatsapp', 'chat', 'https://wa.me/4915123'],
    [
      11,
      'User ID',
      'ann&b=1',
      12,
      'facebook',
      'Facebook',
      'Personal Homepage',
      'https://www.facebook.com/profile.php?id=ann%26b%3D1',
    ],
    [
      12,
      'User ID',
      'ann#x',
      13,
      'instagram',
      'Instagram',
      'Personal Homepage',
      'https://www.instagram.com/ann%23x',
    ],
    [
      13,
      'User ID',
      'ann_lee',
      14,
      'twitter',
      'Twitter',
      'Personal Homepage',
      'https://twitter.com/ann_lee',
    ],
    [
      14,
      'Channel ID',
      'UC-x.5',
      15,
      'youtube',
      'Youtube',
      'Personal Channel',
      'https://www.youtube.com/channel/UC-x.5',
    ],
    [
      15,
      'Username',
      'a/b?c',
      16,
      'spotify',
      'Spotify',
      'Personal Homepage',
      'https://open.spotify.com/user/a%2Fb%3Fc',
    ],
  ])('list index %i: %s %j', async (index, label, typed, type, name, title, detailLabel, code) => {
    const app = await openForm(index);
    expect(createButton()).toHaveAttribute('data-complete', 'false');
    // This first tap falls on an empty field and must leave the form host on top.
    await tapCreate();
    expect(app.routes()).toEqual(['/home', '/create/main']);
    typeInto(label, typed);
    expect(createButton()).toHaveAttribute('data-complete', 'true');
    await tapCreate();
    expect(created()).toEqual({ type, key: code });
    expect((await decodeCreated(created()!)).read).toBe(code);
    // A list of exactly one entry also proves that the earlier tap on the empty field stored
    // nothing.
    expect(createdHistory().map(entryWithoutTime)).toEqual([
      {
        imagePath: formIcon(name),
        type,
        title,
        subtitle: code,
        detail: `${detailLabel}：${code}`,
        isSelect: false,
        isCheck: false,
      },
    ]);
  });
});

describe('WhatsappPage', () => {
  it.each(['abc', ' ', '+', '+( ) -/'])(
    'a number %j without a digit stays grey and creates nothing',
    async (typed) => {
      const app = await openForm(10);
      typeInto('Phone number', typed);
      expect(createButton()).toHaveAttribute('data-complete', 'false');
      await tapCreate();
      expect(app.routes()).toEqual(['/home', '/create/main']);
      // The history is checked besides the routes because the create step writes it before it
      // opens the result.
      expect(createdHistory()).toEqual([]);
    },
  );

  it.each([
    ['7', 'https://wa.me/7'],
    ['tel 0', 'https://wa.me/0'],
  ])('a single digit among other signs, %j, makes %s', async (typed, code) => {
    await openForm(10);
    typeInto('Phone number', typed);
    expect(createButton()).toHaveAttribute('data-complete', 'true');
    await tapCreate();
    expect(created()).toEqual({ type: 11, key: code });
  });
});
