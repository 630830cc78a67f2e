/*
 * Turns pointer events into pinch scales. Pressed pointers are kept by id in a map, the second
 * press fixes the starting spread, and later moves report the present spread divided by it. The
 * state lives in refs, so tracking a finger causes no render by itself.
 */
import { type PointerEvent, useRef } from 'react';

interface Pinch {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: (event: PointerEvent) => void;
  readonly onPointerCancel: (event: PointerEvent) => void;
}

/**
 * Needs two points in the map; both callers check for a size of 2 first.
 */
function spread(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Two-finger scale gestures on an element: the scale is relative to the fingers' spread
 * when the second finger touched, 1 at the start.
 */
export function usePinch(onUpdate: (scale: number) => void, onEnd: () => void): Pinch {
  const points = useRef(new Map<number, { x: number; y: number }>());
  const startSpread = useRef<number | undefined>(undefined);

  const release = (event: PointerEvent) => {
    if (!points.current.delete(event.pointerId)) return;
    if (startSpread.current !== undefined && points.current.size < 2) {
      startSpread.current = undefined;
      onEnd();
    }
  };

  return {
    onPointerDown: (event) => {
      points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (points.current.size === 2) {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // Fingers on one spot have spread 0, so 1 replaces it as the divisor. Starting 100 apart
        // and moving to 150 reports 1.5.
        startSpread.current = spread(points.current) || 1;
      }
    },
    onPointerMove: (event) => {
      if (!points.current.has(event.pointerId)) return;
      points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (startSpread.current !== undefined && points.current.size === 2) {
        onUpdate(spread(points.current) / startSpread.current);
      }
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
