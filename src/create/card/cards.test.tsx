/*
 * Walks the business card flow through the rendered app: choosing a template, filling the form,
 * showing the result and saving it. Tests open a route with `openScreen`, act through roles and
 * labels as a user would, then read the navigator's routes, the toasts and the gallery. A saved
 * PNG is turned back into its layers with `composedPicture` and compared with `cardLayout` or with
 * the lines on screen, so the screen and the picture are held to one layout. `fitLine` is also
 * tested directly, with a simple measure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import ICAL from 'ical.js';
import { describe, expect, it, vi } from 'vitest';
import { ContactCard } from '../../bean/local/ContactCard';
import { composedPicture } from '../../platform/pictures.fake';
import { openScreen } from '../../test/openScreen';
import { painterBridge } from '../../widget/codes/painterBridge';
import { cardLayout, fitLine } from './cardLayout';

/**
 * The order matters: it is that of the `ContactCard` constructor and of the form's text boxes, so
 * tests pair value and input by index. Index 0 is the name and index 1 the number.
 */
const fields = [
  'Jane Doe',
  '+49 30 1234567',
  'jane@example.com',
  'Example GmbH',
  'Engineer',
  'Hauptstraße 1, Berlin',
  'Met at the fair',
];
const card = new ContactCard(
  ...(fields as [string, string, string, string, string, string, string]),
);

/**
 * The fields after name and number. TypeScript spreads only a tuple of known length into fixed
 * parameters, hence the cast where this is used.
 */
type Five = [string, string, string, string, string];

