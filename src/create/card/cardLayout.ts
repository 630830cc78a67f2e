import type { Layer } from '../../platform/pictures';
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

/** Where everything of one template goes, in the card area's coordinates. */
export interface CardLayout {
  readonly width: number;
  readonly height: number;
  readonly background: { x: number; y: number; width: number; height: number; src: string };
  readonly text: { x: number; y: number; width: number; align: 'center' | 'left'; color: string };
  readonly code: { x: number; y: number; side: number; color: string };
}

/** The layout of template `template` in a card area `width` wide. */
export function cardLayout(template: number, width: number): CardLayout {
  const look = looks[template] ?? looks[0];
  const text =
    look.align === 'center'
      ? { x: 0, width: Math.max(0, width - look.textInset) }
      : { x: look.textInset, width: Math.max(0, width - look.textInset) };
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
    text: { ...text, y: look.textTop, align: look.align, color: look.textColor },
    code: {
      x: width - look.codeRight - cardCodeSide,
      y: codeTop,
      side: cardCodeSide,
      color: look.codeColor,
    },
  };
}

/**
 * The saved card: the card area with its margin at the left, top and right, painted from the
 * same layout as the screen; the margin and all the background does not cover stay clear.
 */
export function cardPicture(
  layout: CardLayout,
  name: string,
  number: string,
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
      lines: [
        { text: name, ...nameLine },
        { text: number, ...numberLine },
      ],
      x: layout.text.x + m,
      y: layout.text.y + m,
      width: layout.text.width,
      align: layout.text.align,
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
