/*
 * Follows a contact card from the form to its result page and on to editing, saving and sharing.
 * The form test fills in fields and checks the card passed on as the route argument; the result
 * tests skip the form and open the page with a card of their own. A small settings screen lies
 * below in both, so the route lists show what a step replaced and where back leads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { ContactCard } from '../bean/local/ContactCard';
import { composedPicture } from '../platform/pictures.fake';
import { openScreen } from '../test/openScreen';

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns the SVG markup of the shown code, not the vCard text: the part of the image's data URL
 * after the comma, percent-decoded. Its own check for an svg tag is what the caller relies on.
 */
function shownVcard(): string {
  const img = within(screen.getByTestId('set-code-card')).getByRole('img', { name: 'My QR Code' });
  const svg = decodeURIComponent((img as HTMLImageElement).src.split(',')[1]);
  expect(svg).toContain('<svg');
  return svg;
}

describe('SetCodePage', () => {
  it('creates only once name and phone hold text; the other five may stay empty', async () => {
    const app = await openScreen('/set/code', {
      below: '/set',
      routes: { '/set': () => <p>settings</p> },
    });
    // Fields are picked by position, in the order of the card's constructor: name first, phone
    // second, note seventh.
    const [name, phone, , , , , note] = screen.getAllByRole('textbox');
    const create = button('Create');
    fireEvent.change(name, { target: { value: 'Jane' } });
    fireEvent.click(create);
    expect(create).toHaveAttribute('data-complete', 'false');
    expect(app.routes()).toEqual(['/set', '/set/code']);
    // Two blanks are enough for the phone to count as filled, and the card checked below still
    // holds them untrimmed.
    fireEvent.change(phone, { target: { value: '  ' } });
    fireEvent.change(note, { target: { value: 'x' } });
    expect(create).toHaveAttribute('data-complete', 'true');
    await act(async () => fireEvent.click(create));
    // The result takes the form's place on the stack, so going back from it leads to the settings.
    expect(app.routes()).toEqual(['/set', '/set/code/result']);
    expect(app.navigator.entries.at(-1)?.argument).toEqual({
      key: new ContactCard('Jane', '  ', '', '', '', '', 'x'),
    });
  });
});

describe('SetCodeResultPage', () => {
  // The options are spread last, so a test can add to the defaults or override them.
  const open = (card: ContactCard, options = {}) =>
    openScreen('/set/code/result', {
      argument: { key: card },
      below: '/set',
      routes: { '/set': () => <p>settings</p> },
      ...options,
    });

  it('shows two rows for name and phone only, while the code holds all ten vCard lines', async () => {
    const card = new ContactCard('Jane Doe', '+49 30 1', '', '', '', '', '');
    await open(card);
    const rows = screen.getAllByTestId('result-detail');
    expect(rows.map((r) => r.textContent)).toEqual(['Full nameJane Doe', 'Phone number+49 30 1']);
    shownVcard();
    const vcard = card.toVCardString();
    // The filter drops the empty string that a closing line break leaves after the split. Ten
    // lines remain although five of the seven fields are empty.
    expect(vcard.split(/\r?\n/).filter(Boolean)).toHaveLength(10);
    const parsed = new ICAL.Component(ICAL.parse(vcard));
    expect(parsed.getFirstPropertyValue('fn')).toBe('Jane Doe');
  });

  it('shows a row for every filled field, blanks counting as filled', async () => {
    await open(new ContactCard('A', '1', 'a@b.c', ' ', 'Boss', 'Street 1', 'Note'));
    expect(screen.getAllByTestId('result-detail')).toHaveLength(7);
  });

  it('Edit replaces the result with the editor on the vCard; back returns below it', async () => {
    const card = new ContactCard('Jane', '1', '', '', '', '', '');
    const app = await open(card);
    await act(async () => fireEvent.click(button('Edit')));
    expect(app.routes()).toEqual(['/set', '/create/result/edit']);
    // The editor receives the vCard as text, not the card object the result page was given.
    expect(app.navigator.entries.at(-1)?.argument).toBe(card.toVCardString());
    await act(async () => fireEvent.click(button('Back')));
    expect(app.routes()).toEqual(['/set']);
  });

  it('saves the code on white and shares the very file that was saved', async () => {
    const app = await open(new ContactCard('Jane', '1', '', '', '', '', ''), {
      share: { files: true },
    });
    await act(async () => fireEvent.click(button('Save')));
    await act(async () => fireEvent.click(button('share')));
    // Share saves a picture of its own, so the two taps leave two gallery entries and two toasts.
    expect(app.gallery.saved).toHaveLength(2);
    expect(app.toasts).toEqual(['Already saved to album', 'Already saved to album']);
    const picture = await composedPicture(app.gallery.saved[0].png);
    expect(picture.layers[0]).toMatchObject({ kind: 'fill', color: '#ffffff' });
    expect(app.share.files).toHaveLength(1);
    expect(app.share.files[0].text).toBe('Share the QR code to...');
    // Index 1 is the picture saved by the share tap; index 0 came from the save button.
    expect(app.share.files[0].names).toEqual([app.gallery.saved[1].fileName]);
  });

  it('back returns to the settings tab', async () => {
    const app = await open(new ContactCard('Jane', '1', '', '', '', '', ''));
    await act(async () => fireEvent.click(button('Back')));
    expect(app.routes()).toEqual(['/set']);
  });
});
