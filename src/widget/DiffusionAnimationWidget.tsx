import { useEffect, useState } from 'react';
import { DiffusionPainter, diffusionMaxRadius, diffusionRadius } from './painters';

const areaSize = 2 * diffusionMaxRadius;

/**
 * A pulsing disc in a 72 by 72 area: it grows from nothing to fill the area in 1 s, easing
 * in and out, shrinks back in 1 s, and so on while it is shown.
 */
export function DiffusionAnimationWidget() {
  const [radius, setRadius] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      setRadius(diffusionRadius(now - start));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <DiffusionPaint painter={new DiffusionPainter(radius)} />;
}

/** One frame of the pulsing disc. */
export function DiffusionPaint({ painter }: { painter: DiffusionPainter }) {
  const size = { width: areaSize, height: areaSize };
  const { cx, cy } = painter.centre(size);
  return (
    <svg
      width={areaSize}
      height={areaSize}
      viewBox={`0 0 ${areaSize} ${areaSize}`}
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <circle cx={cx} cy={cy} r={painter.radius} fill={painter.color} />
    </svg>
  );
}
