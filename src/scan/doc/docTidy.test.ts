/*
 * Checks which files the documents' tidy removes from a folder of chosen sizes and ages, given a
 * stored history. Each tidy test fills the folder through folderWith, runs tidyDocumentFiles at a
 * fixed time, then looks at both the paths it gives and what is left. The last test calls
 * namedPaths directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import type { StoredPreference } from '../../platform/preferences';
import { prepareApp } from '../../test/openScreen';
import { leftoverAgeMs, namedPaths, tidyDocumentFiles } from './docTidy';

const now = 1_767_225_600_000;
/**
 * One millisecond past the limit, as a file exactly leftoverAgeMs old still stays.
 */
const old = now - leftoverAgeMs - 1;
const young = now - 60_000;

/**
 * The tidy reads only the subtitle and the detail; the other fields just fill out the entry.
 */
const entry = (subtitle: string, picture: string) => ({
  imagePath: 'assets/icon/create/icon_create_barcode.png',
  type: 30,
  time: '2026-01-01 00:00:00',
  title: 'picture',
  subtitle,
  detail: `Save Path：${picture}`,
  isSelect: false,
  isCheck: false,
});

async function folderWith(
  files: Record<string, [size: number, time: number]>,
  docHistory: StoredPreference | undefined,
) {
  const app = await prepareApp({ prefs: docHistory ? { scan_info_doc: docHistory } : {} });
  for (const [path, [size, time]] of Object.entries(files)) {
    await app.folder.folder.write(path, new Uint8Array(size));
    // Set after the write, so that the file has the test's age and not that of a fresh write.
    app.folder.times.set(path, time);
  }
  return app;
}

const history = (...entries: object[]): StoredPreference => ({
  type: 'string',
  value: JSON.stringify(entries),
});

describe('tidyDocumentFiles', () => {
  it('removes old passing files and old empty documents no entry names, and nothing else', async () => {
    const app = await folderWith(
      {
        '/bad.png': [0, old],
        '/bad.pdf': [0, old],
        '/image_1.jpg': [0, old],
        '/~abc123.part': [5, old],
        '/mid.png.crswap': [0, old],
        // Named by an entry: its detail, its subtitle, and the PDF beside the picture.
        '/kept.png': [0, old],
        '/kept.pdf': [0, old],
        '/other.png': [0, old],
        // Another window's write going on now.
        '/writing.png': [0, young],
        '/~def456.part': [0, young],
        // Whole files, and files the documents never make.
        '/whole.png': [10, old],
        '/image_2.jpg': [10, old],
        '/notes.txt': [0, old],
      },
      history(entry('kept', '/kept.png'), entry('other', '/elsewhere.png')),
    );
    // "/~abc123.part" goes although it holds 5 bytes: a passing file needs only age, while a
    // picture or PDF must also be empty and unnamed.
    expect([...(await tidyDocumentFiles(now))].sort()).toEqual([
      '/bad.pdf',
      '/bad.png',
      '/image_1.jpg',
      '/mid.png.crswap',
      '/~abc123.part',
    ]);
    expect([...app.folder.files.keys()].sort()).toEqual([
      '/image_2.jpg',
      '/kept.pdf',
      '/kept.png',
      '/notes.txt',
      '/other.png',
      '/whole.png',
      '/writing.png',
      '/~def456.part',
    ]);
  });

  // The first fails to parse and the second parses but is no array; the third reads as the empty
  // text, which does not parse either.
  it.each([
    ['a list that is no JSON', { type: 'string', value: '[{"imagePath": broken' }],
    ['a list that is no array', { type: 'string', value: '{}' }],
    ['a record that is no text', { type: 'int', value: 7 }],
  ] as const)('removes nothing beside %s, which may name any file', async (_, stored) => {
    const app = await folderWith({ '/bad.png': [0, old] }, stored);
    expect(await tidyDocumentFiles(now)).toEqual([]);
    expect(app.folder.files.has('/bad.png')).toBe(true);
    // The list is left as stored: reading it here moves nothing aside.
    expect(app.stored.get('scan_info_doc')).toEqual(stored);
  });

  it('reads every path an entry names, a.b and its PDF too', () => {
    // Detail and subtitle name the same picture, which the set keeps once. Only the last dot is
    // cut, so the PDF is "/a.b.pdf" and not "/a.pdf"; the empty and null entries add nothing.
    expect([...namedPaths(JSON.stringify([entry('a.b', '/a.b.png'), {}, null]), '')!]).toEqual([
      '/a.b.png',
      '/a.b.pdf',
    ]);
  });
});
