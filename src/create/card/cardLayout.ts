import { type Layer, pictureLineHeight, type TextLine } from '../../platform/pictures';
import { codeLayers } from '../../widget/codes/captureCode';
import type { CodeDrawing } from '../../widget/codes/shapes';

const names = ['one', 'two', 'three', 'four', 'five'];

/** The chooser picture of each of the five templates. */
export const templatePictures: readonly string[] = names.map(
  (n) => `assets/pic/create/pic_create_card_template_${n}.png`,
);

/** The card background of each of the five templates. */
export const templateBackgrounds: readonly string[] = names.map(
  (n) => `assets/pic/create/pic_create_card_template_bg_${n}.png`,
);

/** How many templates there are. */
export const templateCount = names.length;

interface TemplateLook {
  readonly textColor: string;
  readonly align: 'center' | 'left';
  /** For centred text, the area less this at the right; for left text, the left distance. */
  readonly textInset: number;
  readonly textTop: number;
  readonly codeColor: string;
  readonly codeRight: number;
  /** Where the background's panel behind the text ends, from its left edge, when it does. */
  readonly panelEnd?: number;
  /** How low the text may reach, from the top, when a drawing of its colour lies below it. */
  readonly textBottom?: number;
}

const looks: readonly TemplateLook[] = [
  {
    textColor: '#f9f9f9',
    align: 'center',
    textInset: 80,
    textTop: 15,
    codeColor: '#ffffff',
    codeRight: 40,
  },
  {
    textColor: '#f9f9f9',
    align: 'left',
    textInset: 60,
    textTop: 60,
    codeColor: '#000000',
    codeRight: 40,
    // The dark panel's curved edge, where it comes nearest the left at the text's height.
    panelEnd: 150,
  },
  {
    textColor: '#f9f9f9',
    align: 'center',
    textInset: 90,
    textTop: 40,
    codeColor: '#ffffff',
    codeRight: 40,
  },
  {
    textColor: '#f9f9f9',
    align: 'center',
    textInset: 150,
    textTop: 55,
    codeColor: '#ffffff',
    codeRight: 40,
  },
  {
    textColor: '#27706c',
    align: 'left',
    textInset: 40,
    textTop: 20,
    codeColor: '#ffffff',
    codeRight: 60,
    panelEnd: 150,
    // The bar under the text, in the text's colour, begins 72 down: a line's box may reach
    // it, its letters end above it.
    textBottom: 72,
  },
];

/** The margin of the card area at the screen's sides and below the header. */
export const cardMargin = 24;
/** The background picture's shown width; its height keeps the picture's proportions. */
export const backgroundWidth = 300;
const backgroundHeight = 190;
/** The code's side, its border of 10 included. */
export const cardCodeSide = 100;
const codeTop = 40;

/** The name and number lines of a card: size and weight. */
export const nameLine = { size: 18, weight: 900 } as const;
export const numberLine = { size: 14, weight: 400 } as const;

/** Room kept between the text and the code, and inside the background's edge. */
const codeGap = 8;
const edgePad = 12;

/** Where everything of one template goes, in the card area's coordinates. */
export interface CardLayout {
  readonly width: number;
  readonly height: number;
  readonly background: { x: number; y: number; width: number; height: number; src: string };
  /**
   * The template's text place: centred text is centred on `x + width / 2`, left text starts at
   * `x`; `room` is the span the text may take, clear of the code and inside the background,
   * and `room.bottom` how low its lines may reach.
   */
  readonly text: {
    x: number;
    y: number;
    width: number;
    align: 'center' | 'left';
    color: string;
    room: { from: number; to: number; bottom: number };
  };
  readonly code: { x: number; y: number; side: number; color: string };
}

/** The layout of template `template` in a card area `width` wide. */
export function cardLayout(template: number, width: number): CardLayout {
  const look = looks[template] ?? looks[0];
  const text =
    look.align === 'center'
      ? { x: 0, width: Math.max(0, width - look.textInset) }
      : { x: look.textInset, width: Math.max(0, width - look.textInset) };
  const codeX = width - look.codeRight - cardCodeSide;
  const backgroundX = (width - backgroundWidth) / 2;
  const from = look.align === 'left' ? text.x : Math.max(0, backgroundX) + edgePad;
  const panelEnd = look.panelEnd === undefined ? width : backgroundX + look.panelEnd - codeGap;
  const room = {
    from,
    to: Math.max(from, Math.min(codeX - codeGap, panelEnd)),
    bottom: look.textBottom ?? backgroundHeight - edgePad,
  };
  return {
    width,
    height: backgroundHeight,
    background: {
      x: (width - backgroundWidth) / 2,
      y: 0,
      width: backgroundWidth,
      height: backgroundHeight,
      src: `/${templateBackgrounds[template] ?? templateBackgrounds[0]}`,
    },
    text: { ...text, y: look.textTop, align: look.align, color: look.textColor, room },
    code: {
      x: codeX,
      y: codeTop,
      side: cardCodeSide,
      color: look.codeColor,
    },
  };
}

