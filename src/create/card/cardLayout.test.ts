// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pictureLineHeight, type TextLine } from '../../platform/pictures';
import { cardLayout, cardText, nameFloor, nameLine, numberFloor, numberLine } from './cardLayout';

// A little wider than the app's face as this Chromium draws it (0.53 to 0.57 of the size).
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
/**
 * Counts what a reader sees as characters, not code units, so a letter with a combining accent is
 * one. "Anna Weber" at size 18 measures 10 * 18 * 0.58 = 104.4.
 */
const measure = (line: TextLine) => [...graphemes.segment(line.text)].length * line.size * 0.58;

const names = {
  10: 'Anna Weber',
  30: 'Maximiliana Alexandrina Müller',
  70: 'Maximiliana Alexandrina Konstantinopoulou-Wolfeschlegelsteinhausen Jr',
};
const numbers = ['110', '+49 170 1234567', '+49 (0) 170 1234 567', '00491701234567890123'];
/**
 * Five templates, three names and four numbers make 60 cases. Object.entries gives the keys as
 * strings, so they are turned back into numbers for the %i in the title.
 */
const cases = [0, 1, 2, 3, 4].flatMap((template) =>
  Object.entries(names).flatMap(([length, name]) =>
    numbers.map((number) => [template, Number(length), name, number] as const),
  ),
);
/** The phone's card area: 390 wide less the margins. */
const width = 342;
/**
 * A single character, which is why slice(0, -1) below removes exactly the mark and no letter of
 * the name.
 */
const ellipsis = '\u2026';

