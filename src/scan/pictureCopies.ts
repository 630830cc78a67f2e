import type { Pixels } from '../platform/frameGrabber';

/** An upright rectangle in a picture, in pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The upright box around the given corner points. */
export function boxOf(points: readonly { x: number; y: number }[]): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

/**
 * The box around a code with room for its quiet zone and its full bar height: a linear
 * code's position spans only the lines that read it, often a thin strip of the bars.
 * Clipped to the picture.
 */
export function codeSurroundings(box: Box, width: number, height: number): Box {
  const side = Math.max(box.width, box.height);
  const marginX = Math.max(16, side * 0.25);
  const tall = Math.max(box.height, side * 0.7);
  const centreY = box.top + box.height / 2;
  const left = Math.max(0, Math.floor(box.left - marginX));
  const top = Math.max(0, Math.floor(centreY - tall / 2 - side * 0.15));
  const right = Math.min(width, Math.ceil(box.left + box.width + marginX));
  const bottom = Math.min(height, Math.ceil(centreY + tall / 2 + side * 0.15));
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The pixels inside the box (clipped to the picture). */
export function cropPixels(pixels: Pixels, box: Box): Pixels {
  const left = Math.max(0, Math.floor(box.left));
  const top = Math.max(0, Math.floor(box.top));
  const width = Math.max(0, Math.min(pixels.width, Math.ceil(box.left + box.width)) - left);
  const height = Math.max(0, Math.min(pixels.height, Math.ceil(box.top + box.height)) - top);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * pixels.width + left) * 4;
    data.set(pixels.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { data, width, height };
}

/** The picture mirrored left to right. */
export function mirrorPixels(pixels: Pixels): Pixels {
  const { width, height } = pixels;
  const source = new Uint32Array(pixels.data.buffer, pixels.data.byteOffset, width * height);
  const data = new Uint8ClampedArray(width * height * 4);
  const target = new Uint32Array(data.buffer);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) target[row + x] = source[row + width - 1 - x];
  }
  return { data, width, height };
}

/** The picture's negative: dark bars become light ones. */
export function invertPixels(pixels: Pixels): Pixels {
  const data = new Uint8ClampedArray(pixels.data.length);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 255 - pixels.data[i];
    data[i + 1] = 255 - pixels.data[i + 1];
    data[i + 2] = 255 - pixels.data[i + 2];
    data[i + 3] = 255;
  }
  return { ...pixels, data };
}

function grey(pixels: Pixels): Float32Array {
  const out = new Float32Array(pixels.width * pixels.height);
  const d = pixels.data;
  for (let i = 0, j = 0; j < out.length; i += 4, j++) {
    out[j] = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
  }
  return out;
}

/**
 * The picture turned by `degrees` about its centre and scaled by `scale`, resampled
 * bilinearly onto a canvas of the same size; what falls outside is white. Resampling puts
 * the scan lines across other pixels, so a read of the copy is not a repeat of the original's.
 */
export function resamplePixels(pixels: Pixels, degrees: number, scale = 1): Pixels {
  const source = grey(pixels);
  const sw = pixels.width;
  const sh = pixels.height;
  const width = Math.max(1, Math.round(sw * scale));
  const height = Math.max(1, Math.round(sh * scale));
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle) / scale;
  const sin = Math.sin(angle) / scale;
  const data = new Uint8ClampedArray(width * height * 4);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const sx = cos * dx + sin * dy + sw / 2 - 0.5;
      const sy = -sin * dx + cos * dy + sh / 2 - 0.5;
      let value = 255;
      if (sx >= 0 && sy >= 0 && sx <= sw - 1 && sy <= sh - 1) {
        const x0 = Math.floor(sx);
        const y0 = Math.floor(sy);
        const x1 = Math.min(sw - 1, x0 + 1);
        const y1 = Math.min(sh - 1, y0 + 1);
        const fx = sx - x0;
        const fy = sy - y0;
        const top = source[y0 * sw + x0] * (1 - fx) + source[y0 * sw + x1] * fx;
        const bottom = source[y1 * sw + x0] * (1 - fx) + source[y1 * sw + x1] * fx;
        value = top * (1 - fy) + bottom * fy;
      }
      const i = (y * width + x) * 4;
      data[i] = value;
      data[i + 1] = value;
      data[i + 2] = value;
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

/**
 * The picture averaged over `radius` pixels on each side along one axis ('y' smooths
 * across scan lines that run left to right, along a linear code's bars): the sensor noise
 * of single lines, which can turn a line into a misread, averages out, while the bars stay.
 */
export function smoothPixels(pixels: Pixels, axis: 'x' | 'y', radius: number): Pixels {
  const { width, height } = pixels;
  const source = grey(pixels);
  const data = new Uint8ClampedArray(width * height * 4);
  const along = axis === 'y' ? height : width;
  const across = axis === 'y' ? width : height;
  const at = (a: number, c: number) => (axis === 'y' ? a * width + c : c * width + a);
  for (let c = 0; c < across; c++) {
    let sum = 0;
    let count = 0;
    for (let a = 0; a < Math.min(radius, along); a++) {
      sum += source[at(a, c)];
      count++;
    }
    for (let a = 0; a < along; a++) {
      const enter = a + radius;
      const leave = a - radius - 1;
      if (enter < along) {
        sum += source[at(enter, c)];
        count++;
      }
      if (leave >= 0) {
        sum -= source[at(leave, c)];
        count--;
      }
      const i = at(a, c) * 4;
      const value = sum / count;
      data[i] = value;
      data[i + 1] = value;
      data[i + 2] = value;
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

/** The picture with its tones bent by `gamma` (below 1 lightens, above 1 darkens). */
export function gammaPixels(pixels: Pixels, gamma: number): Pixels {
  const table = Array.from({ length: 256 }, (_, v) => 255 * (v / 255) ** gamma);
  const data = new Uint8ClampedArray(pixels.data.length);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = table[pixels.data[i]];
    data[i + 1] = table[pixels.data[i + 1]];
    data[i + 2] = table[pixels.data[i + 2]];
    data[i + 3] = 255;
  }
  return { ...pixels, data };
}