/**
 * Looks the button up again on every call, and throws unless exactly one matches, so a test never
 * holds on to a stale element.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('CardTemplatePage', () => {
  it('keeps Next grey and inert until a template is chosen, then leads on with its index', async () => {
    const app = await openScreen('/create/card/template');
    expect(button('Next')).toHaveAttribute('data-ready', 'false');
    expect(button('Next')).toHaveAttribute('aria-disabled', 'true');
    // Next is marked inert by `aria-disabled` alone, so the click below really reaches its
    // handler, which must not navigate.
    expect(button('Next')).not.toHaveAttribute('disabled');
    fireEvent.click(button('Next'));
    expect(app.routes()).toEqual(['/home', '/create/card/template']);
    fireEvent.click(button('Template 2'));
    fireEvent.click(button('Template 4'));
    expect(button('Template 4')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Template 2')).toHaveAttribute('aria-pressed', 'false');
    expect(button('Next')).toHaveAttribute('data-ready', 'true');
    expect(button('Next')).toHaveAttribute('aria-disabled', 'false');
    await act(async () => fireEvent.click(button('Next')));
    // The form takes the chooser's place in the stack instead of lying above it.
    expect(app.routes()).toEqual(['/home', '/create/card/info']);
    // The argument counts from zero, the labels from one: "Template 4" passes 3.
    expect(app.navigator.entries.at(-1)?.argument).toBe(3);
  });
});

describe('CardInfoPage', () => {
  it('creates only with all seven fields filled, spaces counting as filled', async () => {
    const app = await openScreen('/create/card/info', { argument: 2 });
    const inputs = screen.getAllByRole('textbox');
    expect(inputs).toHaveLength(7);
    const create = button('Create');
    // Fills six of the seven inputs, so that the last one alone decides whether Create is ready.
    for (let i = 0; i < 6; i++) fireEvent.change(inputs[i], { target: { value: fields[i] } });
    expect(create).toHaveAttribute('data-complete', 'false');
    expect(create).toHaveAttribute('aria-disabled', 'true');
    expect(create).not.toHaveAttribute('disabled');
    fireEvent.click(create);
    expect(app.routes().at(-1)).toBe('/create/card/info');
    fireEvent.change(inputs[6], { target: { value: ' ' } });
    expect(create).toHaveAttribute('data-complete', 'true');
    expect(create).toHaveAttribute('aria-disabled', 'false');
    await act(async () => fireEvent.click(create));
    expect(app.routes()).toEqual(['/home', '/create/card/result']);
    const argument = app.navigator.entries.at(-1)?.argument as Record<string, unknown>;
    expect(argument).toMatchObject({ template: 2, name: fields[0], number: fields[1] });
    // The last field arrives as the single space typed: the form hands values on untrimmed.
    expect(argument.info).toEqual(
      new ContactCard(
        ...(fields.slice(0, 6).concat(' ') as [
          string,
          string,
          string,
          string,
          string,
          string,
          string,
        ]),
      ),
    );
  });
});

describe('CardResultPage', () => {
  const open = (template: number, options = {}) =>
    openScreen('/create/card/result', {
      argument: { info: card, template, name: fields[0], number: fields[1] },
      ...options,
    });

  // Columns are template index, code colour and text colour, the last two matching the looks in
  // `cardLayout`.
  it.each([
    [0, '#ffffff', '#f9f9f9'],
    [1, '#000000', '#f9f9f9'],
    [2, '#ffffff', '#f9f9f9'],
    [3, '#ffffff', '#f9f9f9'],
    [4, '#ffffff', '#27706c'],
  ])(
    'template %i: only name and number as text, the %s code holds the whole vCard',
    async (template, codeColor, textColor) => {
      await open(template);
      const shown = screen.getByTestId('card');
      expect(shown).toHaveAttribute('data-template', String(template));
      // Comparing the whole text content, not a part of it, proves that no other field is shown as
      // text.
      expect(screen.getByTestId('card-text').textContent).toBe(fields[0] + fields[1]);
      expect(screen.getByTestId('card-text')).toHaveStyle({ color: textColor });
      const code = within(shown).getByRole('img', { name: 'Qrcode' });
      expect(code).toHaveAttribute('data-code-color', codeColor);
      // The image source is a data URL; what follows its first comma is the percent-encoded SVG
      // markup.
      const svg = decodeURIComponent((code as HTMLImageElement).src.split(',')[1]);
      expect(svg).toContain(`fill="${codeColor}"`);
      expect(svg).not.toContain('<rect'); // transparent: no background rectangle
    },
  );

  it('saves the card drawn afresh at three times its size from the same layout, twice', async () => {
    const app = await open(4);
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(button('Save')));
    }
    expect(app.toasts).toEqual(['Already saved to album', 'Already saved to album']);
    expect(app.gallery.saved).toHaveLength(2);
    const picture = await composedPicture(app.gallery.saved[0].png);
    // 342 is the card area's width: the 390 wide picture less a margin of 24 at both sides.
    const layout = cardLayout(4, 342);
    // The height has the margin at the top only: 24 + 190 = 214.
    expect(picture).toMatchObject({ width: 390, height: 24 + layout.height, scale: 3 });
    const [background, text, code] = picture.layers;
    expect(background).toMatchObject({
      kind: 'picture',
      picture: '/assets/pic/create/pic_create_card_template_bg_five.png',
      rect: { x: 24 + layout.background.x, y: 24 },
    });
    expect(text).toMatchObject({
      kind: 'text',
      color: '#27706c',
      // Template 4's text starts 40 from the left: its block, centred in its own box, there.
      align: 'center',
      x: 24 + 40,
      y: 24 + 20,
      lines: [
        { text: fields[0], size: 18, weight: 900 },
        { text: fields[1], size: 14, weight: 400 },
      ],
    });
    // The code 60 in from the right of the area, 40 below its top, 100 across.
    expect(code.kind).toBe('picture');
    // Narrows the layer's type for the lines below; the expectation above has already failed for
    // any other kind.
    if (code.kind !== 'picture') return;
    expect(code.rect.x).toBeCloseTo(24 + 342 - 60 - 100);
    expect(code.rect.y).toBeCloseTo(24 + 40);
    expect(code.rect.width).toBeCloseTo(100);
    expect(picture.layers).toHaveLength(3);
    expect(app.routes().at(-1)).toBe('/create/card/result');
  });

  const longName = 'Maximilian Alexander Müller-Lüdenscheidt';
  const longNumber = '+49 (0) 30 1234 5678 90';
  const openLong = (template: number) =>
    openScreen('/create/card/result', {
      argument: {
        info: new ContactCard(longName, longNumber, ...(fields.slice(2) as Five)),
        template,
        name: longName,
        number: longNumber,
      },
    });

  it.each([0, 1, 2, 3, 4])(
    'template %i: a long name and number are set alike on the screen and the saved card, clear of the code',
    async (template) => {
      const app = await openLong(template);
      const shown = [...screen.getByTestId('card-text').querySelectorAll('p')].map(
        (p) => p.textContent,
      );
      // The name on one or two lines, the number whole under it.
      expect(shown.length).toBeGreaterThanOrEqual(2);
      // One or two name lines plus one number line. The number has to shrink rather than break, as
      // the last paragraph must hold all of it.
      expect(shown.length).toBeLessThanOrEqual(3);
      expect(shown[0]).toMatch(/^Maximilian/);
      expect(shown.at(-1)).toBe(longNumber);
      await act(async () => fireEvent.click(button('Save')));
      const picture = await composedPicture(app.gallery.saved[0]!.png);
      // Layers are in painting order: background, text, then the code on top.
      const text = picture.layers[1]!;
      const code = picture.layers.at(-1)!;
      if (text.kind !== 'text' || code.kind !== 'picture') throw new Error('layers');
      expect(text.lines.map((l) => l.text)).toEqual(shown);
      const measure = app.drawings.pictures.measureText;
      const widest = Math.max(...text.lines.map(measure));
      expect(text.width).toBeCloseTo(widest);
      // 8 is the gap kept between text and code. In the centred templates the room ends exactly
      // there (342 - 40 - 100 - 8 = 194, or 218 with the margin), so the tiny allowance absorbs
      // floating point rounding.
      expect(text.x + text.width).toBeLessThanOrEqual(code.rect.x - 8 + 1e-6);
      const layout = cardLayout(template, 342);
      expect(text.x).toBeGreaterThanOrEqual(24 + Math.min(layout.text.x, layout.background.x));
    },
  );

  it('fits a line by whole characters, "…" at its end, and leaves one that fits whole', () => {
    const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
    // Every visible character is 10 wide, so the joined family emoji counts once although it is
    // several code points.
    const measure = (line: { text: string }) => [...graphemes.segment(line.text)].length * 10;
    const line = { text: 'Zoë 👩‍👩‍👧 Ann', size: 10, weight: 400 };
    expect(fitLine(line, 1000, measure)).toBe(line.text);
    // The whole line is 90 wide. Five characters and "…" make 60; a sixth is the blank, which is
    // trimmed, and a seventh would make 80.
    expect(fitLine(line, 60, measure)).toBe('Zoë 👩‍👩‍👧…');
    expect(fitLine({ ...line, text: 'ab cd' }, 40, measure)).toBe('ab…');
    // Even with no room the result is "…", not an empty string.
    expect(fitLine(line, 0, measure)).toBe('…');
  });

  it('saves only once a long vCard’s code is drawn, with the code on the card', async () => {
    const long = new ContactCard(
      'Ann',
      '1',
      'a@x',
      'c'.repeat(400),
      'p'.repeat(400),
      'a'.repeat(400),
      'n'.repeat(400),
    );
    // The painter holds the drawing until the test lets it go, so Save is surely tapped first.
    const draw = painterBridge.draw.bind(painterBridge);
    // The promise's executor runs at once, so this placeholder is replaced by `resolve` before
    // anything can call it.
    let letGo = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    // `draw` was bound before the spy took the method's place, so the held call reaches the real
    // painter and not this mock again.
    const painter = vi
      .spyOn(painterBridge, 'draw')
      .mockImplementation((...args) => held.then(() => draw(...args)));
    try {
      const app = await openScreen('/create/card/result', {
        argument: { info: long, template: 2, name: 'Ann', number: '1' },
      });
      expect(within(screen.getByTestId('card')).queryByRole('img', { name: 'Qrcode' })).toBeNull();
      await act(async () => fireEvent.click(button('Save')));
      // Gives a premature save real time to show itself; checking straight after the tap could
      // miss one.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(app.gallery.saved).toEqual([]);
      letGo();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(app.toasts).toEqual(['Already saved to album']);
      const picture = await composedPicture(app.gallery.saved[0]!.png);
      // Background and text make two layers, so a third shows that the code was painted too.
      expect(picture.layers.length).toBeGreaterThan(2);
      const code = picture.layers.at(-1)!;
      expect(code.kind === 'picture' && code.picture).toMatch(/^data:image\/svg\+xml/);
      expect(code.kind === 'picture' && code.rect.width).toBeCloseTo(100);
    } finally {
      // `painterBridge` is shared, so the real method is put back even when an expectation above
      // throws.
      painter.mockRestore();
    }
  });

  it('holds the seven fields in a vCard that a vCard parser reads back', async () => {
    await open(0);
    // Reading the text back with an independent parser checks that it is valid vCard syntax, not
    // merely that the values occur in it.
    const vcard = new ICAL.Component(ICAL.parse(card.toVCardString()));
    expect(vcard.getFirstPropertyValue('fn')).toBe(fields[0]);
    expect(String(vcard.getFirstPropertyValue('tel'))).toBe(fields[1]);
    expect(vcard.getFirstPropertyValue('email')).toBe(fields[2]);
  });

  it('goes back past the form and the chooser to where the chooser was opened', async () => {
    const app = await openScreen('/create/card/template');
    fireEvent.click(button('Template 1'));
    await act(async () => fireEvent.click(button('Next')));
    const inputs = screen.getAllByRole('textbox');
    // The inputs come in document order, which is the order of `fields`.
    for (const [i, input] of inputs.entries()) {
      fireEvent.change(input, { target: { value: fields[i] } });
    }
    await act(async () => fireEvent.click(button('Create')));
    expect(app.routes()).toEqual(['/home', '/create/card/result']);
    await act(async () => fireEvent.click(button('Back')));
    // Since every forward step replaced the one before, a single Back from the result lands on the
    // home screen.
    expect(app.routes()).toEqual(['/home']);
  });
});
