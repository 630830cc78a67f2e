import { type Layer, pictureLineHeight, type Rect } from '../../platform/pictures';

/** The preview's page box: as wide as the list, this high, on this colour. */
export const pageBoxHeight = 467;
export const pageBoxGap = 12;
export const pageBoxColor = '#DAD4C2';

const badge = {
  size: 14,
  weight: 600,
  padX: 10,
  padY: 4,
  radius: 11,
  top: 8,
  color: 'rgba(0,0,0,0.5)',
};

/**
 * The page number badge, "2/3": no blanks.
 * @example badgeText(1, 3) // '2/3'
 */
export function badgeText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The picture's size and the scale from the preview's layout pixels to its pixels. */
export interface PictureLayout {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** Each page's box, in the picture's pixels. */
  readonly boxes: readonly Rect[];
}

/**
 * Lays out all pages one below the other as the preview shows them, at the device's pixel
 * ratio, scaled down where the whole would pass the canvas limits.
 */
export function pictureLayout(
  pageCount: number,
  listWidth: number,
  pixelRatio: number,
  limits: { readonly side: number; readonly area: number },
): PictureLayout {
  const cssHeight = pageCount * pageBoxHeight + Math.max(0, pageCount - 1) * pageBoxGap;
  const scale = Math.min(
    pixelRatio,
    limits.side / listWidth,
    limits.side / cssHeight,
    Math.sqrt(limits.area / (listWidth * cssHeight)),
  );
  const width = Math.max(1, Math.floor(listWidth * scale));
  const height = Math.max(1, Math.floor(cssHeight * scale));
  const boxes = Array.from({ length: pageCount }, (_, i) => {
    const top = Math.round(i * (pageBoxHeight + pageBoxGap) * scale);
    const bottom = Math.round((i * (pageBoxHeight + pageBoxGap) + pageBoxHeight) * scale);
    return { x: 0, y: top, width, height: Math.min(bottom, height) - top };
  });
  return { width, height, scale, boxes };
}

/** What is drawn for the saved picture: each page stretched into its box, with its badge. */
export function pictureLayers(layout: PictureLayout, pages: readonly Blob[]): Layer[] {
  const { scale } = layout;
  return layout.boxes.flatMap((rect, i): Layer[] => {
    const text = badgeText(i, pages.length);
    // A rough width of digits and "/" in the badge's font; the badge only has to hold them.
    const textWidth = text.length * badge.size * 0.62;
    const badgeWidth = (textWidth + 2 * badge.padX) * scale;
    const badgeHeight = (badge.size * 1.2 + 2 * badge.padY) * scale;
    const centre = rect.x + rect.width / 2;
    const top = rect.y + badge.top * scale;
    return [
      { kind: 'fill', color: pageBoxColor, rect },
      { kind: 'picture', picture: pages[i]!, rect },
      {
        kind: 'fill',
        color: badge.color,
        radius: badge.radius * scale,
        rect: { x: centre - badgeWidth / 2, y: top, width: badgeWidth, height: badgeHeight },
      },
      {
        // The line centred in the badge.
        kind: 'text',
        lines: [{ text, size: badge.size * scale, weight: badge.weight }],
        x: rect.x,
        y: top + (badgeHeight - badge.size * scale * pictureLineHeight) / 2,
        width: rect.width,
        align: 'center',
        color: '#FFFFFF',
      },
    ];
  });
}
