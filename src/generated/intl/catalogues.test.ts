/*
 * Holds each message catalogue to the same shape as the English one: same keys in the same order,
 * its own code as name, and plain one-line texts. The cases are generated from the files found in
 * the folder.
 */
import { describe, expect, it } from 'vitest';
import { texts as english } from './messages_en';

// Every catalogue file of this folder, found by name so a new one is checked at once.
const files = import.meta.glob<{
  texts: Record<string, string>;
  messages: () => { localeName: string; messages: ReadonlyMap<string, () => string> };
}>('./messages_*.ts', { eager: true });
/**
 * Leaves out tests and the loader, then cuts the code from the path: './messages_en.ts' becomes
 * 'en'. Eager loading has the list ready when describe.each needs it.
 */
const catalogues = Object.entries(files)
  .filter(([path]) => !path.endsWith('.test.ts') && !path.endsWith('messages_all.ts'))
  .map(([path, file]) => [path.slice('./messages_'.length, -'.ts'.length), file] as const);
const keys = Object.keys(english);

describe.each(catalogues)('catalogue %s', (code, file) => {
  it('holds exactly the keys, in key order, in its built map', () => {
    expect([...file.messages().messages.keys()]).toEqual(keys);
  });

  it('answers its code as locale name and as the text of "code"', () => {
    expect(file.messages().localeName).toBe(code);
    expect(file.messages().messages.get('code')?.()).toBe(code);
  });

  it('has non-empty one-line texts without placeholders', () => {
    for (const [key, text] of Object.entries(file.texts)) {
      expect(text.length, key).toBeGreaterThan(0);
      expect(text, key).not.toMatch(/[\n\r\u2028\u2029]|\{\w*\}|%[sd@]|\$\{/);
    }
  });

  it('is built once', () => {
    // Repeated calls must return the same object, not an equal one.
    expect(file.messages()).toBe(file.messages());
  });
});

it('keeps the keys in ascending code-unit order', () => {
  // Sorting without a comparator orders by UTF-16 code units, so capitals precede small letters.
  expect(keys).toEqual([...keys].sort());
  expect(keys).toHaveLength(199);
});
