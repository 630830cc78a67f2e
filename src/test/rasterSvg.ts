/**
 * Paints the code painters' SVG into grey pixels in plain Node, so tests can decode what the
 * app draws without a browser. Knows the elements the painters write: rect, circle, path
 * (M L H V Q C A Z, absolute and relative; filled with either rule, or stroked) and image
 * (painted solid black, the hardest case a centre picture can be for a reader).
 */

type Point = readonly [number, number];
/**
 * When filled, a ring closes implicitly from its last point to its first; when stroked, it is
 * walked as an open line.
 */
type Ring = Point[];
type Rule = 'nonzero' | 'evenodd';

/**
 * The rings of one layer are filled together under one rule, which is how an inner ring can cut a
 * hole. The grey is opaque and replaces whatever lies below.
 */
interface Layer {
  readonly rings: Ring[];
  readonly rule: Rule;
  readonly grey: number;
}

/** Pixels of a painted SVG, in the shape zxing-wasm reads. */
export interface RasterImage {
  /**
   * Four bytes per pixel in RGBA order, row by row from the top, so the length is width * height *
   * 4.
   */
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  readonly colorSpace: 'srgb';
}

/**
 * Reads only double-quoted values; when a name occurs twice, the later value wins.
 */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** Grey level of a paint; undefined for none or transparent. */
function greyOf(paint: string | undefined): number | undefined {
  if (!paint || paint === 'none' || paint === 'transparent') return undefined;
  if (paint === 'white') return 255;
  if (paint === 'black') return 0;
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(paint)?.[1];
  if (!hex) throw new Error(`rasterSvg: unknown paint ${paint}`);
  // Short colours are doubled digit by digit: #f00 becomes ff0000, which gives grey 76.
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}

/**
 * Approximates a circle by 48 points. `reverse` walks them the other way round, so under the
 * nonzero rule this ring cancels an enclosing one and leaves a hole.
 */
