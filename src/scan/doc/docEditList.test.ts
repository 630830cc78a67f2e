/*
 * Drives the pure functions of the document editor's list in chains, as taps on its tools would,
 * and checks the resulting counter, shown path, framed thumbnails and preview paths. Each call
 * takes a list and hands back the list for the next call, so nested calls run from the inside out.
 * Two helpers carry the common checks: one collects the framed indices, the other asserts the
 * shape that the list operations have to keep. Indices count the add tile at 0, so page 1 is index
 * 1.
 */
import { describe, expect, it } from 'vitest';
import {
  addPage,
  counterText,
  currentPath,
  type DocEditList,
  deleteCurrent,
  editCurrent,
  hasCurrentPage,
  initDocEdit,
  pageCount,
  previewPaths,
  resetCurrent,
  retakeCurrent,
  selectPage,
} from './docEditList';

/**
 * Returns an array, not one index, so that no frame (`[]`) and two frames at once both show up in
 * a comparison.
 */
const framed = (list: DocEditList) => list.pages.flatMap((p, i) => (p.isSelect ? [i] : []));

function invariants(list: DocEditList) {
  // Captures and pages are read with the same index: a reset copies `captures[current]` into
  // `pages[current]`, so lists out of step would restore another page's picture.
  expect(list.captures).toHaveLength(list.pages.length);
  expect(list.captures[0]).toBe('');
  expect(list.pages[0]).toEqual({ path: '', isSelect: false });
}

describe('the editor list', () => {
  it('opens on page 1 of 1, framed', () => {
    const list = initDocEdit('/a.jpg');
    invariants(list);
    expect(counterText(list)).toBe('1 / 1');
    expect(framed(list)).toEqual([1]);
    expect(currentPath(list)).toBe('/a.jpg');
  });

  it('adds two pages on page 1: 1 / 3, page 1 still shown, new thumbnails unframed', () => {
    const list = addPage(addPage(initDocEdit('/a.jpg'), '/b.jpg'), '/c.jpg');
    invariants(list);
    expect(counterText(list)).toBe('1 / 3');
    expect(currentPath(list)).toBe('/a.jpg');
    expect(framed(list)).toEqual([1]);
    expect(previewPaths(list)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
  });

  it('crop then filter works on the cropped copy; reset goes back to the capture', () => {
    const cropped = editCurrent(initDocEdit('/a.jpg'), '/image_1.jpg');
    const filtered = editCurrent(cropped, '/image_2.jpg');
    expect(currentPath(cropped)).toBe('/image_1.jpg');
    expect(currentPath(filtered)).toBe('/image_2.jpg');
    // Neither edit touched the capture, which is what lets the reset below skip both steps and
    // return to /a.jpg.
    expect(filtered.captures).toEqual(['', '/a.jpg']);
    const reset = resetCurrent(filtered);
    invariants(reset);
    expect(currentPath(reset)).toBe('/a.jpg');
    expect(framed(reset)).toEqual([1]);
  });

  it('retake then reset keeps the retaken picture, since retake replaces the capture', () => {
    // From the inside out: the edit puts /e.jpg in the page alone, the retake writes /r.jpg to
    // both page and capture, and the reset copies that capture back.
    const list = resetCurrent(
      retakeCurrent(editCurrent(initDocEdit('/a.jpg'), '/e.jpg'), '/r.jpg'),
    );
    invariants(list);
    expect(currentPath(list)).toBe('/r.jpg');
  });

  it('edits only the current page of several', () => {
    // Adding leaves page 1 current, so page 2 has to be selected before the edit can reach it.
    const list = editCurrent(selectPage(addPage(initDocEdit('/a.jpg'), '/b.jpg'), 2), '/e.jpg');
    expect(previewPaths(list)).toEqual(['/a.jpg', '/e.jpg']);
    expect(framed(list)).toEqual([2]);
  });

  it('deleting page 3 of 3 while current shows page 2 of 2 with no thumbnail framed', () => {
    const three = selectPage(addPage(addPage(initDocEdit('/a.jpg'), '/b.jpg'), '/c.jpg'), 3);
    const list = deleteCurrent(three);
    invariants(list);
    expect(counterText(list)).toBe('2 / 2');
    expect(currentPath(list)).toBe('/b.jpg');
    // The frame went with the removed page and the flags of the others stay as they were, so page
    // 2 is shown but unframed until a tap or a change to it frames it.
    expect(framed(list)).toEqual([]);
    expect(previewPaths(list)).toEqual(['/a.jpg', '/b.jpg']);
  });

  it('deleting the only page leaves the add tile: 0 / 0, nothing shown, nothing for the preview', () => {
    const list = deleteCurrent(initDocEdit('/a.jpg'));
    invariants(list);
    expect(list.current).toBe(0);
    expect(counterText(list)).toBe('0 / 0');
    expect(currentPath(list)).toBe('');
    expect(pageCount(list)).toBe(0);
    expect(hasCurrentPage(list)).toBe(false);
    expect(previewPaths(list)).toEqual([]);
  });

  it.each<[string, (l: DocEditList) => DocEditList]>([
    ['crop or filter', (l) => editCurrent(l, '/e.jpg')],
    ['retake', (l) => retakeCurrent(l, '/r.jpg')],
    ['reset', resetCurrent],
    ['delete', deleteCurrent],
    ['a tap on the add tile', (l) => selectPage(l, 0)],
  ])('%s at the add tile changes nothing', (_tool, apply) => {
    // Deleting page 1 of 1 moves the current index from 1 to 0, the add tile, where every
    // operation in the table has to leave the list as it is.
    const empty = deleteCurrent(initDocEdit('/a.jpg'));
    expect(apply(empty)).toEqual(empty);
  });

  it('a page added after the last was deleted becomes current when its thumbnail is tapped', () => {
    const added = addPage(deleteCurrent(initDocEdit('/a.jpg')), '/b.jpg');
    // Adding does not move the current index, so it stays 0 beside one page until the thumbnail is
    // tapped.
    expect(counterText(added)).toBe('0 / 1');
    expect(hasCurrentPage(added)).toBe(false);
    const tapped = selectPage(added, 1);
    expect(counterText(tapped)).toBe('1 / 1');
    expect(framed(tapped)).toEqual([1]);
    expect(previewPaths(tapped)).toEqual(['/b.jpg']);
  });

  it('a tap frames exactly the tapped page', () => {
    const list = selectPage(addPage(addPage(initDocEdit('/a.jpg'), '/b.jpg'), '/c.jpg'), 2);
    expect(framed(list)).toEqual([2]);
    expect(counterText(list)).toBe('2 / 3');
    // The list has four entries with the add tile, so 9 is out of range; `toBe` checks that the
    // very same object comes back, not an equal copy.
    expect(selectPage(list, 9)).toBe(list);
  });
});
