/*
 * Follows a typed name through the steps that turn it into a file name: refused or cleaned, cut to
 * length, then numbered until a free path is found. The functions work on plain text, and the
 * search gets its `exists` check as an argument, so a set of taken paths replaces the storage
 * folder. Page file names, which come from the clock, are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanedName,
  defaultDocName,
  fittedName,
  freePicturePath,
  getNameWithoutExtension,
  graphemes,
  maxDocNameLength,
  nameRefusal,
  renamed,
} from './docNames';
import { pagePath } from './pageFiles';

describe('document names', () => {
  it('offers the microseconds since the epoch, 16 digits', () => {
    expect(defaultDocName()).toMatch(/^\d{16}$/);
    // The number is below 2^53, so it is held exactly and no digit is lost in the text.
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
    // The three units take 3, 4 and 2 bytes in UTF-8. Of 255 bytes, " (999).pdf" uses 10, so at
    // most 81 of the first or 61 of the second fit, while 120 of the third take only 240 and meet
    // the character limit first.
    for (const unit of ['字', '😀', 'é']) {
      const name = renamed('old', unit.repeat(200));
      // `Array.from` walks code points, so half a surrogate pair would show up as an unequal
      // piece.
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
    // The name check stands before the `exists` call in the loop, hence no question is asked.
    await expect(freePicturePath('', 'a\u0000', always)).rejects.toThrow(TypeError);
    expect(asked).toBe(0);
  });
});

describe('typed names as shown', () => {
  // Refusal is judged on the cleaned name: dots wrapped in direction controls become "..", and a
  // lone control becomes nothing, which is blank. The empty text itself returns earlier and is not
  // refused. A tab counts as a control because that test comes before the blank one.
  it.each([
    ['a/b', 'slash'],
    ['a\\b', 'slash'],
    ['.', 'dots'],
    ['..', 'dots'],
    ['\u202e..\u202c', 'dots'],
    ['a\u0000b', 'control'],
    ['tab\there', 'control'],
    ['line\nbreak', 'control'],
    ['del\u007f', 'control'],
    ['c1\u0085', 'control'],
    ['   ', 'blank'],
    ['\u3000\u00a0', 'blank'],
    ['\u202e', 'blank'],
    [' \u2066 \u2069 ', 'blank'],
    ['', undefined],
    ['...', undefined],
    ['a.b', undefined],
    [' spaced ', undefined],
    ['👍🏽', undefined],
    ['فاتورة', undefined],
  ])('%j is refused as %j', (typed, refusal) => {
    expect(nameRefusal(typed)).toBe(refusal);
    if (refusal) expect(renamed('old', typed)).toBe('old');
  });

  // NFC joins a letter and its accent but leaves full-width letters and the "fi" ligature alone;
  // NFKC would rewrite those as plain letters.
  it.each([
    ['\u202egnp.txt', 'gnp.txt'],
    ['a\u202ab\u202bc\u202cd\u202de', 'abcde'],
    ['\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['left\u200eright\u200farabic\u061c', 'leftrightarabic'],
    ['cafe\u0301', 'café'],
    ['caf\u00e9', 'café'],
    ['Ａ４ ﬁle', 'Ａ４ ﬁle'],
    ['عقد \u0627\u0644\u0625\u064a\u062c\u0627\u0631', 'عقد الإيجار'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanedName(typed)).toBe(kept);
    expect(renamed('old', typed)).toBe(kept);
  });

  it('keeps "café" typed in either form as one name, so a second save takes "café (2)"', async () => {
    const composed = renamed('old', 'caf\u00e9');
    const decomposed = renamed('old', 'cafe\u0301');
    expect(decomposed).toBe(composed);
    // Paths are compared as exact strings, so an uncomposed name would miss this entry and be
    // given a second file that looks the same.
    const taken = new Set([`/${composed}.png`]);
    expect(await freePicturePath('', decomposed, async (p) => taken.has(p))).toBe('/café (2).png');
  });

  it.each([
    ['a thumb with its skin tone', '👍🏽'],
    ['a family joined by ZWJ', '👨‍👩‍👧‍👦'],
    ['a flag', '🇯🇵'],
    ['a Devanagari cluster', 'क्षि'],
    ['a letter with two marks', 'q\u0323\u0302'],
  ])('cuts a long name of %s only between whole characters', (_, unit) => {
    // The leading "a" shifts each unit by one byte, so a cut that falls between units by luck in
    // one text would split a unit in the other. The family takes 25 bytes, for example, so nine
    // fit in 245 bytes and the tenth must go whole.
    for (const typed of [unit.repeat(300), `a${unit.repeat(300)}`]) {
      const name = fittedName(typed);
      const pieces = graphemes(name);
      expect(pieces.slice(typed.startsWith('a') ? 1 : 0).every((c) => c === unit)).toBe(true);
      expect(pieces.length).toBeLessThanOrEqual(maxDocNameLength);
      expect(new TextEncoder().encode(`${name} (999).pdf`).length).toBeLessThanOrEqual(255);
    }
  });

  it('falls back to whole code points where there is no segmenter', () => {
    // The null must be passed outright, since undefined would bring in the default segmenter. The
    // skin tone then splits from its thumb.
    expect(graphemes('a👍🏽', null)).toEqual(['a', '👍', '🏽']);
    const name = fittedName('😀'.repeat(300), null);
    expect(Array.from(name).every((c) => c === '😀')).toBe(true);
    // Each emoji is two UTF-16 units, so an odd length would mean a split pair.
    expect(name.length % 2).toBe(0);
  });
});

describe('page file names', () => {
  it('are never equal, even for one microsecond or a clock that steps back', () => {
    // 5e15 microseconds falls in the year 2128, so after the first call the others ask for the
    // same moment or an earlier one and must still get names of their own.
    const paths = [pagePath('', 5e15), pagePath('', 5e15), pagePath('', 5e15 - 10), pagePath('')];
    expect(new Set(paths).size).toBe(4);
    expect(paths[0]).toBe('/image_5000000000000000.jpg');
    for (const path of paths) expect(path).toMatch(/^\/image_\d{16}\.jpg$/);
  });
});
