import {
  type ObjectUrls,
  type StorageFolder,
  fileNameOf,
  mimeTypeOf,
  toBlob,
} from './storageFolder';

/**
 * A storage folder in memory, with object URLs that record their release; for tests.
 * `hold` keeps every write (or read) from finishing until the function it returns is called.
 */
export function fakeStorageFolder(options: { readonly unavailable?: boolean } = {}) {
  const files = new Map<string, Blob>();
  const writes: string[] = [];
  const held: Record<'write' | 'read', Promise<void> | undefined> = {
    write: undefined,
    read: undefined,
  };
  const hold = (what: 'write' | 'read' = 'write') => {
    let release: () => void = () => undefined;
    held[what] = new Promise<void>((resolve) => {
      release = () => {
        held[what] = undefined;
        resolve();
      };
    });
    return release;
  };
  const live = new Set<string>();
  let nextUrl = 1;
  const check = (path: string) => {
    fileNameOf(path);
    if (options.unavailable) throw new Error('storage folder unavailable');
  };
  const folder: StorageFolder = {
    path: '',
    write: async (path, data) => {
      check(path);
      writes.push(path);
      await held.write;
      files.set(path, toBlob(data, mimeTypeOf(path)));
    },
    read: async (path) => {
      check(path);
      await held.read;
      const file = files.get(path);
      if (!file) throw new DOMException(`${path} not found`, 'NotFoundError');
      return file;
    },
    exists: async (path) => {
      check(path);
      return files.has(path);
    },
  };
  const urls: ObjectUrls = {
    create: () => {
      const url = `blob:fake/${nextUrl++}`;
      live.add(url);
      return { url, release: () => live.delete(url) };
    },
  };
  /** A file's bytes, for assertions. */
  const bytes = async (path: string) => {
    const file = files.get(path);
    return file ? new Uint8Array(await file.arrayBuffer()) : undefined;
  };
  return { folder, urls, files, writes, liveUrls: live, bytes, hold };
}
