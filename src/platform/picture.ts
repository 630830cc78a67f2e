import { createCanvas } from './page';
import { service } from './service';

/** One line of a text block: its text and type size (CSS pixels) and weight. */
export interface PictureTextLine {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
}

/** What a picture is painted from, in CSS pixels, in list order. */
export type PictureLayer =
  | {
      readonly kind: 'fill';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly color: string;
    }
  | {
      /** A picture by address (an asset, or a data: URL such as a drawn code's SVG). */
      readonly kind: 'image';
      readonly src: string;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | {
      /**
       * Lines stacked from `y`, centred on each other; the block centred in the box from `x`
       * of `width`, or starting at `x` when `align` is "left".
       */
      readonly kind: 'text';
      readonly lines: readonly PictureTextLine[];
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly align: 'center' | 'left';
      readonly color: string;
    };

/** Paints layers into a PNG; everything a layer does not cover stays transparent. */
export interface PictureRenderer {
  /** A PNG of `scale` times `width` by `height`; null when the browser cannot paint it. */
  paintPng(
    width: number,
    height: number,
    scale: number,
    layers: readonly PictureLayer[],
  ): Promise<Blob | null>;
}

/** Line height of the text layers, as a multiple of the type size. */
export const pictureLineHeight = 1.25;

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

function fontFamily(): string {
  const family = getComputedStyle(document.documentElement).getPropertyValue('--font-text');
  return family.trim() || 'sans-serif';
}

/** A canvas of the page. */
export const canvasPictureRenderer: PictureRenderer = {
  async paintPng(width, height, scale, layers) {
    // Pictures load before the canvas is touched, so a failed load paints nothing at all.
    const images = await Promise.all(
      layers.map((layer) => (layer.kind === 'image' ? loadImage(layer.src) : undefined)),
    );
    const canvas = createCanvas();
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.scale(scale, scale);
    const family = fontFamily();
    layers.forEach((layer, i) => {
      if (layer.kind === 'fill') {
        context.fillStyle = layer.color;
        context.fillRect(layer.x, layer.y, layer.width, layer.height);
      } else if (layer.kind === 'image') {
        context.drawImage(images[i]!, layer.x, layer.y, layer.width, layer.height);
      } else {
        context.fillStyle = layer.color;
        context.textBaseline = 'middle';
        context.textAlign = 'center';
        const fonts = layer.lines.map((l) => `${l.weight} ${l.size}px ${family}`);
        const widths = layer.lines.map((l, k) => {
          context.font = fonts[k];
          return context.measureText(l.text).width;
        });
        const block = Math.max(0, ...widths);
        const axis = layer.align === 'center' ? layer.x + layer.width / 2 : layer.x + block / 2;
        let top = layer.y;
        layer.lines.forEach((line, k) => {
          const lineHeight = line.size * pictureLineHeight;
          context.font = fonts[k];
          context.fillText(line.text, axis, top + lineHeight / 2);
          top += lineHeight;
        });
      }
    });
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  },
};

/** The renderer of saved pictures. */
export const pictureRenderer = service<PictureRenderer>(() => canvasPictureRenderer);
