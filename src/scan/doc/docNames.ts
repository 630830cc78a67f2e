import { isSafeFileName } from '../../platform/storageFolder';
import { nowMicros } from './pageFiles';

/**
 * A document's first name: the microseconds since the epoch as a decimal number.
 * @example defaultDocName(1767225600000000) // '1767225600000000'
 */
export function defaultDocName(micros = nowMicros()): string {
  return String(Math.floor(micros));
}

/**
 * The name after a rename: the typed text as it is, or the old name when the dialog was
 * cancelled or the text is empty, or would not stay one file of the folder.
 */
export function renamed(current: string, typed: string | undefined): string {
  if (typed === undefined || typed === '') return current;
  if (!isSafeFileName(`${typed}.png`) || typed === '.' || typed === '..') return current;
  return typed;
}

/**
 * The base name of a path: the text after the last "/", cut before its last ".".
 * @example getNameWithoutExtension('/a.b.png') // 'a.b'
 */
export function getNameWithoutExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/**
 * The first free picture path for a name: "<folder>/<name>.png", else "<name> (2).png",
 * "<name> (3).png", ..., so that an earlier document's picture is never replaced.
 */
export async function freePicturePath(
  folderPath: string,
  name: string,
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  for (let n = 1; ; n++) {
    const path = `${folderPath}/${n === 1 ? name : `${name} (${n})`}.png`;
    if (!(await exists(path))) return path;
  }
}
