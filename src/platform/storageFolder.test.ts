/*
 * Checks the path and name rules as plain functions, then `opfsFolder` over an in-memory
 * directory, then `writeNewFile` with the fake folder set as the service. The directory tests run
 * twice, because a handle with `move` sends a write through a passing file while one without it
 * sends the write straight to its own name. Most of them compare the directory's raw entries, so a
 * leftover passing file fails them too.
 */
import { describe, expect, it } from 'vitest';
import {
  type FolderFileHandle,
  type FolderHandle,
  fileNameOf,
  isPassingFile,
  isSafeFileName,
  mimeTypeOf,
  opfsFolder,
  passingFileName,
  storageFolder,
  writeNewFile,
} from './storageFolder';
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

  // The last two cases are one byte over the limit of 255: 252 + 4 for ".png" makes 256, and 84
  // characters of three bytes each plus 4 makes 256 as well, though that name has only 88
  // characters. The length is counted in UTF-8 bytes, not in characters.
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
    // Three dots are an ordinary name; only "." and ".." are refused.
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

/**
 * A private file system folder in memory that behaves as Chromium's does: `getFileHandle`
 * with `create` makes an empty file at once, a writable's bytes reach the file only on
 * `close`, `move` replaces a file of the new name. `full` refuses every write's bytes;
 * without `move` it is an older browser's.
 */
function memoryDirectory(options: { move?: boolean } = {}) {
  // Every handle reads and writes this one map, so what a write leaves behind shows here whichever
  // handle made it.
  const entries = new Map<string, { data: Blob; lastModified: number }>();
  // `onWrite` runs inside a write before its bytes are taken, which lets a test abort at exactly
  // that moment.
  const state: { full: boolean; time: number; onWrite?: () => void } = { full: false, time: 1000 };
  const notFound = (name: string) => new DOMException(`${name} not found`, 'NotFoundError');
  const handleOf = (first: string): FolderFileHandle => {
    const handle = {
      kind: 'file' as const,
      name: first,
      getFile: async () => {
        const entry = entries.get(handle.name);
        if (!entry) throw notFound(handle.name);
        // The File is made without a type, so a type seen by a reader must come from the folder's
        // own lookup by extension.
        return new File([entry.data], handle.name, { lastModified: entry.lastModified });
      },
      createWritable: async () => {
        let pending: Blob | undefined;
        return {
          write: async (data: Blob) => {
            state.onWrite?.();
            if (state.full)
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            pending = data;
          },
          close: async () => {
            entries.set(handle.name, { data: pending ?? new Blob([]), lastModified: state.time });
          },
          // Nothing to undo: pending bytes enter the map only in `close`.
          abort: async () => undefined,
        };
      },
      ...(options.move === false
        ? {}
        : {
            move: async (name: string) => {
              const entry = entries.get(handle.name);
              if (!entry) throw notFound(handle.name);
              entries.delete(handle.name);
              entries.set(name, entry);
              // The handle follows its file to the new name; with the old one, a later `getFile`
              // would find no entry.
              handle.name = name;
            },
          }),
    };
    return handle;
  };
  const directory: FolderHandle = {
    getFileHandle: async (name, { create = false } = {}) => {
      if (!entries.has(name)) {
        if (!create) throw notFound(name);
        entries.set(name, { data: new Blob([]), lastModified: state.time });
      }
      return handleOf(name);
    },
    removeEntry: async (name) => {
      if (!entries.delete(name)) throw notFound(name);
    },
    async *values() {
      // Walks a copy of the names, so entries added or removed during the listing do not disturb
      // it.
      for (const name of [...entries.keys()]) yield handleOf(name);
    },
  };
  const sizes = () => Object.fromEntries([...entries].map(([name, e]) => [name, e.data.size]));
  return { folder: opfsFolder(async () => directory), state, sizes };
}

