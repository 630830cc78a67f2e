/*
 * Checks the two pure helpers behind the crop sketch without rendering it: quarter turns that wrap
 * to 0, and a band fraction clamped to 0..1 and left unchanged for a zero height.
 */
import { describe, expect, it } from 'vitest';
import { bandFraction, nextTurn } from './DocCropPage';

describe('the crop sketch', () => {
  it.each([
    [0, 90],
    [90, 180],
    [180, 270],
    [270, 0],
  ])('turns %d to %d', (from, to) => {
    expect(nextTurn(from)).toBe(to);
  });

  it.each([
    [0, 422, 844, 0.5],
    [0.5, -844, 844, 0],
    [0.9, 844, 844, 1],
    [0.3, 10, 0, 0.3],
  ])('band %d dragged %d on a %d-high screen gives %d', (f, drag, height, next) => {
    expect(bandFraction(f, drag, height)).toBeCloseTo(next, 6);
  });
});
