import { service } from './service';
import { windowLocks } from './windowLocks';

/** How a write may be let go of. */
export interface WriteOptions {
  /** Aborted when the caller no longer waits: the write then leaves no file of its own. */
  readonly signal?: AbortSignal;
}

/** A file of the folder as listed. */
export interface StoredFile {
  readonly path: string;
  /** Its size in bytes. */
  readonly size: number;
  /** When it was last written, in milliseconds since the epoch. */
  readonly lastModified: number;
}

/**
 * The app's own storage folder, where document pages, pictures and PDFs are kept.
 *
 * A file's path is a text: the folder's path (the empty text, as the folder is the
 * origin's private root), "/" and the file's name, e.g. "/image_1767225600000000.jpg",
 * "/1767225600000000.png" or "/receipt.pdf". A name holding "/", "\" or a control
 * character, longer than `maxFileNameBytes`, or the names "." and "..", is refused with a
 * TypeError before anything is touched.
 */
export interface StorageFolder {
  /** The folder's own path; a file's path is this, "/" and its name. */
  readonly path: string;
  /**
   * Writes a file whole or not at all, replacing the one of the same name: the bytes go to a
   * passing file (see `isPassingFile`) that takes the name only once complete. A write that
   * fails or is let go of leaves no file of its own, and the earlier file of the name as it was.
   */
  write(path: string, data: Blob | Uint8Array, options?: WriteOptions): Promise<void>;
  /** A file's contents; rejects when it is absent or cannot be read. */
  read(path: string): Promise<Blob>;
  /** True when a file of that path exists. */
  exists(path: string): Promise<boolean>;
  /** Every file of the folder, passing files too. */
  list(): Promise<readonly StoredFile[]>;
  /** Removes a file; an absent file is no failure. */
  remove(path: string): Promise<void>;
}

/**
 * The name of a file from its path in the folder.
 * @example fileNameOf('/a.b.png') // 'a.b.png'
 */
export function fileNameOf(path: string): string {
  if (!path.startsWith('/')) throw new TypeError(`not a storage path: ${path}`);
  const name = path.slice(1);
  if (!isSafeFileName(name)) throw new TypeError(`not a file name: ${name}`);
  return name;
}

/** The longest file name taken, in UTF-8 bytes: the limit common to phone file systems. */
export const maxFileNameBytes = 255;

const utf8 = new TextEncoder();

/** A text's length in UTF-8 bytes. */
export function utf8Length(text: string): number {
  return utf8.encode(text).length;
}

// Some file systems cut a name at NUL or refuse control characters; none are allowed.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are the point.
const unsafeCharacter = /[/\\\u0000-\u001f\u007f-\u009f]/;

/**
 * True for a name that stays one file inside the folder: not empty, not "." or "..", no "/",
 * "\" or control character, at most `maxFileNameBytes` long.
 */
export function isSafeFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !unsafeCharacter.test(name) &&
    utf8Length(name) <= maxFileNameBytes
  );
}

/** Bytes as a Blob without copying them twice. */
export function toBlob(data: Blob | Uint8Array, type = ''): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>], { type });
}

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The media type of a file by its extension; empty when unknown. */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (mimeByExtension[path.slice(dot + 1).toLowerCase()] ?? '');
}

// A passing file's name: never a document's, which end in ".png", ".pdf" or ".jpg".
const passingName = /^~[0-9a-z]+\.part$/;

/**
 * True for a file that only passes through the folder: the bytes of a write not yet given
 * their name, or the browser's own swap file of a write in progress (".crswap" in Chromium).
 * One left behind is the trace of a write cut short.
 */
export function isPassingFile(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return passingName.test(name) || name.endsWith('.crswap');
}

/** A new passing file's name, unlike any other window's. */
export function passingFileName(now = Date.now()): string {
  return `~${now.toString(36)}${Math.random().toString(36).slice(2, 12)}.part`;
}

/** The file handle of the private file system that the folder uses; `move` where it exists. */
export interface FolderFileHandle {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<File>;
  createWritable(): Promise<{
    write(data: Blob): Promise<void>;
    close(): Promise<void>;
    abort(): Promise<void>;
  }>;
  move?(name: string): Promise<void>;
}

/** The directory handle of the private file system that the folder uses. */
export interface FolderHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FolderFileHandle>;
  removeEntry(name: string): Promise<void>;
  values(): AsyncIterable<FolderFileHandle | { readonly kind: 'directory' }>;
}

async function privateRoot(): Promise<FolderHandle> {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('this browser has no private file system');
  }
  return navigator.storage.getDirectory();
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

