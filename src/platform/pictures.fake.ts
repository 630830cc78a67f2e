import type { Layer, Pictures, PictureType, Raster } from './pictures';

/**
 * Picture tools for tests, where jsdom draws nothing: every picture decodes to a small
 * grey raster of `size`, and what is composed or encoded is recorded and returned as a
 * small Blob of the asked type.
 */
export function fakePictures(size = { width: 40, height: 30 }) {
  const composed: { width: number; height: number; layers: readonly Layer[]; type: PictureType }[] =
    [];
  const encoded: { raster: Raster; type: PictureType }[] = [];
  const pictures: Pictures = {
    limits: { side: 16384, area: 16384 * 16384 },
    size: async () => ({ ...size }),
    decode: async (_picture, maxSide = Number.POSITIVE_INFINITY) => {
      const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
      const width = Math.max(1, Math.round(size.width * scale));
      const height = Math.max(1, Math.round(size.height * scale));
      return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(128) };
    },
    encode: async (raster, type) => {
      encoded.push({ raster, type });
      return new Blob([`encoded ${raster.width}x${raster.height}`], { type });
    },
    compose: async (width, height, layers, type) => {
      composed.push({ width, height, layers, type });
      return new Blob([`composed ${width}x${height}`], { type });
    },
  };
  return { pictures, composed, encoded };
}
