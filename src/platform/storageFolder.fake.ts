import {
  type ObjectUrls,
  type StorageFolder,
  type StoredFile,
  fileNameOf,
  mimeTypeOf,
  toBlob,
} from './storageFolder';

/**
 * A storage folder in memory, with object URLs that record their release; for tests.
 * `hold` keeps every write (or read) from finishing until the function it returns is called;
 * `refuseWrites` makes writes fail as a full storage refuses them (leaving no file, as the
 * folder's writes promise); `lateLookups` answers `exists` that much later, with what was
 * there when asked, as a slow phone storage does.
 */
export function fakeStorageFolder(
  options: { readonly unavailable?: boolean; readonly now?: () => number } = {},
) {
  const now = options.now ?? Date.now;
  const files = new Map<string, Blob>();
  /** When each file was last written. */
  const times = new Map<string, number>();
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
  let refusing = false;
  const refuseWrites = (refuse = true) => {
    refusing = refuse;
  };
  let lookupDelayMs = 0;
  const lateLookups = (ms: number) => {
    lookupDelayMs = ms;
  };
  const live = new Set<string>();
  let nextUrl = 1;
  const check = (path: string) => {
    fileNameOf(path);
    if (options.unavailable) throw new Error('storage folder unavailable');
  };
  const folder: StorageFolder = {
    path: '',
    write: async (path, data, { signal } = {}) => {
      check(path);
      signal?.throwIfAborted();
      writes.push(path);
      const refused = refusing;
      await held.write;
      if (refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      signal?.throwIfAborted();
      files.set(path, toBlob(data, mimeTypeOf(path)));
      times.set(path, now());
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
      const answer = files.has(path);
      if (lookupDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, lookupDelayMs));
      return answer;
    },
    list: async () => {
      if (options.unavailable) throw new Error('storage folder unavailable');
      return [...files].map(
        ([path, file]): StoredFile => ({
          path,
          size: file.size,
          lastModified: times.get(path) ?? 0,
        }),
      );
    },
    remove: async (path) => {
      check(path);
      files.delete(path);
      times.delete(path);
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
  return {
    folder,
    urls,
    files,
    times,
    writes,
    liveUrls: live,
    bytes,
    hold,
    refuseWrites,
    lateLookups,
  };
}