async function hasFile(folder: FolderHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

const removeQuietly = (folder: FolderHandle, name: string) =>
  folder.removeEntry(name).catch(() => undefined);

async function fill(handle: FolderFileHandle, data: Blob): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

// WebKit before 2023 refuses to move a file onto an existing one: that one goes first.
async function moveOver(folder: FolderHandle, handle: FolderFileHandle, name: string) {
  try {
    await handle.move!(name);
  } catch (error) {
    if (!(await hasFile(folder, name))) throw error;
    await folder.removeEntry(name);
    await handle.move!(name);
  }
}

// Without move() the file is written under its own name, and removed again when the write
// fails, unless it was there before (its old bytes stay, as a failed write keeps them).
async function writeInPlace(folder: FolderHandle, name: string, data: Blob, signal?: AbortSignal) {
  const existed = await hasFile(folder, name);
  const handle = await folder.getFileHandle(name, { create: true });
  try {
    await fill(handle, data);
    signal?.throwIfAborted();
  } catch (error) {
    if (!existed) await removeQuietly(folder, name);
    throw error;
  }
}

/** A storage folder on a directory of the private file system. */
export function opfsFolder(root: () => Promise<FolderHandle>): StorageFolder {
  return {
    path: '',
    async write(path, data, { signal } = {}) {
      const name = fileNameOf(path);
      signal?.throwIfAborted();
      const folder = await root();
      const blob = toBlob(data, mimeTypeOf(path));
      const passing = passingFileName();
      const handle = await folder.getFileHandle(passing, { create: true });
      if (typeof handle.move !== 'function') {
        await removeQuietly(folder, passing);
        return writeInPlace(folder, name, blob, signal);
      }
      try {
        await fill(handle, blob);
        signal?.throwIfAborted();
        await moveOver(folder, handle, name);
      } catch (error) {
        await removeQuietly(folder, passing);
        throw error;
      }
      // Let go of while the name was given: the caller counts it as failed, so it goes.
      if (signal?.aborted) {
        await removeQuietly(folder, name);
        signal.throwIfAborted();
      }
    },
    async read(path) {
      const handle = await (await root()).getFileHandle(fileNameOf(path));
      const file = await handle.getFile();
      // OPFS files carry no type; the extension gives it, so pictures and PDFs open as such.
      return file.type ? file : new Blob([file], { type: mimeTypeOf(path) });
    },
    async exists(path) {
      return hasFile(await root(), fileNameOf(path));
    },
    async list() {
      const files: StoredFile[] = [];
      for await (const handle of (await root()).values()) {
        if (handle.kind !== 'file') continue;
        // A file that cannot be read now (another window writing it) is left out.
        const file = await handle.getFile().catch(() => undefined);
        if (file) {
          files.push({ path: `/${handle.name}`, size: file.size, lastModified: file.lastModified });
        }
      }
      return files;
    },
    async remove(path) {
      try {
        await (await root()).removeEntry(fileNameOf(path));
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}

/** The Origin Private File System's root as the storage folder. */
export const opfsStorageFolder: StorageFolder = opfsFolder(privateRoot);

/** The storage folder in use. */
export const storageFolder = service<StorageFolder>(() => opfsStorageFolder);

// One lock for the folder, across the app's windows.
const folderLock = 'qr-scanner-storage-folder';

/** Runs a step holding the storage folder's lock; see `WindowLocks.run`. */
export function underFolderLock<T>(step: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  return windowLocks.get().run(folderLock, step, signal);
}

/**
 * Writes a new file under the path `choose` gives, choosing and writing under the folder's
 * lock: no other window chooses a name until this file is whole under its own, so two
 * windows saving one name at once get two files. Gives the path.
 * @example await writeNewFile(async (exists) => ((await exists('/a.png')) ? '/b.png' : '/a.png'), png)
 */
export function writeNewFile(
  choose: (exists: (path: string) => Promise<boolean>) => Promise<string>,
  data: Blob | Uint8Array,
  options: WriteOptions = {},
): Promise<string> {
  const folder = storageFolder.get();
  return underFolderLock(async () => {
    const path = await choose((each) => folder.exists(each));
    await folder.write(path, data, options);
    return path;
  }, options.signal);
}

/** An object URL of some bytes; `release` frees it (call it when the screen showing it goes). */
export interface ObjectUrl {
  readonly url: string;
  release(): void;
}

/** Makes and frees object URLs; faked in tests, where jsdom has none. */
export interface ObjectUrls {
  create(data: Blob): ObjectUrl;
}

/** The browser's object URLs. */
export const browserObjectUrls: ObjectUrls = {
  create(data) {
    const url = URL.createObjectURL(data);
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  },
};

/** The object URLs in use. */
export const objectUrls = service<ObjectUrls>(() => browserObjectUrls);

/**
 * Reads a file of the folder and gives an object URL for showing it.
 * @example const shown = await openFileUrl('/a.png'); img.src = shown.url; ... shown.release();
 */
export async function openFileUrl(path: string): Promise<ObjectUrl> {
  return objectUrls.get().create(await storageFolder.get().read(path));
}
