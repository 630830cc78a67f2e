/*
 * Drives the result screen through its route argument, a type and a key, and reads back what the
 * user would see. The first suite runs each type through a table of title, actions and rows. The
 * second follows single actions to their effect on the app's recorded routes, opened addresses,
 * clipboard, toasts and gallery.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContactCard } from '../bean/local/ContactCard';
import { EmailCard } from '../bean/local/EmailCard';
import { EventCard } from '../bean/local/EventCard';
import { LocationCard } from '../bean/local/LocationCard';
import { MessageCard } from '../bean/local/MessageCard';
import { WifiCard } from '../bean/local/WifiCard';
import { at as pickedAt } from '../test/dateTimes';
import { openScreen } from '../test/openScreen';

// Picked times carry seconds; the result shows them to the minute.
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  pickedAt(year, month, day, hour, minute, 30);
/**
 * The options are spread last, so a test can add settings such as a refused permission.
 */
const open = (type: number, key: unknown, options = {}) =>
  openScreen('/create/result', { argument: { type, key }, ...options });
const card = () => screen.getByTestId('create-result-card');
/**
 * Gives the label and value of each row in page order. With no rows at all the query throws, so an
 * empty result cannot pass unnoticed.
 */
const rows = () =>
  screen.getAllByTestId('result-detail').map((row) => {
    const [label, value] = row.querySelectorAll('p');
    return [label.textContent, value.textContent];
  });
/**
 * Looks inside `main`, which leaves out the header's back button. The span filter drops the Edit
 * button, whose label is bare text.
 */
const actions = () =>
  within(screen.getByRole('main'))
    .getAllByRole('button')
    .filter((b) => b.querySelector('span'))
    .map((b) => b.textContent);

const save = 'Save QR code image';
/**
 * The order counts, as the lists are compared whole with the buttons on the page.
 */
const open3 = ['check the details', save, 'share'];
const two = [save, 'share'];

describe('CreateResultPage by type', () => {
  // The types are one higher than the list indexes of the Create tab: contact is 0 there and 1
  // here, Spotify 15 and 16. Blank contact fields give no row, so the first case has two rows from
  // seven fields, while an event keeps its row for empty content. An all-day event shows dates
  // without times.
  it.each<[number, unknown, string, string[], [string, string][]]>([
    [
      1,
      new ContactCard('Ann', '123', '', '', '', '', ''),
      'Contact Information',
      two,
      [
        ['Full name', 'Ann'],
        ['Phone number', '123'],
      ],
    ],
    [
      1,
      new ContactCard('Ann', '123', 'a@x', 'Acme', 'CTO', 'Main St', 'Hi'),
      'Contact Information',
      two,
      [
        ['Full name', 'Ann'],
        ['Phone number', '123'],
        ['Mail', 'a@x'],
        ['Company', 'Acme'],
        ['Position', 'CTO'],
        ['Address', 'Main St'],
        ['Memorandum', 'Hi'],
      ],
    ],
    [
      2,
      new MessageCard('555', 'Hi'),
      'Message',
      two,
      [
        ['Phone number', '555'],
        ['Message', 'Hi'],
      ],
    ],
    [
      3,
      new EmailCard('a@x', 'S', 'B'),
      'Mail',
      two,
      [
        ['Mail', 'a@x'],
        ['Theme', 'S'],
        ['Content', 'B'],
      ],
    ],
    [4, 'example.com', 'Website', open3, [['Website', 'example.com']]],
    [
      5,
      new LocationCard('13.4', '52.5'),
      'Position',
      open3,
      [
        ['Longitude', '13.4'],
        ['Latitude', '52.5'],
      ],
    ],
    [6, '  two blanks', 'Text', two, [['Content', '  two blanks']]],
    [
      7,
      new WifiCard('Home', 'p;w', 'WPA/WPA2', 'No'),
      'WiFi',
      two,
      [
        ['Wireless network name', 'Home'],
        ['Password', 'p;w'],
        ['Security', 'WPA/WPA2'],
        ['Hide network', 'No'],
      ],
    ],
    [
      8,
      new EventCard('Party', false, at(2024, 3, 5, 9, 7), at(2024, 12, 31, 23, 59), 'Food'),
      'Event',
      two,
      [
        ['Name', 'Party'],
        ['Start time', '2024-03-05 09:07'],
        ['End time', '2024-12-31 23:59'],
        ['Content', 'Food'],
      ],
    ],
    [
      8,
      new EventCard('Trip', true, at(2024, 3, 5, 0, 0), at(2024, 3, 6, 0, 0), ''),
      'Event',
      two,
      [
        ['Name', 'Trip'],
        ['Start time', '2024-03-05'],
        ['End time', '2024-03-06'],
        ['Content', ''],
      ],
    ],
    [9, 'ABC-123', 'Barcode', two, [['Barcode', 'ABC-123']]],
    [10, 'https://paypal.me/a', 'PayPal', open3, [['PayPal', 'https://paypal.me/a']]],
    [11, 'https://wa.me/1', 'Whatsapp', open3, [['Whatsapp', 'https://wa.me/1']]],
    [
      12,
      'https://www.facebook.com/x',
      'Facebook',
      open3,
      [['Facebook', 'https://www.facebook.com/x']],
    ],
    [
      13,
      'https://www.instagram.com/x',
      'Instagram',
      open3,
      [['Instagram', 'https://www.instagram.com/x']],
    ],
    [14, 'https://twitter.com/x', 'Twitter', open3, [['Twitter', 'https://twitter.com/x']]],
    [15, 'https://www.youtube.com/x', 'Youtube', open3, [['Youtube', 'https://www.youtube.com/x']]],
    [
      16,
      'https://open.spotify.com/x',
      'Spotify',
      open3,
      [['Spotify', 'https://open.spotify.com/x']],
    ],
  ])('type %i shows its title, actions and rows', async (type, key, title, menu, expected) => {
    await open(type, key);
    expect(within(card()).getByRole('heading').textContent).toBe(title);
    expect(within(card()).getByText('QR code has been created')).toBeInTheDocument();
    expect(actions()).toEqual(menu);
    expect(rows()).toEqual(expected);
    const edit = within(card()).queryByRole('button', { name: 'Edit' });
    // Only the barcode, type 9, goes without an Edit button, since that button opens the styling
    // editor for QR codes.
    expect(edit === null).toBe(type === 9);
  });
});

