/*
 * Drives the create screen through openScreen, the way the app reaches it, and checks the chip
 * row, the ways back and the contact, SMS and e-mail forms. The helpers below find controls by
 * role or label on each call, so they see the screen as it is after the latest tap. Typing goes
 * through change events, taps through act, and the outcome is read from two places: the
 * navigator's routes and the history list kept as JSON in the preferences. A test has to open the
 * screen before it calls a helper.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HistoryListKey } from '../utils/HistoryInfo';
import { SpUtil } from '../utils/SpUtil';
import { openScreen } from '../test/openScreen';

/**
 * The position in this list is the number a caller passes as the argument: 0 opens Contact
 * Information, 6 WiFi, 15 Spotify. Reordering the names changes what the rows of the first table
 * expect.
 */
const english = [
  'Contact Information',
  'Message',
  'Mail',
  'Website',
  'Position',
  'Text',
  'WiFi',
  'Event',
  'Barcode',
  'PayPal',
  'Whatsapp',
  'Facebook',
  'Instagram',
  'Twitter',
  'Youtube',
  'Spotify',
];

/**
 * A function rather than a stored array, so chips are looked up afresh after a tap has rendered
 * the row again.
 */
const chips = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const selected = () => chips().filter((chip) => chip.getAttribute('aria-selected') === 'true');
const form = () => screen.getByRole('tabpanel');
/**
 * With exact off, a label matches when it contains the text in either case. The lookup throws when
 * two fields match, so pass a text that is found in just one label of the open form.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
/**
 * Replaces the whole value in one event instead of adding to it, which is why typing '' clears a
 * field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const createButton = () => within(form()).getByRole('button', { name: 'Create' });
/**
 * The '[]' fallback makes a history that was never written read as an empty list, so a test can
 * expect [] without a special case.
 */
const created = () =>
  JSON.parse(SpUtil.getString(HistoryListKey.created, '[]')) as Record<string, unknown>[];
/**
 * The const assertion keeps type as the literal 'string' instead of widening it to any string.
 */
const emptyDiy = { history_info_diy: { type: 'string', value: '[]' } } as const;

