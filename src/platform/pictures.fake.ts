import type { Layer, Pictures, PictureType, Raster } from './pictures';

/** What the fake was asked to compose; the Blob it gave back holds this as JSON. */
export interface ComposedPicture {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly layers: readonly Layer[];
  readonly type: PictureType;
}

/**
 * Picture tools for tests, where jsdom draws nothing: every picture decodes to a small
 * grey raster of `size`, and what is composed or encoded is recorded; a composed picture
 * comes back as a Blob of the asked type describing it as JSON (see `composedPicture`);
 * `slow` answers composing and encoding a task later, as a real encoder does; `inWorkers`
 * is what `drawsInWorkers` says.
 */
export function fakePictures(size = { width: 40, height: 30 }, slow = false, inWorkers = false) {
  // A phone's encoder answers in a later task; `slow` does the same.
  const later = () => (slow ? new Promise((done) => setTimeout(done, 0)) : Promise.resolve());
  const composed: ComposedPicture[] = [];
  const encoded: { raster: Raster; type: PictureType }[] = [];
  const decoded: { maxSide: number }[] = [];
  const pictures: Pictures = {
    limits: { side: 16384, area: 16384 * 16384 },
    drawsInWorkers: inWorkers,
    // Every character half the type size wide, heavy type a little wider, as in a sans face.
    measureText: (line) => [...line.text].length * line.size * (line.weight >= 700 ? 0.55 : 0.5),
    size: async () => ({ ...size }),
    decode: async (_picture, maxSide = Number.POSITIVE_INFINITY) => {
      decoded.push({ maxSide });
      const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
      const width = Math.max(1, Math.round(size.width * scale));
      const height = Math.max(1, Math.round(size.height * scale));
      return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(128) };
    },
    encode: async (raster, type) => {
      await later();
      encoded.push({ raster, type });
      return new Blob([`encoded ${raster.width}x${raster.height}`], { type });
    },
    compose: async (width, height, layers, type, scale = 1) => {
      await later();
      const picture = { width, height, scale, layers, type };
      composed.push(picture);
      return new Blob([JSON.stringify(picture)], { type });
    },
  };
  return { pictures, composed, encoded, decoded };
}

/** Reads back what a fake's composed Blob describes (files among its layers read as {}). */
export async function composedPicture(picture: Blob): Promise<ComposedPicture> {
  return JSON.parse(await picture.text()) as ComposedPicture;
}