describe('CreateResultPage actions', () => {
  it('the edit button opens the styling editor with the code text', async () => {
    const app = await open(2, new MessageCard('5', 'Hi'));
    await act(async () => fireEvent.click(within(card()).getByRole('button', { name: 'Edit' })));
    expect(app.routes().at(-1)).toBe('/create/result/edit');
    // The editor receives the encoded text, not the card object it was built from.
    expect(app.navigator.entries.at(-1)?.argument).toBe('SMSTO:5:Hi');
  });

  it('the first action of a web address opens it in the browser', async () => {
    const app = await open(4, 'https://example.com/a b');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'check the details' })),
    );
    // The space is percent-encoded on the way to the browser, although the code and its row keep
    // the text as entered.
    expect(app.browser.opened).toEqual(['https://example.com/a%20b']);
  });

  it('the copy button copies the row value as shown', async () => {
    const app = await open(6, ' a;b ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Copy/ })));
    // The blanks at both ends and the semicolon must survive, so neither trimming nor escaping may
    // creep into the copy.
    expect(app.clipboard.texts).toEqual([' a;b ']);
    expect(app.toasts).toEqual(['Copied to clipboard']);
  });

  it('a refused permission is told and nothing is saved', async () => {
    const app = await open(6, 'x', { permission: 'denied' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: save })));
    expect(app.toasts).toEqual(['Please grant the app the required permissions']);
    // The toast alone would not prove that the save stopped, so the gallery is checked too.
    expect(app.gallery.saved).toEqual([]);
  });

  it('a text no QR code can hold leaves the drawing empty and save and share disabled', async () => {
    // A QR code holds at most 2953 bytes, at its largest size and lowest error correction, so 3000
    // letters cannot fit.
    await open(6, 'x'.repeat(3000));
    await act(async () => {});
    // The failed drawing is reported asynchronously, so the marker is polled for before the
    // buttons are examined.
    await vi.waitFor(() => expect(card().querySelector('[data-code-empty]')).not.toBeNull());
    expect(screen.getByRole('button', { name: save })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'share' })).toBeDisabled();
  });

  it('a drawn code enables save and share', async () => {
    await open(6, 'x');
    expect(screen.getByRole('button', { name: save })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'share' })).toBeEnabled();
  });

  it.each(['icon', 'back key'])('the %s clears the stack to the home screen', async (how) => {
    const app = await open(6, 'x');
    // Opens a screen above the result and goes back once, which must return to the result as
    // usual. Only leaving the result itself clears the stack.
    await act(async () => void app.navigator.open('/create/main', 0));
    await act(async () => app.navigator.back());
    expect(app.routes()).toEqual(['/home', '/create/result']);
    await act(async () => {
      // The back key is played by calling the handler that the top entry registered; the icon goes
      // through the header button.
      if (how === 'icon') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      else app.navigator.entries.at(-1)?.onBack?.();
    });
    expect(app.routes()).toEqual(['/home']);
    // The route list would look the same if the old home entry had merely been uncovered, so the
    // key is compared as well.
    expect(app.navigator.entries[0].key).not.toBe(1);
  });
});