/** Measures the width a line takes as drawn; the screen and the saved card use the same. */
export type MeasureLine = (line: TextLine) => number;

const ellipsis = '\u2026';
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const words = new Intl.Segmenter(undefined, { granularity: 'word' });

/** The smallest share of its size the name is set in; below it the name takes a second line. */
export const nameFloor = 0.7;
/** The smallest share of its size the number is set in; below it the number breaks over lines. */
export const numberFloor = 0.6;
const sizeStep = 0.5;

/** The sizes from `size` down to `size * floor` in half-unit steps, the floor included. */
function sizesDown(size: number, floor: number): number[] {
  const least = size * floor;
  const sizes: number[] = [];
  for (let next = size; next > least; next -= sizeStep) sizes.push(next);
  sizes.push(least);
  return sizes;
}

/**
 * The line cut to `room` wide: whole when it fits, else the longest start of it, by whole
 * characters, that fits with "…" after it.
 * @example fitLine({ text: 'Maximilian', size: 18, weight: 900 }, 60, measure) // 'Maxi…'
 */
export function fitLine(line: TextLine, room: number, measure: MeasureLine): string {
  if (measure(line) <= room) return line.text;
  const parts = [...graphemes.segment(line.text)].map((g) => g.segment);
  const cut = (n: number) => `${parts.slice(0, n).join('').trimEnd()}${ellipsis}`;
  let low = 0;
  let high = parts.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure({ ...line, text: cut(mid) }) <= room) low = mid;
    else high = mid - 1;
  }
  return cut(low);
}

const endsInBreak = /[\s\-\u2010\u2013]$/u;

/**
 * Where a new line may start in the text: after a blank or a hyphen, and between two words
 * of a script written without blanks (Chinese, Japanese, Thai).
 */
function breakPoints(text: string): number[] {
  const points: number[] = [];
  let before: Intl.SegmentData | undefined;
  for (const segment of words.segment(text)) {
    if (before && (endsInBreak.test(before.segment) || (before.isWordLike && segment.isWordLike))) {
      points.push(segment.index);
    }
    before = segment;
  }
  return points;
}

/**
 * Where the longest line from `from` ends: at the farthest break that keeps it within `room`
 * (blanks before the break not counted). Only a word wider than the room by itself is broken
 * inside, after as many characters as fit and one at the least, so a text always moves on.
 */
function lineEnd(line: TextLine, from: number, room: number, measure: MeasureLine): number {
  const { text } = line;
  const fits = (to: number) => measure({ ...line, text: text.slice(from, to).trimEnd() }) <= room;
  // Widths grow with the text, so halving finds the farthest point that fits.
  const farthest = (points: readonly number[]) => {
    let low = -1;
    let high = points.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fits(points[mid]!)) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  const ends = [...breakPoints(text), text.length].filter((point) => point > from);
  const word = farthest(ends);
  if (word >= 0) return ends[word]!;
  const inside = [...graphemes.segment(text.slice(from, ends[0]))].map(
    ({ index, segment }) => from + index + segment.length,
  );
  return inside[Math.max(farthest(inside), 0)]!;
}

/** The start of the next line: past the blanks after a break. */
function nextStart(text: string, end: number): number {
  let from = end;
  while (from < text.length && /\s/u.test(text[from]!)) from++;
  return from;
}

/**
 * The text broken into lines no wider than `room` at the line's size, each as long as it can
 * be, blanks at a break dropped; undefined when it needs more than `maxLines`.
 */
function wrapLines(
  line: TextLine,
  room: number,
  measure: MeasureLine,
  maxLines: number,
): string[] | undefined {
  const { text } = line;
  const lines: string[] = [];
  for (let from = 0; from < text.length; ) {
    if (lines.length === maxLines) return undefined;
    const end = lineEnd(line, from, room, measure);
    lines.push(text.slice(from, end).trimEnd());
    from = nextStart(text, end);
  }
  return lines.length > 0 ? lines : [''];
}

