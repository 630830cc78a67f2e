/*
 * Runs the web, location, text and barcode forms in the form host and checks that what was typed
 * reaches the result argument, the history entry and, for all but the web form, the scanned code.
 * The texts are expected to pass through untouched: no trimming, no tidying of addresses, no
 * escaping of separators. Each test opens its form first, since typing and tapping act on the
 * screen currently shown, and awaits the create tap before reading what it made.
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

describe('WebPage', () => {
  // The steps are callbacks because they need the form on screen; each runs after openForm in the
  // shared body.
  it.each<[string, () => void, string]>([
    [
      'a chip on the empty field, then the rest typed',
      () => {
        tapButton('https://');
        // Typing replaces the whole field, chip text included, so the prefix has to be typed
        // again.
        typeInto('Website', 'https://example.com/a b');
      },
      'https://example.com/a b',
    ],
    [
      '"WWW." then ".com"',
      () => {
        tapButton('WWW.');
        tapButton('.com');
      },
      'WWW..com',
    ],
    [
      'a second "https://" after the first',
      () => {
        tapButton('https://');
        tapButton('https://');
      },
      'https://https://',
    ],
    [
      'a chip with the cursor in the middle',
      () => {
        typeInto('Website', 'example');
        const field = screen.getByLabelText<HTMLInputElement>('Website');
        field.setSelectionRange(2, 2);
        tapButton('.com');
        tapButton('http://');
      },
      'example.comhttp://',
    ],
  ])('appends %s at the end and creates that text', async (_, steps, text) => {
    await openForm(3);
    // The match ignores order and other buttons, such as the create bar.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['http://', 'https://', 'WWW.', '.com']),
    );
    steps();
    expect(screen.getByLabelText('Website')).toHaveValue(text);
    expect(createButton()).toHaveAttribute('data-complete', 'true');
    await tapCreate();
    expect(created()).toEqual({ type: 4, key: text });
    expect(createdHistory().map(entryWithoutTime)).toEqual([
      {
        imagePath: formIcon('web'),
        type: 4,
        title: 'Website',
        subtitle: text,
        detail: `Website：${text}`,
        isSelect: false,
        isCheck: false,
      },
    ]);
  });

  it('is grey and does nothing while empty', async () => {
    const app = await openForm(3);
    expect(createButton()).toHaveAttribute('data-complete', 'false');
    await tapCreate();
    expect(app.routes()).toEqual(['/home', '/create/main']);
    expect(createdHistory()).toEqual([]);
  });
});

describe('LocationPage', () => {
  it('asks the longitude first and puts the latitude first everywhere else', async () => {
    await openForm(4);
    // The query returns fields in document order, so their label texts show the order in which the
    // form asks.
    const labels = screen
      .getAllByRole<HTMLInputElement>('textbox')
      .map((f) => f.labels?.[0]?.textContent);
    expect(labels).toEqual(['Longitude', 'Latitude']);
    typeInto('Longitude', '13.4');
    expect(createButton()).toHaveAttribute('data-complete', 'false');
    typeInto('Latitude', '52.5');
    await tapCreate();
    const argument = created()!;
    expect(argument.type).toBe(5);
    expect(argument.key).toMatchObject({ longitude: '13.4', latitude: '52.5' });
    const { codeText, read } = await decodeCreated(argument);
    // The pattern is anchored at the end alone: it fixes latitude before longitude, not the
    // address in front.
    expect(codeText).toMatch(/query=52\.5,13\.4$/);
    expect(read).toBe(codeText);
    expect(createdHistory().map(entryWithoutTime)).toEqual([
      {
        imagePath: formIcon('location'),
        type: 5,
        title: 'Position',
        subtitle: '52.5,13.4',
        detail: 'Latitude：52.5;Longitude：13.4',
        isSelect: false,
        isCheck: false,
      },
    ]);
  });

  // The counterpart of the longitude-only check above; together they show that both fields are
  // required.
  it('stays incomplete with the latitude alone', async () => {
    await openForm(4);
    typeInto('Latitude', '52.5');
    await tapCreate();
    expect(created()).toBeUndefined();
    expect(createdHistory()).toEqual([]);
  });
});

describe('TextPage and BarcodePage', () => {
  // A single blank counts as content and is not trimmed. The text "Grüße; 東京：1" contains the very
  // signs that join history details, ";" and the full-width colon, and must still be stored and
  // scanned unchanged.
  it.each([
    [5, 'Content', ' ', 6, 'text', 'Text'],
    [5, 'Content', 'Grüße; 東京：1', 6, 'text', 'Text'],
    [8, 'Barcode', ' ', 9, 'barcode', 'Barcode'],
    [8, 'Barcode', 'ABC-123 xyz', 9, 'barcode', 'Barcode'],
  ])('list index %i: %j %j creates its text', async (index, label, text, type, name, title) => {
    await openForm(index);
    typeInto(label, text);
    await tapCreate();
    expect(created()).toEqual({ type, key: text });
    const [entry] = createdHistory();
    // The detail label is "Content" for both forms, although the barcode form's own field is
    // labelled "Barcode".
    expect(entryWithoutTime(entry!)).toEqual({
      imagePath: formIcon(name),
      type,
      title,
      subtitle: text,
      detail: `Content：${text}`,
      isSelect: false,
      isCheck: false,
    });
    const { read } = await decodeCreated(created()!);
    expect(read).toBe(text);
  });

  // Creating does not depend on whether the text can be drawn: the result opens and the entry is
  // stored, and just the decoding comes back undefined.
  it('accepts a barcode text Code 128 cannot draw and stores it', async () => {
    await openForm(8);
    typeInto('Barcode', '東京');
    await tapCreate();
    expect(created()).toEqual({ type: 9, key: '東京' });
    expect(createdHistory()).toHaveLength(1);
    expect((await decodeCreated(created()!)).read).toBeUndefined();
  });
});
