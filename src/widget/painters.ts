// Geometry of the shared painters, as plain data: the components draw it as SVG, tests
// check it without a DOM.

/** A drawing area's size in logical pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** One horizontal segment, from x0 to x1 at height y. */
export interface Segment {
  readonly x0: number;
  readonly x1: number;
  readonly y: number;
}

/** Divider line colour of the scan and creation results. */
export const dividerGrey = '#E8E8E8';
/** Divider line colour of the history, wishlist and contact-code results. */
export const dividerBlueGrey = '#E0E4E9';

/** Dashes of 4 with gaps of 4 across the width, at mid-height; 1px wide. */
export class DashedLinePainter {
  constructor(
    readonly color: string,
    readonly dashWidth = 4,
    readonly dashSpace = 4,
  ) {}

  /**
   * The dashes: one every 8 from 0; a rest of 4 or more gets a last dash to the right edge,
   * a shorter rest stays blank.
   * @example new DashedLinePainter('#E8E8E8').segments({ width: 100, height: 12 }).at(-1) // {x0: 96, x1: 100, y: 6}
   */
  segments({ width, height }: PaintSize): Segment[] {
    const y = height / 2;
    const step = this.dashWidth + this.dashSpace;
    const count = Math.floor(width / step);
    const dashes: Segment[] = [];
    for (let i = 0; i < count; i++) dashes.push({ x0: step * i, x1: step * i + this.dashWidth, y });
    const rest = width - step * count;
    if (rest >= this.dashWidth) dashes.push({ x0: step * count, x1: step * count + rest, y });
    return dashes;
  }

  /** The dashes as one SVG path. */
  path(size: PaintSize): string {
    return this.segments(size)
      .map(({ x0, x1, y }) => `M${x0} ${y}H${x1}`)
      .join('');
  }

  /** Repaint when the old painter is another kind or has another colour. */
  shouldRepaint(old: unknown): boolean {
    return !(old instanceof DashedLinePainter) || old.color !== this.color;
  }
}

/**
 * The right half of a disc of radius h/2 against the left edge: from (0, 0) an arc about
 * (0, h/2) clockwise through (h/2, h/2) to (0, h), closed. The width plays no part.
 */
function halfDiscPath(height: number): string {
  const r = height / 2;
  return `M0 0A${r} ${r} 0 0 1 0 ${height}Z`;
}

/** The grey half disc of the creation result's divider. */
export class BlackSemicirclePainter {
  readonly color = '#D8D8D8';

  /** The filled half disc as an SVG path. */
  path({ height }: PaintSize): string {
    return halfDiscPath(height);
  }

  /** Repaint whenever the painter is another object. */
  shouldRepaint(old: unknown): boolean {
    return old !== this;
  }
}

/** The white half disc of the scan, history, wishlist and contact-code dividers. */
export class WitheSemicirclePainter {
  readonly color = '#FFFFFF';

  /** The filled half disc as an SVG path. */
  path({ height }: PaintSize): string {
    return halfDiscPath(height);
  }

  /** Repaint whenever the painter is another object. */
  shouldRepaint(old: unknown): boolean {
    return old !== this;
  }
}

/** The white 12 by 12 pointer under the scan tip, pointing down, whatever the area's size. */
export class BottomTrianglePainter {
  readonly color = '#FFFFFF';
  /** The filled triangle. */
  readonly fillPath = 'M0 0L12 0L6 12Z';
  /** The slanted edges, drawn again as hairlines so they stay sharp. */
  readonly edgePath = 'M0 0L6 12M12 0L6 12';

  /** Repaint whenever the painter is another object. */
  shouldRepaint(old: unknown): boolean {
    return old !== this;
  }
}

/** One filled circle of the given radius at the area's centre, blue at 50% opacity. */
export class DiffusionPainter {
  /** 0x802196F3. */
  readonly color = 'rgba(33, 150, 243, 0.502)';

  constructor(readonly radius: number) {}

  /** The circle's centre. */
  centre({ width, height }: PaintSize): { cx: number; cy: number } {
    return { cx: width / 2, cy: height / 2 };
  }

  /** Repaint when the radius changed. */
  shouldRepaint(old: DiffusionPainter): boolean {
    return old.radius !== this.radius;
  }
}

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

/** One run of the pulsing disc, in milliseconds; it grows for one run and shrinks for the next. */
export const diffusionPeriodMs = 1000;
/** The pulsing disc's largest radius; its area is twice this. */
export const diffusionMaxRadius = 36;

/** The pulsing disc's radius after the given milliseconds: 0, easing up to 36, back to 0, … */
export function diffusionRadius(elapsedMs: number): number {
  const t = (Math.max(0, elapsedMs) % (2 * diffusionPeriodMs)) / diffusionPeriodMs;
  const value = t <= 1 ? t : 2 - t;
  return diffusionMaxRadius * easeInOut(value);
}