describe('CreateMainPage chips', () => {
  // Each row gives the argument, the expected chip order and the selected chip. The opened type
  // moves to the front and the others keep their order: for 6, WiFi comes first and the remaining
  // fifteen follow. 16 is one past the last index, 2.5 is no whole index, and '3' is a string, so
  // it does not count as 3.
  it.each([
    [0, english, 'Contact Information'],
    [6, ['WiFi', ...english.filter((name) => name !== 'WiFi')], 'WiFi'],
    [15, ['Spotify', ...english.slice(0, 15)], 'Spotify'],
    // No caller passes these; they open the first type.
    [16, english, 'Contact Information'],
    [2.5, english, 'Contact Information'],
    ['3', english, 'Contact Information'],
  ])(
    'opened with %j puts the chips in order, the first selected',
    async (argument, order, first) => {
      await openScreen('/create/main', { argument });
      expect(chips().map((chip) => chip.textContent)).toEqual(order);
      // Comparing with a list of one also proves that no second chip is selected.
      expect(selected().map((chip) => chip.textContent)).toEqual([first]);
    },
  );

  it('a chip switches the form without moving the chips', async () => {
    await openScreen('/create/main', { argument: 6 });
    // Opened with 6, the row begins WiFi, Contact Information, Message, Mail, so position 3 is
    // Mail here, although index 3 in the plain list is Website.
    await act(async () => fireEvent.click(chips()[3]));
    expect(selected().map((chip) => chip.textContent)).toEqual(['Mail']);
    expect(
      chips()
        .map((chip) => chip.textContent)
        .slice(0, 4),
    ).toEqual(['WiFi', 'Contact Information', 'Message', 'Mail']);
    // The e-mail form has a Theme field, so this shows that the form changed along with the chip's
    // selected state.
    expect(field('Theme')).toBeInTheDocument();
  });

  it('another chip discards what was typed; the selected chip keeps it', async () => {
    await openScreen('/create/main', { argument: 0 });
    type('Full name', 'Ann');
    // Tapping the chip that is already selected must not reset its form, whereas the two taps
    // below leave it and come back to an empty one.
    await act(async () => fireEvent.click(chips()[0]));
    expect(field('Full name').value).toBe('Ann');
    await act(async () => fireEvent.click(chips()[1]));
    await act(async () => fireEvent.click(chips()[0]));
    expect(field('Full name').value).toBe('');
  });

  it('the back icon and the back key go one screen back', async () => {
    const app = await openScreen('/create/main', { argument: 0 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(app.routes()).toEqual(['/home']);
    await act(async () => void app.navigator.open('/create/main', 1));
    // Calls the top entry's back handler directly, standing in for the back key. If the screen had
    // registered none, the optional call would do nothing and the route check below would fail.
    await act(async () => app.navigator.entries.at(-1)?.onBack?.());
    expect(app.routes()).toEqual(['/home']);
  });
});

describe('the contact, SMS and e-mail forms', () => {
  it.each([
    [
      0,
      [
        ['Full name', 'Ann'],
        ['Phone number', '1'],
      ],
      ['Full name', 'Phone number'],
    ],
    [
      1,
      [
        ["Recipient's number", '1'],
        ['Message', 'Hi'],
      ],
      ["Recipient's number", 'Message'],
    ],
    [
      2,
      [
        ['Mail', 'a@x'],
        ['Theme', 's'],
        ['Content', 'b'],
      ],
      ['Mail', 'Theme', 'Content'],
    ],
  ])(
    'form %i turns the create button black and active only when its fields are filled',
    async (index, fills) => {
      await openScreen('/create/main', { argument: index, prefs: emptyDiy });
      // Grey is told as aria-disabled, never as "disabled", so the tap still reaches the form.
      const isGrey = (grey: boolean) => {
        // The two attributes must move in opposite directions: a grey button has data-complete
        // "false" and aria-disabled "true".
        expect(createButton()).toHaveAttribute('data-complete', String(!grey));
        expect(createButton()).toHaveAttribute('aria-disabled', String(grey));
        expect(createButton()).not.toHaveAttribute('disabled');
      };
      isGrey(true);
      for (const [i, [label, text]] of fills.entries()) {
        type(label, text);
        // With the three e-mail fields the button stays grey after the first and second and turns
        // black after the third.
        isGrey(i !== fills.length - 1);
      }
      // Clearing a field greys the button again, and a grey tap does nothing.
      type(fills[0][0], '');
      isGrey(true);
      // As the button carries no disabled attribute, this click does reach its handler, and the
      // empty history proves that the handler itself turns it away.
      await act(async () => fireEvent.click(createButton()));
      expect(created()).toEqual([]);
    },
  );

  it('a blank counts as filled', async () => {
    await openScreen('/create/main', { argument: 0, prefs: emptyDiy });
    // Text is not trimmed before the check: a single space differs from '' and completes the
    // field.
    type('Full name', ' ');
    type('Phone number', ' ');
    expect(createButton()).toHaveAttribute('data-complete', 'true');
  });

  it('asks the number keyboard for the phone and the recipient only', async () => {
    await openScreen('/create/main', { argument: 0 });
    expect(field('Phone number')).toHaveAttribute('inputmode', 'tel');
    expect(field('Full name')).toHaveAttribute('inputmode', 'text');
    await act(async () => fireEvent.click(chips()[1]));
    expect(field("Recipient's number")).toHaveAttribute('inputmode', 'tel');
    expect(field('Message')).toHaveAttribute('inputmode', 'text');
  });

  it('a contact opens the result and appends one entry per tap, also with the result on top', async () => {
    const app = await openScreen('/create/main', { argument: 0, prefs: emptyDiy });
    type('Full name', 'Lee; Ann');
    type('Phone number', '123');
    // Held before the result covers (and hides) the form host.
    const button = createButton();
    await act(async () => fireEvent.click(button));
    expect(app.routes()).toEqual(['/home', '/create/main', '/create/result']);
    const argument = app.navigator.entries.at(-1)?.argument as { type: number; key: unknown };
    // The stored type is one more than the form's index: form 0 gives 1 here, and forms 1 and 2
    // give 2 and 3 in the table below.
    expect(argument.type).toBe(1);
    // Fields left untouched arrive as empty strings, not as undefined.
    expect(argument.key).toMatchObject({ name: 'Lee; Ann', phone: '123', email: '' });
    // The form stays mounted below the result; a second tap opens nothing but is recorded.
    await act(async () => fireEvent.click(button));
    expect(app.routes()).toEqual(['/home', '/create/main', '/create/result']);
    const stored = app.stored.get(HistoryListKey.created);
    const list = JSON.parse(String(stored?.value)) as Record<string, unknown>[];
    expect(list).toHaveLength(2);
    // Object.keys follows insertion order and the comparison is ordered, so this fixes the order
    // of the keys in the stored JSON as well as their names.
    expect(Object.keys(list[0])).toEqual([
      'imagePath',
      'type',
      'time',
      'title',
      'subtitle',
      'detail',
      'isSelect',
      'isCheck',
    ]);
    // The detail joins label and value pairs with semicolons and does not escape one inside a
    // value, so "Lee; Ann" stays as typed. Empty fields keep their label with nothing after the
    // colon.
    expect(list[0]).toMatchObject({
      imagePath: 'assets/icon/create/icon_create_contacts.png',
      type: 1,
      title: 'Contact Information',
      subtitle: 'Full name：Lee; Ann',
      detail:
        'Full name：Lee; Ann;Phone number：123;Mail：;Company：;Position：;Address：;Memorandum：',
      isSelect: false,
      isCheck: false,
    });
    expect(list[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    [
      1,
      [
        ["Recipient's number", '555'],
        ['Message', 'Hi'],
      ],
      {
        imagePath: 'assets/icon/create/icon_create_message.png',
        type: 2,
        title: 'sending message',
        subtitle: 'Hi',
        detail: "Recipient's number：555;Content：Hi",
      },
    ],
    [
      2,
      [
        ['Mail', 'a@x'],
        ['Theme', 'Re; x'],
        ['Content', 'b'],
      ],
      {
        imagePath: 'assets/icon/create/icon_create_email.png',
        type: 3,
        title: 'Mail',
        subtitle: 'Re; x',
        detail: 'Mail：a@x;Theme：Re; x;Content：b',
      },
    ],
  ])('form %i writes its entry with the raw typed values', async (index, fills, entry) => {
    await openScreen('/create/main', { argument: index, prefs: emptyDiy });
    for (const [label, text] of fills) type(label, text);
    await act(async () => fireEvent.click(createButton()));
    // objectContaining leaves out what the row doesn't name, such as the time, while the
    // surrounding array still demands exactly one entry.
    expect(created()).toEqual([expect.objectContaining(entry)]);
  });

  it('labels the entry in the current locale', async () => {
    await openScreen('/create/main', {
      argument: 1,
      prefs: emptyDiy,
      locale: { languageCode: 'de' },
    });
    // The English labels are not there in German, so the fields are taken by position: the
    // recipient first, then the message.
    const inputs = within(form()).getAllByRole('textbox');
    fireEvent.change(inputs[0], { target: { value: '1' } });
    fireEvent.change(inputs[1], { target: { value: 'x' } });
    // createButton looks for the English name "Create", so here the form's last button is taken
    // instead.
    await act(async () => fireEvent.click(within(form()).getAllByRole('button').at(-1)!));
    const [entry] = created();
    // The checks rule out the English words rather than spell out the German ones, so rewording a
    // translation does not break them.
    expect(entry.title).not.toBe('sending message');
    expect(String(entry.detail)).not.toContain('Content');
  });
});
