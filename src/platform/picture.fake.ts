import type { PictureLayer, PictureRenderer } from './picture';

/** What the fake renderer was asked to paint; its "PNG" holds this as JSON. */
export interface PaintedPicture {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly layers: readonly PictureLayer[];
}

/** A renderer without a canvas: the Blob it gives back describes the picture as JSON. */
export function fakePictureRenderer() {
  const painted: PaintedPicture[] = [];
  const renderer: PictureRenderer = {
    paintPng: async (width, height, scale, layers) => {
      const picture = { width, height, scale, layers };
      painted.push(picture);
      return new Blob([JSON.stringify(picture)], { type: 'image/png' });
    },
  };
  return { renderer, painted };
}

/** Reads back what a fake renderer's Blob describes. */
export async function paintedPicture(png: Blob): Promise<PaintedPicture> {
  return JSON.parse(await png.text()) as PaintedPicture;
}
