/** A filled or stroked rectangle; `rx` rounds its corners. */
export interface RectShape {
  readonly type: 'rect';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rx?: number;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

/** A filled or stroked circle. */
export interface CircleShape {
  readonly type: 'circle';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

/** A picture placed over the drawing; `href` must be a data: URL for the capture to hold it. */
export interface ImageShape {
  readonly type: 'image';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly href: string;
}

/** A filled outline in SVG path syntax; subpaths of one path never show seams between them. */
export interface PathShape {
  readonly type: 'path';
  readonly d: string;
  readonly fill: string;
  readonly fillRule?: 'nonzero' | 'evenodd';
}

/** The drawing primitives of the code painters, painted in list order. */
export type Shape = RectShape | CircleShape | PathShape | ImageShape;

/** A finished drawing: SVG markup and its natural size in SVG units. */
export interface CodeDrawing {
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

function escapeAttribute(value: string | number): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function attributes(pairs: Record<string, string | number | undefined>): string {
  return Object.entries(pairs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${escapeAttribute(v as string | number)}"`)
    .join('');
}

function paint(shape: RectShape | CircleShape) {
  return {
    fill: shape.fill ?? 'none',
    stroke: shape.stroke,
    'stroke-width': shape.stroke ? (shape.strokeWidth ?? 1) : undefined,
  };
}

function element(shape: Shape): string {
  switch (shape.type) {
    case 'rect':
      return `<rect${attributes({
        x: shape.x,
        y: shape.y,
        width: shape.width,
        height: shape.height,
        rx: shape.rx,
        ...paint(shape),
      })}/>`;
    case 'circle':
      return `<circle${attributes({ cx: shape.cx, cy: shape.cy, r: shape.r, ...paint(shape) })}/>`;
    case 'path':
      return `<path${attributes({ d: shape.d, fill: shape.fill, 'fill-rule': shape.fillRule })}/>`;
    case 'image':
      return `<image${attributes({
        x: shape.x,
        y: shape.y,
        width: shape.width,
        height: shape.height,
        href: shape.href,
        preserveAspectRatio: 'xMidYMid meet',
      })}/>`;
  }
}

/** Writes shapes as one SVG document whose viewBox is `width` by `height`. */
export function shapesToSvg(
  shapes: readonly Shape[],
  width: number,
  height: number,
  crispEdges: boolean,
): CodeDrawing {
  const head = `<svg xmlns="http://www.w3.org/2000/svg"${attributes({
    viewBox: `0 0 ${width} ${height}`,
    width,
    height,
    'shape-rendering': crispEdges ? 'crispEdges' : undefined,
  })}>`;
  return { svg: `${head}${shapes.map(element).join('')}</svg>`, width, height };
}
