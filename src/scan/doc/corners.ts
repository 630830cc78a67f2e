import type { Raster } from '../../platform/pictures';

/** A point; in a `Quad`, in pixels of the picture it belongs to. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A page's corners: top left, top right, bottom right, bottom left. */
export type Quad = readonly [Point, Point, Point, Point];

/** The whole picture as the page. */
export function wholeQuad(width: number, height: number): Quad {
  return [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
}

function otsu(grey: Uint8Array): number {
  const histogram = new Float64Array(256);
  for (const v of grey) histogram[v]++;
  let total = 0;
  for (let v = 0; v < 256; v++) total += v * histogram[v];
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let threshold = 128;
  for (let t = 0; t < 256; t++) {
    below += histogram[t];
    if (below === 0) continue;
    const above = grey.length - below;
    if (above === 0) break;
    belowSum += t * histogram[t];
    const m0 = belowSum / below;
    const m1 = (total - belowSum) / above;
    const between = below * above * (m0 - m1) ** 2;
    if (between > best) {
      best = between;
      threshold = t;
    }
  }
  return threshold;
}

/**
 * Finds a page that stands out brighter than its background: the largest bright region
 * after an Otsu threshold, its corners the region's extreme points along the diagonals.
 * Null when no region covers between 10% and 97% of the picture. Meant for a small copy
 * (a few hundred pixels a side); the corners are in that copy's pixels.
 */
export function detectCorners({ data, width, height }: Raster): Quad | null {
  const count = width * height;
  if (count === 0) return null;
  const grey = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    grey[i] = Math.round(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
  }
  const threshold = otsu(grey);
  const label = new Int32Array(count).fill(-1);
  const queue = new Int32Array(count);
  let bestLabel = -1;
  let bestSize = 0;
  let next = 0;
  for (let start = 0; start < count; start++) {
    if (label[start] !== -1 || grey[start] <= threshold) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    label[start] = next;
    while (head < tail) {
      const p = queue[head++];
      const x = p % width;
      const neighbours = [x > 0 ? p - 1 : -1, x < width - 1 ? p + 1 : -1, p - width, p + width];
      for (const q of neighbours) {
        if (q < 0 || q >= count || label[q] !== -1 || grey[q] <= threshold) continue;
        label[q] = next;
        queue[tail++] = q;
      }
    }
    if (tail > bestSize) {
      bestSize = tail;
      bestLabel = next;
    }
    next++;
  }
  if (bestSize < count * 0.1 || bestSize > count * 0.97) return null;
  let tl = { x: 0, y: 0, v: Number.POSITIVE_INFINITY };
  let br = { x: 0, y: 0, v: Number.NEGATIVE_INFINITY };
  let tr = { x: 0, y: 0, v: Number.NEGATIVE_INFINITY };
  let bl = { x: 0, y: 0, v: Number.NEGATIVE_INFINITY };
  for (let p = 0; p < count; p++) {
    if (label[p] !== bestLabel) continue;
    const x = p % width;
    const y = (p - x) / width;
    // Pixel centres: the copy's edge pixels blend page and background, so stay inside them.
    if (x + y < tl.v) tl = { x: x + 0.5, y: y + 0.5, v: x + y };
    if (x + y > br.v) br = { x: x + 0.5, y: y + 0.5, v: x + y };
    if (x - y > tr.v) tr = { x: x + 0.5, y: y + 0.5, v: x - y };
    if (y - x > bl.v) bl = { x: x + 0.5, y: y + 0.5, v: y - x };
  }
  return [tl, tr, br, bl].map(({ x, y }) => ({ x, y })) as unknown as Quad;
}

/** Scales a quad found on a small copy to the full picture. */
export function scaleQuad(quad: Quad, factor: number): Quad {
  return quad.map((p) => ({ x: p.x * factor, y: p.y * factor })) as unknown as Quad;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The flat page's size: its longer opposite edges, scaled to at most `maxSide`. */
export function flatSize(quad: Quad, maxSide = 4096): { width: number; height: number } {
  const [tl, tr, br, bl] = quad;
  const width = Math.max(distance(tl, tr), distance(bl, br));
  const height = Math.max(distance(tl, bl), distance(tr, br));
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The projective map from the unit square's corners (0,0), (1,0), (1,1), (0,1) to the
 * quad's corners, as the 8 coefficients of x = (a u + b v + c) / (g u + h v + 1) and
 * y = (d u + e v + f) / (g u + h v + 1).
 */
function squareToQuad([p0, p1, p2, p3]: Quad): number[] {
  const dx1 = p1.x - p2.x;
  const dx2 = p3.x - p2.x;
  const dy1 = p1.y - p2.y;
  const dy2 = p3.y - p2.y;
  const sx = p0.x - p1.x + p2.x - p3.x;
  const sy = p0.y - p1.y + p2.y - p3.y;
  const det = dx1 * dy2 - dx2 * dy1;
  const g = det === 0 ? 0 : (sx * dy2 - dx2 * sy) / det;
  const h = det === 0 ? 0 : (dx1 * sy - sx * dy1) / det;
  return [
    p1.x - p0.x + g * p1.x,
    p3.x - p0.x + h * p3.x,
    p0.x,
    p1.y - p0.y + g * p1.y,
    p3.y - p0.y + h * p3.y,
    p0.y,
    g,
    h,
  ];
}

/** The page inside `quad` of `source`, made flat and upright at the given size (bilinear). */
export function warpPerspective(source: Raster, quad: Quad, width: number, height: number): Raster {
  const [a, b, c, d, e, f, g, h] = squareToQuad(quad);
  const out = new Uint8ClampedArray(width * height * 4);
  const src = source.data;
  const sw = source.width;
  const maxX = source.width - 1;
  const maxY = source.height - 1;
  for (let j = 0; j < height; j++) {
    const v = (j + 0.5) / height;
    for (let i = 0; i < width; i++) {
      const u = (i + 0.5) / width;
      const w = g * u + h * v + 1;
      const x = Math.min(maxX, Math.max(0, (a * u + b * v + c) / w - 0.5));
      const y = Math.min(maxY, Math.max(0, (d * u + e * v + f) / w - 0.5));
      const x0 = Math.floor(x);
      const y0 = Math.floor(y);
      const x1 = Math.min(maxX, x0 + 1);
      const y1 = Math.min(maxY, y0 + 1);
      const fx = x - x0;
      const fy = y - y0;
      const o = (j * width + i) * 4;
      for (let k = 0; k < 4; k++) {
        const top = src[(y0 * sw + x0) * 4 + k] * (1 - fx) + src[(y0 * sw + x1) * 4 + k] * fx;
        const bottom = src[(y1 * sw + x0) * 4 + k] * (1 - fx) + src[(y1 * sw + x1) * 4 + k] * fx;
        out[o + k] = top * (1 - fy) + bottom * fy;
      }
    }
  }
  return { data: out, width, height };
}
