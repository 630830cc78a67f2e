import type { Raster } from '../../platform/pictures';

/** The colour filters of the filter screen, in the order shown. */
export const filterKinds = ['original', 'grey', 'blackWhite', 'enhanced'] as const;
export type FilterKind = (typeof filterKinds)[number];

const luma = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;

function greyPlane({ data, width, height }: Raster): Float32Array {
  const plane = new Float32Array(width * height);
  for (let i = 0; i < plane.length; i++)
    plane[i] = luma(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]);
  return plane;
}

function fromPlane(raster: Raster, value: (i: number) => number): Raster {
  const data = new Uint8ClampedArray(raster.data.length);
  for (let i = 0; i < raster.width * raster.height; i++) {
    const v = value(i);
    data[i * 4] = v;
    data[i * 4 + 1] = v;
    data[i * 4 + 2] = v;
    data[i * 4 + 3] = 255;
  }
  return { data, width: raster.width, height: raster.height };
}

/**
 * Black text on white paper: a pixel is black when it is darker than the mean of its
 * neighbourhood by more than `bias`, so shadows and uneven light do not turn black.
 */
function blackWhite(raster: Raster, bias = 0.12): Raster {
  const { width, height } = raster;
  const grey = greyPlane(raster);
  // Summed-area table, one larger on each axis, so each window mean costs four reads.
  const w1 = width + 1;
  const sums = new Float64Array(w1 * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += grey[y * width + x];
      sums[(y + 1) * w1 + x + 1] = sums[y * w1 + x + 1] + row;
    }
  }
  const half = Math.max(4, Math.floor(Math.min(width, height) / 16));
  return fromPlane(raster, (i) => {
    const x = i % width;
    const y = (i - x) / width;
    const x0 = Math.max(0, x - half);
    const y0 = Math.max(0, y - half);
    const x1 = Math.min(width, x + half + 1);
    const y1 = Math.min(height, y + half + 1);
    const sum = sums[y1 * w1 + x1] - sums[y0 * w1 + x1] - sums[y1 * w1 + x0] + sums[y0 * w1 + x0];
    const mean = sum / ((x1 - x0) * (y1 - y0));
    return grey[i] < mean * (1 - bias) ? 0 : 255;
  });
}

/** Stronger colour: levels stretched between the 1st and 99th brightness percentiles, saturation raised. */
function enhanced(raster: Raster): Raster {
  const { data, width, height } = raster;
  const count = width * height;
  const histogram = new Uint32Array(256);
  for (let i = 0; i < count; i++)
    histogram[Math.round(luma(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]))]++;
  const percentile = (p: number) => {
    let seen = 0;
    for (let v = 0; v < 256; v++) {
      seen += histogram[v];
      if (seen >= count * p) return v;
    }
    return 255;
  };
  const low = percentile(0.01);
  const high = Math.max(low + 1, percentile(0.99));
  const stretch = 255 / (high - low);
  const saturation = 1.35;
  const out = new Uint8ClampedArray(data.length);
  for (let i = 0; i < count; i++) {
    const r = (data[i * 4] - low) * stretch;
    const g = (data[i * 4 + 1] - low) * stretch;
    const b = (data[i * 4 + 2] - low) * stretch;
    const l = luma(r, g, b);
    out[i * 4] = l + (r - l) * saturation;
    out[i * 4 + 1] = l + (g - l) * saturation;
    out[i * 4 + 2] = l + (b - l) * saturation;
    out[i * 4 + 3] = 255;
  }
  return { data: out, width, height };
}

/** The raster with a filter applied; the original filter gives the raster itself. */
export function applyFilter(raster: Raster, kind: FilterKind): Raster {
  switch (kind) {
    case 'original':
      return raster;
    case 'grey': {
      const grey = greyPlane(raster);
      return fromPlane(raster, (i) => grey[i]);
    }
    case 'blackWhite':
      return blackWhite(raster);
    case 'enhanced':
      return enhanced(raster);
  }
}
