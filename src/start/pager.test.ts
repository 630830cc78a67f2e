/*
 * Checks the guide's page arithmetic for four pages, numbered from 0.
 */
import { describe, expect, it } from 'vitest';
import { nextStep, settledPage } from './pager';

describe('guide pager', () => {
  it('steps to the next page, and finishes from the last one', () => {
    expect([0, 1, 2, 3].map((p) => nextStep(p, 4))).toEqual([
      { kind: 'page', to: 1 },
      { kind: 'page', to: 2 },
      { kind: 'page', to: 3 },
      { kind: 'finish' },
    ]);
  });

  // 194 / 390 is about 0.497 and rounds to 0, 196 / 390 is about 0.503 and rounds to 1; 5000 is
  // capped at the last page.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [1170, 390, 3],
    [-780, 390, 2],
    [5000, 390, 3],
    [300, 0, 0],
  ])('settles at offset %d of pages %d wide on page %d', (offset, width, page) => {
    expect(settledPage(offset, width, 4)).toBe(page);
  });
});
