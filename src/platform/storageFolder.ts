import { service } from './service';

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
  /** Writes a file, creating it or replacing the one of the same name. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** A file's contents; rejects when it is absent or cannot be read. */
  read(path: string): Promise<Blob>;
  /** True when a file of that path exists. */
  exists(path: string): Promise<boolean>;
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

async function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('this browser has no private file system');
  }
  return navigator.storage.getDirectory();
}

/** The Origin Private File System's root as the storage folder. */
export const opfsStorageFolder: StorageFolder = {
  path: '',
  async write(path, data) {
    const name = fileNameOf(path);
    const handle = await (await root()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(toBlob(data, mimeTypeOf(path)));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
  async read(path) {
    const handle = await (await root()).getFileHandle(fileNameOf(path));
    const file = await handle.getFile();
    // OPFS files carry no type; the extension gives it, so pictures and PDFs open as such.
    return file.type ? file : new Blob([file], { type: mimeTypeOf(path) });
  },
  async exists(path) {
    const name = fileNameOf(path);
    try {
      await (await root()).getFileHandle(name);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  },
};

/** The storage folder in use. */
export const storageFolder = service<StorageFolder>(() => opfsStorageFolder);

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