describe('cardText sets the name and number to fit beside the code', () => {
  it.each(cases)('template %i, a name of %i, %j, number %j', (template, _, name, number) => {
    const layout = cardLayout(template, width);
    // The width a line may take, from the left edge of the text's room to its right edge.
    const span = layout.text.room.to - layout.text.room.from;
    const text = cardText(layout, name, number, measure);
    // A line does not say what it belongs to, so its weight tells name from number. This works as
    // long as the two weights differ.
    const nameLines = text.lines.filter((line) => line.weight === nameLine.weight);
    const numberLines = text.lines.filter((line) => line.weight === numberLine.weight);
    // Proves two things at once: the name's lines all come before the number's, and no line has a
    // third weight.
    expect(text.lines).toEqual([...nameLines, ...numberLines]);

    // The number is whole, on one line, at its own size where that fits.
    expect(numberLines.map((line) => line.text)).toEqual([number]);
    const [shownNumber] = numberLines;
    expect(shownNumber!.size).toBeGreaterThanOrEqual(numberLine.size * numberFloor);
    // For example "+49 170 1234567" has 15 characters and measures 15 * 14 * 0.58 = 121.8, so it
    // must stay at 14 wherever the span is at least that wide.
    if (measure({ ...numberLine, text: number }) <= span) expect(shownNumber!.size).toBe(14);

    // The name: one size for its lines, not below the floor, two lines before any "…".
    expect(nameLines.length).toBeGreaterThanOrEqual(1);
    expect(nameLines.length).toBeLessThanOrEqual(2);
    expect(new Set(nameLines.map((line) => line.size)).size).toBe(1);
    // The small allowance, here and below, absorbs floating-point rounding when a size or edge
    // lands exactly on its limit.
    expect(nameLines[0]!.size).toBeGreaterThanOrEqual(nameLine.size * nameFloor - 1e-9);
    if (measure({ ...nameLine, text: name }) <= span)
      expect(nameLines).toEqual([{ ...nameLine, text: name }]);
    // -1 when no line ends with the mark, meaning the name is shown whole.
    const cut = nameLines.findIndex((line) => line.text.endsWith(ellipsis));
    // Whole (the blanks at a break dropped), or the first line and the start of the second.
    const blankless = (text: string) => text.replace(/\s+/g, '');
    const shown = nameLines.map((line) => line.text);
    if (cut < 0) expect(blankless(shown.join(''))).toBe(blankless(name));
    else {
      expect(cut).toBe(1);
      // Without the mark and the blanks, what is shown must be the beginning of the name, so
      // nothing is skipped or reordered before the cut.
      expect(blankless(name).startsWith(blankless(shown.join('').slice(0, -1)))).toBe(true);
    }

    // Every line fits the room, the block ends above what lies below it (template 5's bar)
    // and stays clear of the code.
    for (const line of text.lines) expect(measure(line)).toBeLessThanOrEqual(span + 1e-9);
    // Lines are stacked without extra gaps, so the block's height is the sum of each size times
    // the shared line height.
    const height = text.lines.reduce((sum, line) => sum + line.size * pictureLineHeight, 0);
    expect(text.y + height).toBeLessThanOrEqual(layout.text.room.bottom + 1e-9);
    expect(text.x).toBeGreaterThanOrEqual(layout.text.room.from - 1e-9);
    // At least 8 pixels must stay free between the text and the code.
    expect(text.x + text.width).toBeLessThanOrEqual(layout.code.x - 8 + 1e-9);
  });

  it('template 2 sets the long name on two smaller lines and the number whole', () => {
    // The template argument counts from 0, so 1 is the second template.
    const text = cardText(cardLayout(1, width), names[70], '+49 170 1234567', measure);
    expect(text.lines.map((line) => line.text)).toEqual([
      'Maximiliana',
      expect.stringMatching(/^Alexandrina.*…$/),
      '+49 170 1234567',
    ]);
    // The name shrinks all the way to its floor before anything is cut, so a mark goes together
    // with the smallest size.
    expect(text.lines[0]!.size).toBeCloseTo(18 * nameFloor);
    expect(text.nameLines).toBe(2);
  });

  it('breaks a name between words first, inside a word only where it must', () => {
    const layout = cardLayout(1, width);
    const twoWords = cardText(layout, 'Alexandrina Wolfeschlegel', '1', measure);
    expect(twoWords.lines.map((line) => line.text)).toEqual(['Alexandrina', 'Wolfeschlegel', '1']);
    // A single word has no blank to break at, so it is split inside. Joining the two lines must
    // give the word back, with no hyphen added and no letter lost.
    const oneWord = cardText(layout, 'Wolfeschlegelsteinhausen', '1', measure);
    expect(
      oneWord.lines
        .map((line) => line.text)
        .slice(0, 2)
        .join(''),
    ).toBe('Wolfeschlegelsteinhausen');
    // A name of a script without blanks breaks between its words.
    const japanese = cardText(layout, '東京都千代田区山田花子太郎次郎三郎', '1', measure);
    expect(japanese.nameLines).toBe(2);
    expect(
      japanese.lines
        .map((line) => line.text)
        .slice(0, 2)
        .join(''),
    ).toBe('東京都千代田区山田花子太郎次郎三郎');
  });

  it('sets a name that would take two full-size lines smaller above template 5’s bar', () => {
    const layout = cardLayout(4, width);
    const text = cardText(layout, 'Maximiliana Alexandrina', '+49 170 1234567', measure);
    expect(text.lines.map((line) => line.text)).toEqual([
      'Maximiliana',
      'Alexandrina',
      '+49 170 1234567',
    ]);
    // At full size the three lines would add up to 18 + 18 + 14 = 50 before the line height is
    // applied. The room ends at 72, so the name's lines give way and drop below 14.
    expect(text.lines[0]!.size).toBeLessThan(14);
    expect(layout.text.room.bottom).toBe(72);
  });

  it('breaks a number too long for the floor over lines between its groups, never cutting it', () => {
    const number = '+49 170 1234567 / +49 30 7654321 ext. 12';
    const text = cardText(cardLayout(1, width), 'Ann', number, measure);
    // nameLines marks where the name ends, so the slice leaves the number's lines.
    const lines = text.lines.slice(text.nameLines);
    expect(lines.length).toBeGreaterThan(1);
    // Joining with one blank restores the number exactly, so each break falls on a blank and no
    // digit is dropped.
    expect(lines.map((line) => line.text).join(' ')).toBe(number);
    for (const line of lines) expect(line.size).toBeCloseTo(numberLine.size * numberFloor);
  });

  it('keeps an empty name and number as empty lines', () => {
    // Empty input still gives one line each at full size, so the result has a name line and a
    // number line whatever was typed.
    const text = cardText(cardLayout(0, width), '', '', measure);
    expect(text.lines).toEqual([
      { ...nameLine, text: '' },
      { ...numberLine, text: '' },
    ]);
  });
});
