import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  BlackSemicirclePainter,
  BottomTrianglePainter,
  DashedLinePainter,
  dividerGrey,
  WitheSemicirclePainter,
} from './painters';

/** Follows an element's width; 0 until it is laid out (and where ResizeObserver is missing). */
function useWidth<T extends Element>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** A dashed line across the width it is given (all that is left in a row), 12 high. */
export function DashedLine({
  color = dividerGrey,
  height = 12,
  width,
}: {
  color?: string;
  height?: number;
  /** A fixed width; by default the line takes the width left in its row. */
  width?: number;
}) {
  const [ref, measured] = useWidth<HTMLDivElement>();
  const painter = useMemo(() => new DashedLinePainter(color), [color]);
  const w = width ?? measured;
  const style: CSSProperties =
    width === undefined ? { flex: 1, minWidth: 0, height } : { width, height };
  return (
    <div ref={ref} style={style} aria-hidden="true">
      {w > 0 && (
        <svg
          width={w}
          height={height}
          viewBox={`0 0 ${w} ${height}`}
          style={{ display: 'block' }}
          aria-hidden="true"
        >
          <path
            d={painter.path({ width: w, height })}
            stroke={painter.color}
            strokeWidth={1}
            fill="none"
          />
        </svg>
      )}
    </div>
  );
}

/** Which half disc: grey on the creation result, white (a notch) on the other result cards. */
export type SemicircleKind = 'grey' | 'white';

/** A half disc against the left edge of a square area, or against the right edge when mirrored. */
export function Semicircle({
  kind,
  size = 16,
  mirrored = false,
}: {
  kind: SemicircleKind;
  size?: number;
  mirrored?: boolean;
}) {
  const painter = kind === 'grey' ? new BlackSemicirclePainter() : new WitheSemicirclePainter();
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
      aria-hidden="true"
    >
      <path
        d={painter.path({ width: size, height: size })}
        fill={painter.color}
        transform={mirrored ? `translate(${size} 0) scale(-1 1)` : undefined}
      />
    </svg>
  );
}

/**
 * The ticket-style divider of a result card: a half disc, a dashed line over the width left,
 * and the mirrored half disc, centred in one row across the card's full width.
 * @example <ResultCardDivider disc="white" lineColor={dividerBlueGrey} />
 */
export function ResultCardDivider({
  disc,
  lineColor = dividerGrey,
}: {
  disc: SemicircleKind;
  lineColor?: string;
}) {
  // The notches belong to the card's edges, so the row keeps its order in right-to-left text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', direction: 'ltr', width: '100%' }}>
      <Semicircle kind={disc} />
      <DashedLine color={lineColor} />
      <Semicircle kind={disc} mirrored />
    </div>
  );
}

/** The white pointer under the scan tip: 12 by 12, pointing down. */
export function BottomTriangle() {
  const painter = new BottomTrianglePainter();
  const hairline =
    1 / (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" style={{ display: 'block' }} aria-hidden="true">
      <path d={painter.fillPath} fill={painter.color} />
      <path d={painter.edgePath} stroke={painter.color} strokeWidth={hairline} fill="none" />
    </svg>
  );
}
