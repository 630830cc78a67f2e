/*
 * Checks the zoom functions as plain state changes, without a camera or a component. The button
 * cases start from a state built for one level, while the pinch cases chain updates and ends,
 * because the remembered scale only matters across calls.
 */
import { describe, expect, it } from 'vitest';
import {
  initialZoom,
  pinchEnd,
  pinchUpdate,
  pinchZoom,
  type ZoomState,
  zoomIn,
  zoomOut,
  zoomTo,
} from './zoom';

const at = (level: number): ZoomState => ({ ...initialZoom, level });

describe('zoom buttons', () => {
  it.each([
    ['plus', 0.95, 1],
    ['plus', 0.9, 1],
    ['plus', 0.5, 0.6],
    ['plus', 0, 0.1],
    ['plus', 1, 1],
    ['minus', 0.05, 0],
    ['minus', 0, 0],
    ['minus', 0.1, 0],
    ['minus', 0.5, 0.4],
    ['minus', 1, 0.9],
  ] as const)('%s at %d gives %d', (button, level, expected) => {
    const next = button === 'plus' ? zoomIn(at(level)) : zoomOut(at(level));
    expect(next.level).toBeCloseTo(expected, 10);
  });

  it('steps without drift and never leaves 0..1 after many taps', () => {
    let state = initialZoom;
    for (let i = 0; i < 9; i++) state = zoomIn(state);
    // Exact equality holds because each step is rounded; adding a raw 0.1 nine times gives
    // 0.8999999999999999.
    expect(state.level).toBe(0.9);
    // The first of these taps reaches 1 and the other five stay there.
    for (let i = 0; i < 6; i++) state = zoomIn(state);
    expect(state.level).toBe(1);
    for (let i = 0; i < 15; i++) state = zoomOut(state);
    expect(state.level).toBe(0);
  });

  it('the slider sets the level to its value', () => {
    expect(zoomTo(at(0.2), 0.73).level).toBe(0.73);
  });
});

describe('pinch', () => {
  it.each([
    [0, 0],
    [0.1, 0],
    [1, 0.9 / 2.9],
    [1.55, 0.5],
    [3, 1],
    [5, 1],
  ])('scale %d maps to zoom %d', (scale, zoom) => {
    expect(pinchZoom(scale)).toBeCloseTo(zoom, 10);
    expect(pinchUpdate(initialZoom, scale).level).toBeCloseTo(zoom, 10);
  });

  it('an update at exactly 1 keeps the last scale but zooms to 0.9 / 2.9 while it lasts', () => {
    const pinched = pinchUpdate(initialZoom, 2);
    const still = pinchUpdate(pinched, 1);
    expect(still).toEqual({ level: 0.9 / 2.9, lastScale: 2, currentScale: 1 });
    // The end goes back to the remembered scale 2, (2 - 0.1) / 2.9, not to the 1 just shown.
    expect(pinchEnd(still).level).toBeCloseTo(1.9 / 2.9, 10);
  });

  it('the end of a gesture uses the last scale left from an earlier gesture', () => {
    // 3.2 maps to 3.1 / 2.9, about 1.07, which is clamped to 1.
    const first = pinchEnd(pinchUpdate(initialZoom, 3.2));
    expect(first.level).toBe(1);
    const second = pinchEnd(pinchUpdate(first, 1));
    expect(second.level).toBe(1);
    expect(second.lastScale).toBe(3.2);
  });

  it('the end of a gesture without any scale other than 1 uses the start value 1', () => {
    expect(pinchEnd(pinchUpdate(initialZoom, 1)).level).toBeCloseTo(0.9 / 2.9, 10);
  });
});
