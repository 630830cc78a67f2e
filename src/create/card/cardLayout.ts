import type { Layer, TextLine } from '../../platform/pictures';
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
   * `x`; `room` is the span the text may take, clear of the code and inside the background.
   */
  readonly text: {
    x: number;
    y: number;
    width: number;
    align: 'center' | 'left';
    color: string;
    room: { from: number; to: number };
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
  const room = { from, to: Math.max(from, Math.min(codeX - codeGap, panelEnd)) };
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

/** The card's two lines as fitted, and the box they are centred in. */
export interface CardText {
  readonly lines: readonly TextLine[];
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * The name and number fitted to the template: each line cut with "…" to the room beside the
 * code, the block centred on the template's axis (or starting at its left place) and moved
 * left as far as it must to stay clear of the code. The screen shows and the saved card paints
 * this one result, so both cut alike and neither covers the code.
 */
export function cardText(
  layout: CardLayout,
  name: string,
  number: string,
  measure: MeasureLine,
): CardText {
  const { room } = layout.text;
  const span = room.to - room.from;
  const lines = [
    { text: name, ...nameLine },
    { text: number, ...numberLine },
  ].map((line) => ({ ...line, text: fitLine(line, span, measure) }));
  const width = Math.min(span, Math.max(0, ...lines.map(measure)));
  const wanted =
    layout.text.align === 'center' ? layout.text.x + (layout.text.width - width) / 2 : room.from;
  const x = Math.min(Math.max(wanted, room.from), room.to - width);
  return { lines, x, y: layout.text.y, width };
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
