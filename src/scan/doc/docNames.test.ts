import { describe, expect, it } from 'vitest';
import {
  defaultDocName,
  freePicturePath,
  getNameWithoutExtension,
  maxDocNameLength,
  renamed,
} from './docNames';
import { pagePath } from './pageFiles';

describe('document names', () => {
  it('offers the microseconds since the epoch, 16 digits', () => {
    expect(defaultDocName()).toMatch(/^\d{16}$/);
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
    ['a\u0000b', 'old'],
    ['tab\there', 'old'],
    ['line\nbreak', 'old'],
    ['del\u007f', 'old'],
    ['c1\u0085', 'old'],
    ['x'.repeat(300), 'x'.repeat(maxDocNameLength)],
  ])('rename to %j keeps %j', (typed, name) => {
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
    const taken = new Set(['/a.png', '/a (2).png']);
    const exists = async (path: string) => taken.has(path);
    expect(await freePicturePath('', 'a', exists)).toBe('/a (3).png');
    expect(await freePicturePath('', 'b', exists)).toBe('/b.png');
  });

  it("cuts long names within the file systems' limit, never inside a character", () => {
    for (const unit of ['字', '😀', 'é']) {
      const name = renamed('old', unit.repeat(200));
      expect(Array.from(name).every((c) => c === unit)).toBe(true);
      expect(new TextEncoder().encode(`${name} (999).pdf`).length).toBeLessThanOrEqual(255);
      expect(Array.from(name).length).toBeLessThanOrEqual(maxDocNameLength);
    }
  });

  it('bounds the free-name search and refuses names that are no file name', async () => {
    let asked = 0;
    const always = async () => {
      asked++;
      return true;
    };
    await expect(freePicturePath('', 'a', always)).rejects.toThrow();
    expect(asked).toBe(999);
    asked = 0;
    await expect(freePicturePath('', 'a\u0000', always)).rejects.toThrow(TypeError);
    expect(asked).toBe(0);
  });
});

describe('page file names', () => {
  it('are never equal, even for one microsecond or a clock that steps back', () => {
    const paths = [pagePath('', 5e15), pagePath('', 5e15), pagePath('', 5e15 - 10), pagePath('')];
    expect(new Set(paths).size).toBe(4);
    expect(paths[0]).toBe('/image_5000000000000000.jpg');
    for (const path of paths) expect(path).toMatch(/^\/image_\d{16}\.jpg$/);
  });
});
