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

/** One thing drawn by `compose`, in the order given. */
export type Layer =
  | { readonly kind: 'fill'; readonly color: string; readonly rect: Rect; readonly radius?: number }
  /** A picture stretched into `rect`; `source` picks a part of it (all of it when absent). */
  | {
      readonly kind: 'picture';
      readonly picture: Blob;
      readonly rect: Rect;
      readonly source?: Rect;
    }
  /** One line of text centred on `x`, its top at `y`. */
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly size: number;
      readonly color: string;
    };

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
  /** Draws the layers on a transparent canvas of the given size and encodes it. */
  compose(
    width: number,
    height: number,
    layers: readonly Layer[],
    type: PictureType,
  ): Promise<Blob>;
  /** The largest canvas side and area this browser draws. */
  readonly limits: { readonly side: number; readonly area: number };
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

/** Pictures drawn with ImageBitmap and (Offscreen)Canvas. */
export const browserPictures: Pictures = {
  // Chromium's canvas: 32767 pixels a side, 268 million pixels in all; kept a little under.
  limits: { side: 16384, area: 16384 * 16384 },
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
  async compose(width, height, layers, type) {
    const target = surface(width, height);
    const { context } = target;
    for (const layer of layers) {
      if (layer.kind === 'fill') {
        context.fillStyle = layer.color;
        if (layer.radius) roundedRect(context, layer.rect, layer.radius);
        else context.fillRect(layer.rect.x, layer.rect.y, layer.rect.width, layer.rect.height);
      } else if (layer.kind === 'picture') {
        const bitmap = await createImageBitmap(layer.picture, bitmapOptions);
        const { rect } = layer;
        const source = layer.source ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
        context.drawImage(
          bitmap,
          source.x,
          source.y,
          source.width,
          source.height,
          rect.x,
          rect.y,
          rect.width,
          rect.height,
        );
        bitmap.close();
      } else {
        context.fillStyle = layer.color;
        context.font = `600 ${layer.size}px system-ui, sans-serif`;
        context.textAlign = 'center';
        context.textBaseline = 'top';
        context.fillText(layer.text, layer.x, layer.y);
      }
    }
    return target.toBlob(type, type === 'image/jpeg' ? 0.92 : undefined);
  },
};

/** The picture tools in use. */
export const pictures = service<Pictures>(() => browserPictures);

/** Device pixels per layout pixel, 1 where the browser does not say. */
export function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}
