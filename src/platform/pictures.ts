import { service } from './service';

/** RGBA pixels, four bytes per pixel, rows top first. */
export interface Raster {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One line of a text layer: its text, type size and weight. */
export interface TextLine {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
}

/** One thing drawn by `compose`, in the order given, in its units (see its `scale`). */
export type Layer =
  | { readonly kind: 'fill'; readonly color: string; readonly rect: Rect; readonly radius?: number }
  /**
   * A picture stretched into `rect`: a file, or an address (an asset, or a data: URL such as
   * a drawn code's SVG); `source` picks a part of a file (all of it when absent).
   */
  | {
      readonly kind: 'picture';
      readonly picture: Blob | string;
      readonly rect: Rect;
      readonly source?: Rect;
    }
  /**
   * Lines stacked from `y`, centred on each other; the block centred in the box from `x`
   * of `width`, or starting at `x` when `align` is "left".
   */
  | {
      readonly kind: 'text';
      readonly lines: readonly TextLine[];
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly align: 'center' | 'left';
      readonly color: string;
    };

/** Line height of the text layers, as a multiple of the type size. */
export const pictureLineHeight = 1.25;

/** Picture types `encode` and `compose` write. */
export type PictureType = 'image/jpeg' | 'image/png';

/** Decoding, drawing and encoding of pictures. */
export interface Pictures {
  /** A picture's size in pixels; rejects when it cannot be decoded. */
  size(picture: Blob): Promise<{ width: number; height: number }>;
  /** A picture's pixels, scaled down so that its longer side is at most `maxSide`. */
  decode(picture: Blob, maxSide?: number): Promise<Raster>;
  /** Pixels as a picture file. */
  encode(raster: Raster, type: PictureType, quality?: number): Promise<Blob>;
  /**
   * Draws the layers on a transparent canvas of `scale` times the given size and encodes
   * it; rejects, drawing nothing, when a picture cannot be loaded.
   */
  compose(
    width: number,
    height: number,
    layers: readonly Layer[],
    type: PictureType,
    scale?: number,
  ): Promise<Blob>;
  /** The width a line takes when a text layer of `compose` draws it, in its units. */
  measureText(line: TextLine): number;
  /** The largest canvas side and area this browser draws. */
  readonly limits: { readonly side: number; readonly area: number };
  /**
   * True where a worker can decode, draw and encode pictures as well (it has
   * OffscreenCanvas), so that heavy picture work can leave the page's thread.
   */
  readonly drawsInWorkers: boolean;
}

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Surface {
  context: Context;
  toBlob(type: PictureType, quality?: number): Promise<Blob>;
}

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    return { context, toBlob: (type, quality) => canvas.convertToBlob({ type, quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return {
    context,
    toBlob: (type, quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('no picture'))),
          type,
          quality,
        ),
      ),
  };
}

// Camera pictures carry their turn in EXIF; "from-image" draws them upright.
const bitmapOptions: ImageBitmapOptions = { imageOrientation: 'from-image' };

function roundedRect(context: Context, { x, y, width, height }: Rect, radius: number): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
  context.fill();
}

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/** A file as a bitmap drawn upright, an address as a decoded image (SVG included). */
function loadPicture(picture: Blob | string): Promise<ImageBitmap | HTMLImageElement> {
  return typeof picture === 'string'
    ? loadImage(picture)
    : createImageBitmap(picture, bitmapOptions);
}

function fontFamily(): string {
  const family = getComputedStyle(document.documentElement).getPropertyValue('--font-text');
  return family.trim() || 'sans-serif';
}

/** The canvas font of a line: the page's text stack at the line's size and weight. */
function fontOf(line: TextLine, family = fontFamily()): string {
  return `${line.weight} ${line.size}px ${family}`;
}

let measuring: Context | undefined;

function drawText(context: Context, layer: Extract<Layer, { kind: 'text' }>): void {
  const family = fontFamily();
  context.fillStyle = layer.color;
  context.textBaseline = 'middle';
  context.textAlign = 'center';
  const fonts = layer.lines.map((l) => fontOf(l, family));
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

/** Pictures drawn with ImageBitmap and (Offscreen)Canvas. */
export const browserPictures: Pictures = {
  // Chromium's canvas: 32767 pixels a side, 268 million pixels in all; kept a little under.
  limits: { side: 16384, area: 16384 * 16384 },
  // Browsers brought OffscreenCanvas to pages and workers in the same version (Safari 16.4),
  // so the page's own tells for its workers.
  get drawsInWorkers() {
    return typeof OffscreenCanvas === 'function' && typeof Worker === 'function';
  },
  measureText(line) {
    try {
      measuring ??= surface(1, 1).context;
    } catch {
      // No canvas to measure with: a sans face's average width, on the wide side.
      return [...line.text].length * line.size * 0.6;
    }
    measuring.font = fontOf(line);
    return measuring.measureText(line.text).width;
  },
  async size(picture) {
    const bitmap = await createImageBitmap(picture, bitmapOptions);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async decode(picture, maxSide = Number.POSITIVE_INFINITY) {
    const bitmap = await createImageBitmap(picture, bitmapOptions);
    try {
      const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const { context } = surface(width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return context.getImageData(0, 0, width, height);
    } finally {
      bitmap.close();
    }
  },
  async encode(raster, type, quality) {
    const target = surface(raster.width, raster.height);
    target.context.putImageData(
      new ImageData(new Uint8ClampedArray(raster.data), raster.width, raster.height),
      0,
      0,
    );
    return target.toBlob(type, quality);
  },
  async compose(width, height, layers, type, scale = 1) {
    // Pictures load before the canvas is touched, so a failed load draws nothing at all.
    const loaded = await Promise.all(
      layers.map((layer) => (layer.kind === 'picture' ? loadPicture(layer.picture) : undefined)),
    );
    try {
      const target = surface(Math.round(width * scale), Math.round(height * scale));
      const { context } = target;
      context.scale(scale, scale);
      layers.forEach((layer, i) => {
        if (layer.kind === 'fill') {
          context.fillStyle = layer.color;
          if (layer.radius) roundedRect(context, layer.rect, layer.radius);
          else context.fillRect(layer.rect.x, layer.rect.y, layer.rect.width, layer.rect.height);
        } else if (layer.kind === 'picture') {
          const image = loaded[i]!;
          const { rect, source } = layer;
          if (source) {
            context.drawImage(
              image,
              source.x,
              source.y,
              source.width,
              source.height,
              rect.x,
              rect.y,
              rect.width,
              rect.height,
            );
          } else context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
        } else {
          drawText(context, layer);
        }
      });
      return await target.toBlob(type, type === 'image/jpeg' ? 0.92 : undefined);
    } finally {
      for (const image of loaded) if (image && 'close' in image) image.close();
    }
  },
};

/** The picture tools in use. */
export const pictures = service<Pictures>(() => browserPictures);

/** Device pixels per layout pixel, 1 where the browser does not say. */
export function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}