function ellipse(cx: number, cy: number, r: number, reverse = false): Ring {
  const ring: Ring = [];
  const steps = 48;
  for (let i = 0; i < steps; i++) {
    const a = ((reverse ? -i : i) / steps) * 2 * Math.PI;
    ring.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return ring;
}

function roundedRect(x: number, y: number, w: number, h: number, rx: number, reverse = false) {
  // The radius is capped at half the shorter side, so opposite corners cannot overlap, and a
  // negative one becomes 0. With radius 0 the seven points of each corner coincide and the shape
  // is a plain rectangle.
  const r = Math.max(0, Math.min(rx, w / 2, h / 2));
  const ring: Ring = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 6; i++) {
      const a = start + (i / 6) * (Math.PI / 2);
      ring.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return reverse ? ring.reverse() : ring;
}

/**
 * Returns the points after `from`, up to the arc's end, so the caller can append them to a ring
 * that already holds the start. A zero radius gives a straight line to `to`.
 */
function arcPoints(
  from: Point,
  rxIn: number,
  ryIn: number,
  rotation: number,
  large: boolean,
  sweep: boolean,
  to: Point,
): Point[] {
  // Endpoint to centre conversion of the SVG arc.
  const [x1, y1] = from;
  const [x2, y2] = to;
  if (rxIn === 0 || ryIn === 0) return [to];
  const phi = (rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // Above 1, the ellipse is too small to reach both ends, so both radii grow by the square root.
  // From (0,0) to (4,0) with radius 1, lambda is 4 and the radii become 2.
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  // Rounding can push the quotient just below zero when the radii barely fit; without the clamp
  // the root would be NaN. The sign of k then picks one of the two possible centres from the two
  // flags.
  let k = Math.sqrt(Math.max(0, num / den));
  if (large === sweep) k = -k;
  const cxp = (k * rx * yp) / ry;
  const cyp = (-k * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  // atan2 gives the shorter way round, so a full turn is added or taken off when its direction
  // disagrees with the sweep flag.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  // No step turns more than 11.25 degrees: an arc of 100 degrees takes 9 steps.
  const steps = Math.max(2, Math.ceil(Math.abs(dt) / (Math.PI / 16)));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = t1 + (dt * i) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    points.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  return points;
}

/** The subpaths of a path's data as point rings (curves flattened). */
export function pathRings(d: string): Ring[] {
  // A minus sign or a second decimal point starts a new number, so "10-5" splits into 10 and -5,
  // and "1.5.5" into 1.5 and 0.5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const rings: Ring[] = [];
  let ring: Ring = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let i = 0;
  let command = '';
  const num = () => Number(tokens[i++]);
  // A subpath with fewer than two points, such as a move followed by another move, is dropped.
  const close = () => {
    if (ring.length > 1) rings.push(ring);
    ring = [];
  };
  while (i < tokens.length) {
    // When the token is a number, the previous command stays in force and takes it as its next
    // argument.
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const rel = command === command.toLowerCase();
    // Fixed for the whole command, so in a relative curve the control points and the end are all
    // offsets from the same starting point.
    const base: Point = rel ? at : [0, 0];
    switch (command.toUpperCase()) {
      case 'M': {
        close();
        at = [base[0] + num(), base[1] + num()];
        start = at;
        ring.push(at);
        // Further pairs after a move are lines: "M0 0 10 0" draws to (10,0).
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L':
        at = [base[0] + num(), base[1] + num()];
        ring.push(at);
        break;
      case 'H':
        at = [(rel ? at[0] : 0) + num(), at[1]];
        ring.push(at);
        break;
      case 'V':
        at = [at[0], (rel ? at[1] : 0) + num()];
        ring.push(at);
        break;
      case 'Q': {
        const c: Point = [base[0] + num(), base[1] + num()];
        const to: Point = [base[0] + num(), base[1] + num()];
        // Starts at 1 because the ring already holds the curve's start. `at` must keep that start
        // until the loop ends, since every point is computed from it.
        for (let s = 1; s <= 8; s++) {
          const t = s / 8;
          const u = 1 - t;
          ring.push([
            u * u * at[0] + 2 * u * t * c[0] + t * t * to[0],
            u * u * at[1] + 2 * u * t * c[1] + t * t * to[1],
          ]);
        }
        at = to;
        break;
      }
      case 'C': {
        const c1: Point = [base[0] + num(), base[1] + num()];
        const c2: Point = [base[0] + num(), base[1] + num()];
        const to: Point = [base[0] + num(), base[1] + num()];
        for (let s = 1; s <= 8; s++) {
          const t = s / 8;
          const u = 1 - t;
          ring.push([
            u ** 3 * at[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t ** 3 * to[0],
            u ** 3 * at[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t ** 3 * to[1],
          ]);
        }
        at = to;
        break;
      }
      case 'A': {
        const rx = num();
        const ry = num();
        const rotation = num();
        const large = num() !== 0;
        const sweep = num() !== 0;
        const to: Point = [base[0] + num(), base[1] + num()];
        ring.push(...arcPoints(at, rx, ry, rotation, large, sweep, to));
        at = to;
        break;
      }
      case 'Z':
        close();
        at = start;
        break;
      default:
        throw new Error(`rasterSvg: path command ${command}`);
    }
  }
  close();
  return rings;
}

/** Open polylines of a stroked path, each segment as its own quad. */
function strokeRings(d: string, width: number): Ring[] {
  const quads: Ring[] = [];
  const half = width / 2;
  for (const line of pathRings(d)) {
    for (let i = 1; i < line.length; i++) {
      const [x0, y0] = line[i - 1];
      const [x1, y1] = line[i];
      // A segment of length zero would divide by zero; with 1 instead, its quad collapses to no
      // area.
      const length = Math.hypot(x1 - x0, y1 - y0) || 1;
      // The normal, scaled to half the stroke width. From (0,0) to (10,0) with width 2 it is
      // (0,1), so the quad spans y from -1 to 1.
      const nx = (-(y1 - y0) / length) * half;
      const ny = ((x1 - x0) / length) * half;
      quads.push([
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ]);
    }
  }
  return quads;
}

/**
 * Turns one element into layers in painting order, fill before stroke, so the stroke covers the
 * fill's edge. A missing fill counts as black, as SVG defines, except on images, which get their
 * own black rectangle.
 */
function layersOf(name: string, a: Record<string, string>, side: Point): Layer[] {
  const fill = greyOf(a.fill ?? (name === 'image' ? undefined : 'black'));
  const stroke = greyOf(a.stroke);
  const strokeWidth = Number(a['stroke-width'] ?? 1);
  const rule: Rule = a['fill-rule'] === 'evenodd' ? 'evenodd' : 'nonzero';
  // Percentages are taken of the matching viewBox side: "50%" of 40 is 20. A missing size is 0.
  const size = (v: string | undefined, whole: number) =>
    v?.endsWith('%') ? (Number.parseFloat(v) / 100) * whole : Number(v ?? 0);
  const layers: Layer[] = [];
  switch (name) {
    case 'rect': {
      const [x, y] = [Number(a.x ?? 0), Number(a.y ?? 0)];
      const [w, h] = [size(a.width, side[0]), size(a.height, side[1])];
      const r = Number(a.rx ?? 0);
      if (fill !== undefined)
        layers.push({ rings: [roundedRect(x, y, w, h, r)], rule, grey: fill });
      if (stroke !== undefined) {
        // The outline straddles the edge. For a width of 10 and a stroke of 2, the outer ring is
        // 12 wide and the reversed inner one 8; their windings cancel inside, leaving only the
        // band.
        const s = strokeWidth / 2;
        layers.push({
          rings: [
            roundedRect(x - s, y - s, w + 2 * s, h + 2 * s, r + s),
            roundedRect(x + s, y + s, w - 2 * s, h - 2 * s, Math.max(0, r - s), true),
          ],
          rule: 'nonzero',
          grey: stroke,
        });
      }
      break;
    }
    case 'circle': {
      const [cx, cy, r] = [Number(a.cx), Number(a.cy), Number(a.r)];
      if (fill !== undefined) layers.push({ rings: [ellipse(cx, cy, r)], rule, grey: fill });
      if (stroke !== undefined) {
        const s = strokeWidth / 2;
        layers.push({
          rings: [ellipse(cx, cy, r + s), ellipse(cx, cy, r - s, true)],
          rule: 'nonzero',
          grey: stroke,
        });
      }
      break;
    }
    case 'path':
      if (fill !== undefined && stroke === undefined)
        layers.push({ rings: pathRings(a.d), rule, grey: fill });
      if (stroke !== undefined)
        for (const quad of strokeRings(a.d, strokeWidth))
          layers.push({ rings: [quad], rule: 'nonzero', grey: stroke });
      break;
    case 'image': {
      const [x, y, w, h] = [a.x, a.y, a.width, a.height].map(Number);
      layers.push({ rings: [roundedRect(x, y, w, h, 0)], rule: 'nonzero', grey: 0 });
      break;
    }
  }
  return layers;
}

/**
 * Fills a layer by scanlines: edges are first gathered per pixel row, then each row's crossings
 * are sorted and the spans between them painted. Coordinates are scaled by `ppu` here, so layers
 * stay in viewBox units.
 */
function paintLayer(layer: Layer, grey: Uint8Array, width: number, height: number, ppu: number) {
  const rows = new Map<number, [number, number, number, number][]>();
  for (const ring of layer.rings) {
    for (let i = 0; i < ring.length; i++) {
      const [ax, ay] = ring[i];
      const [bx, by] = ring[(i + 1) % ring.length];
      const [x0, y0, x1, y1] = [ax * ppu, ay * ppu, bx * ppu, by * ppu];
      // A horizontal edge crosses no row centre, and its zero height would be a divisor below.
      if (y0 === y1) continue;
      // Selects rows whose centre lies within the edge, clipped to the image: from y 1 to 3 these
      // are rows 1 and 2.
      const first = Math.max(0, Math.ceil(Math.min(y0, y1) - 0.5));
      const last = Math.min(height - 1, Math.floor(Math.max(y0, y1) - 0.5));
      for (let row = first; row <= last; row++) {
        const list = rows.get(row) ?? [];
        list.push([x0, y0, x1, y1]);
        rows.set(row, list);
      }
    }
  }
  for (const [row, edges] of rows) {
    const yc = row + 0.5;
    const crossings: [number, number][] = [];
    for (const [x0, y0, x1, y1] of edges) {
      // One end is inclusive and the other exclusive, so a vertex exactly on a row centre is not
      // counted twice where two edges continue in the same direction.
      const down = y0 <= yc && y1 > yc;
      const up = y1 <= yc && y0 > yc;
      if (!down && !up) continue;
      crossings.push([x0 + ((yc - y0) / (y1 - y0)) * (x1 - x0), down ? 1 : -1]);
    }
    crossings.sort((p, q) => p[0] - q[0]);
    let winding = 0;
    for (let i = 0; i < crossings.length - 1; i++) {
      winding += layer.rule === 'evenodd' ? 1 : crossings[i][1];
      const inside = layer.rule === 'evenodd' ? winding % 2 === 1 : winding !== 0;
      if (!inside) continue;
      // A pixel is painted when its centre lies in the span: crossings at 2 and 5 fill pixels 2 to
      // 4.
      const from = Math.max(0, Math.ceil(crossings[i][0] - 0.5));
      const to = Math.min(width - 1, Math.floor(crossings[i + 1][0] - 0.5));
      for (let px = from; px <= to; px++) grey[row * width + px] = layer.grey;
    }
  }
}

/** Paints an SVG document at `pixelsPerUnit` pixels per viewBox unit over white. */
export function rasterSvg(svg: string, pixelsPerUnit = 4): RasterImage {
  const root = attributes(/<svg[^>]*>/.exec(svg)?.[0] ?? '');
  const box = (root.viewBox ?? `0 0 ${root.width} ${root.height}`).split(/[\s,]+/).map(Number);
  const width = Math.round(box[2] * pixelsPerUnit);
  const height = Math.round(box[3] * pixelsPerUnit);
  const grey = new Uint8Array(width * height).fill(255);
  // Elements are painted in document order, so later shapes cover earlier ones, as in SVG.
  for (const [tag, name] of svg.matchAll(/<(rect|circle|path|image)\b[^>]*>/g)) {
    for (const layer of layersOf(name, attributes(tag), [box[2], box[3]])) {
      paintLayer(layer, grey, width, height, pixelsPerUnit);
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < grey.length; i++) data.set([grey[i], grey[i], grey[i], 255], i * 4);
  return { data, width, height, colorSpace: 'srgb' };
}