/**
 * The name as set on the card: at its own size when it fits on one line, else smaller down to
 * `nameFloor`; then on two lines at the largest size that holds it (and whose two lines are no
 * taller than `height`), broken between words, a word wider than the line inside it; only
 * then at the floor, the last line cut with "…".
 */
export function fitName(
  name: string,
  room: number,
  measure: MeasureLine,
  height = Number.POSITIVE_INFINITY,
): TextLine[] {
  const sizes = sizesDown(nameLine.size, nameFloor);
  const at = (size: number, text = name): TextLine => ({ text, size, weight: nameLine.weight });
  const twoFit = (size: number) => 2 * size * pictureLineHeight <= height;
  for (const size of sizes) if (measure(at(size)) <= room) return [at(size)];
  for (const size of sizes.filter(twoFit)) {
    const lines = wrapLines(at(size), room, measure, 2);
    if (lines) return lines.map((text) => at(size, text));
  }
  const floor = sizes.at(-1)!;
  if (!twoFit(floor)) return [at(floor, fitLine(at(floor), room, measure))];
  const end = lineEnd(at(floor), 0, room, measure);
  const rest = at(floor, name.slice(nextStart(name, end)));
  return [at(floor, name.slice(0, end).trimEnd()), at(floor, fitLine(rest, room, measure))];
}

/**
 * The phone number as set on the card, always whole: at its own size when it fits, else
 * smaller down to `numberFloor`, and at the floor broken over as many lines as it needs
 * (between its groups where it can).
 */
export function fitNumber(number: string, room: number, measure: MeasureLine): TextLine[] {
  const sizes = sizesDown(numberLine.size, numberFloor);
  const at = (size: number, text = number): TextLine => ({ text, size, weight: numberLine.weight });
  for (const size of sizes) if (measure(at(size)) <= room) return [at(size)];
  const floor = sizes.at(-1)!;
  const lines = wrapLines(at(floor), room, measure, Number.POSITIVE_INFINITY)!;
  return lines.map((text) => at(floor, text));
}

/** The card's lines as fitted, the name's first, and the box they are centred in. */
export interface CardText {
  readonly lines: readonly TextLine[];
  /** How many of the lines, from the first, are the name's. */
  readonly nameLines: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * The name and number fitted to the room beside the code (`fitName`, `fitNumber`), the block
 * centred on the template's axis (or starting at its left place) and moved left as far as it
 * must to stay clear of the code. The screen shows and the saved card paints this one result,
 * so both set the texts alike and neither covers the code.
 */
export function cardText(
  layout: CardLayout,
  name: string,
  number: string,
  measure: MeasureLine,
): CardText {
  const { room } = layout.text;
  const span = room.to - room.from;
  const numberLines = fitNumber(number, span, measure);
  const numberHeight = numberLines.reduce((sum, line) => sum + line.size * pictureLineHeight, 0);
  const nameHeight = room.bottom - layout.text.y - numberHeight;
  const nameLines = fitName(name, span, measure, nameHeight);
  const lines = [...nameLines, ...numberLines];
  const width = Math.min(span, Math.max(0, ...lines.map(measure)));
  const wanted =
    layout.text.align === 'center' ? layout.text.x + (layout.text.width - width) / 2 : room.from;
  const x = Math.min(Math.max(wanted, room.from), room.to - width);
  return { lines, nameLines: nameLines.length, x, y: layout.text.y, width };
}

/**
 * The saved card: the card area with its margin at the left, top and right, painted from the
 * same layout and fitted text as the screen; the margin and all the background does not cover
 * stay clear.
 */
export function cardPicture(
  layout: CardLayout,
  text: CardText,
  code: CodeDrawing | null,
): { width: number; height: number; layers: Layer[] } {
  const m = cardMargin;
  const { src, ...background } = layout.background;
  const layers: Layer[] = [
    {
      kind: 'picture',
      picture: src,
      rect: { ...background, x: background.x + m, y: background.y + m },
    },
    {
      kind: 'text',
      lines: text.lines,
      x: text.x + m,
      y: text.y + m,
      width: text.width,
      align: 'center',
      color: layout.text.color,
    },
  ];
  if (code) {
    const box = {
      x: layout.code.x + m,
      y: layout.code.y + m,
      width: layout.code.side,
      height: layout.code.side,
    };
    layers.push(...codeLayers(code, box, 'transparent'));
  }
  return { width: layout.width + 2 * m, height: layout.height + m, layers };
}
