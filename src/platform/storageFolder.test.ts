import { describe, expect, it } from 'vitest';
import { fileNameOf, isSafeFileName, mimeTypeOf } from './storageFolder';
import { fakeStorageFolder } from './storageFolder.fake';

describe('storage folder paths', () => {
  it.each([
    ['/image_1767225600000000.jpg', 'image_1767225600000000.jpg'],
    ['/a.b.png', 'a.b.png'],
    ['/my doc (2).pdf', 'my doc (2).pdf'],
    [`/${'x'.repeat(251)}.png`, `${'x'.repeat(251)}.png`],
    ['/übersicht 字 😀.png', 'übersicht 字 😀.png'],
  ])('%s names the file %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each([
    'a.png',
    '/',
    '/.',
    '/..',
    '/a/b.png',
    '/a\\b.png',
    '',
    '/a\u0000.png',
    '/a\u0000',
    '/a\u001f.png',
    '/a\u007f.png',
    '/a\u009b.png',
    `/${'x'.repeat(252)}.png`,
    `/${'字'.repeat(84)}.png`,
  ])('refuses %j', (path) => {
    expect(() => fileNameOf(path)).toThrow(TypeError);
  });

  it('tells safe names and types', () => {
    expect(['x', '...', 'a.b'].every(isSafeFileName)).toBe(true);
    expect(['', '.', '..', 'a/b', 'a\\b'].some(isSafeFileName)).toBe(false);
    expect([
      mimeTypeOf('/a.JPG'),
      mimeTypeOf('/a.png'),
      mimeTypeOf('/a.pdf'),
      mimeTypeOf('/a'),
    ]).toEqual(['image/jpeg', 'image/png', 'application/pdf', '']);
  });

  it('the fake reads back what was written, replacing by name, and fails when unavailable', async () => {
    const { folder } = fakeStorageFolder();
    await folder.write('/a.png', new Uint8Array([1, 2]));
    await folder.write('/a.png', new Uint8Array([3]));
    expect(new Uint8Array(await (await folder.read('/a.png')).arrayBuffer())).toEqual(
      new Uint8Array([3]),
    );
    expect((await folder.read('/a.png')).type).toBe('image/png');
    expect(await folder.exists('/b.png')).toBe(false);
    await expect(folder.read('/b.png')).rejects.toThrow();
    await expect(
      fakeStorageFolder({ unavailable: true }).folder.write('/a.png', new Uint8Array()),
    ).rejects.toThrow();
  });
});
