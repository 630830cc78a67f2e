/*
 * Checks how document names are made, changed, cut from paths and kept free of collisions, and
 * that page file names differ from one another.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocName, freePicturePath, getNameWithoutExtension, renamed } from './docNames';
import { pagePath } from './pageFiles';

describe('document names', () => {
  it('offers the microseconds since the epoch, 16 digits', () => {
    expect(defaultDocName()).toMatch(/^\d{16}$/);
    // This number is below the largest integer a double holds exactly, so all 16 digits survive.
    expect(defaultDocName(1767225600123456)).toBe('1767225600123456');
  });

  it.each([
    ['a.b', 'a.b'],
    [' spaced ', ' spaced '],
    ['', 'old'],
    [undefined, 'old'],
    ['a/b', 'old'],
    ['a\\b', 'old'],
    ['.', 'old'],
    ['..', 'old'],
    ['...', '...'],
  ])('rename to %j keeps %j', (typed, name) => {
    // Text is kept untrimmed, and only exactly "." and ".." are refused among names of dots, so
    // "..." passes.
    expect(renamed('old', typed)).toBe(name);
  });

  it.each([
    ['/a.b.png', 'a.b'],
    ['/1767225600123456.png', '1767225600123456'],
    ['plain', 'plain'],
    ['/dir/x.pdf', 'x'],
    ['/noext', 'noext'],
  ])('the base name of %j is %j', (path, base) => {
    expect(getNameWithoutExtension(path)).toBe(base);
  });

  it('takes the first free name so an earlier picture is never replaced', async () => {
    // With /a.png and /a (2).png taken, the search goes on to the suffix (3).
    const taken = new Set(['/a.png', '/a (2).png']);
    const exists = async (path: string) => taken.has(path);
    expect(await freePicturePath('', 'a', exists)).toBe('/a (3).png');
    expect(await freePicturePath('', 'b', exists)).toBe('/b.png');
  });
});

describe('page file names', () => {
  it('are never equal, even for one microsecond or a clock that steps back', () => {
    // The same microsecond twice, then an earlier one, then the current time: four calls must give
    // four paths.
    const paths = [pagePath('', 5e15), pagePath('', 5e15), pagePath('', 5e15 - 10), pagePath('')];
    expect(new Set(paths).size).toBe(4);
    expect(paths[0]).toBe('/image_5000000000000000.jpg');
    for (const path of paths) expect(path).toMatch(/^\/image_\d{16}\.jpg$/);
  });
});
