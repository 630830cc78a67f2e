// No Node imports: the bench pages convert their pictures with it in the browser as well.
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/**
 * Writes RGBA pixels as I420 planes (Y, then U and V at quarter size) with full-range (JPEG)
 * levels into `planes`; each chroma sample averages its 2x2 block of pixels.
 * Width and height must be even.
 */
export function rgbaToI420(
  data: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  planes: Uint8Array,
): void {
  const lumaSize = width * height;
  const chromaSize = lumaSize / 4;
  for (let i = 0; i < lumaSize; i++) {
    planes[i] = clamp(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((2 * y + dy) * width + 2 * x + dx) * 4;
        r += data[p];
        g += data[p + 1];
        b += data[p + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const c = lumaSize + y * (width / 2) + x;
      planes[c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      planes[c + chromaSize] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
}