describe.each([
  ['with move()', true],
  ['without move()', false],
])('the private file system folder %s', (_, move) => {
  it('a write refused by a full storage leaves no file, and the retry takes the same name', async () => {
    const { folder, state, sizes } = memoryDirectory({ move });
    state.full = true;
    await expect(folder.write('/bad.png', new Uint8Array([1, 2, 3]))).rejects.toThrow('quota');
    // Asking for the handle had already created an empty entry, so an empty directory here means
    // the failed write removed it.
    expect(sizes()).toEqual({});
    expect(await folder.exists('/bad.png')).toBe(false);
    state.full = false;
    await folder.write('/bad.png', new Uint8Array([1, 2, 3]));
    expect(sizes()).toEqual({ 'bad.png': 3 });
    expect((await folder.read('/bad.png')).type).toBe('image/png');
  });

  it('a failed replace keeps the earlier file as it was', async () => {
    const { folder, state, sizes } = memoryDirectory({ move });
    await folder.write('/a.pdf', new Uint8Array([1, 2]));
    state.full = true;
    await expect(folder.write('/a.pdf', new Uint8Array([9, 9, 9]))).rejects.toThrow();
    // With `move`, the refused bytes were in a passing file; without it, the swap never reached
    // `close`. Either way the two old bytes stay, and the name is not removed because it existed
    // before.
    expect(sizes()).toEqual({ 'a.pdf': 2 });
    state.full = false;
    await folder.write('/a.pdf', new Uint8Array([3]));
    expect(sizes()).toEqual({ 'a.pdf': 1 });
  });

  it('a write let go of leaves no file, before it starts or once its bytes are in', async () => {
    const { folder, state, sizes } = memoryDirectory({ move });
    const before = new AbortController();
    before.abort(new Error('gave up'));
    // The controller itself serves as the options, since its `signal` property is the one `write`
    // reads.
    await expect(folder.write('/x.jpg', new Uint8Array([1]), before)).rejects.toThrow('gave up');
    const during = new AbortController();
    // The abort comes mid-write, yet the bytes still go in and the file is closed; the check after
    // filling then rejects and the entry is removed.
    state.onWrite = () => during.abort(new Error('too late'));
    await expect(folder.write('/y.jpg', new Uint8Array([1]), during)).rejects.toThrow('too late');
    expect(sizes()).toEqual({});
  });

  it('lists every file with its size and time, and removes one (an absent one too)', async () => {
    const { folder, state } = memoryDirectory({ move });
    state.time = 5000;
    await folder.write('/a.png', new Uint8Array([1, 2]));
    expect(await folder.list()).toEqual([{ path: '/a.png', size: 2, lastModified: 5000 }]);
    await folder.remove('/a.png');
    // The directory throws NotFoundError this time, which `remove` takes as done.
    await folder.remove('/a.png');
    expect(await folder.list()).toEqual([]);
  });
});

describe('writeNewFile', () => {
  it('gives two windows saving one name at once two files, however late the lookups answer', async () => {
    const fake = fakeStorageFolder();
    storageFolder.set(fake.folder);
    // The fake looks at once but answers 20 ms later. Without the lock both calls would see
    // '/race.png' free and choose it; under the lock the second looks only after the first has
    // written, and gets '/race (2).png'.
    fake.lateLookups(20);
    const firstFree = async (exists: (path: string) => Promise<boolean>) =>
      (await exists('/race.png')) ? '/race (2).png' : '/race.png';
    const paths = await Promise.all([
      writeNewFile(firstFree, new Uint8Array([1])),
      writeNewFile(firstFree, new Uint8Array([2])),
    ]);
    expect(paths).toEqual(['/race.png', '/race (2).png']);
    expect([...fake.files.keys()].sort()).toEqual(['/race (2).png', '/race.png']);
  });

  it('tells passing files from the documents', () => {
    expect(isPassingFile(`/${passingFileName()}`)).toBe(true);
    expect(isPassingFile('/a.png.crswap')).toBe(true);
    // A passing name needs both the leading "~" and ".part" at the very end: '/~1.part.png' ends
    // wrongly and '/x.part' lacks the "~".
    expect(['/a.png', '/~1.part.png', '/image_1.jpg', '/x.part'].some(isPassingFile)).toBe(false);
  });
});
