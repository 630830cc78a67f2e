import { isSafeFileName, maxFileNameBytes, utf8Length } from '../../platform/storageFolder';
import { nowMicros } from './pageFiles';

/**
 * A document's first name: the microseconds since the epoch as a decimal number.
 * @example defaultDocName(1767225600000000) // '1767225600000000'
 */
export function defaultDocName(micros = nowMicros()): string {
  return String(Math.floor(micros));
}

/** The longest document name, in characters; longer typed names are cut. */
export const maxDocNameLength = 120;

/** The most "<name> (n)" tried for a free picture name. */
export const maxNameNumber = 999;

// Room kept in a file name for " (999)" and the longest extension, ".png" or ".pdf".
const suffixBytes = utf8Length(` (${maxNameNumber}).png`);

/**
 * A typed name cut to `maxDocNameLength` characters, and further (never inside a
 * character) until its files' names stay within the file systems' limit.
 */
export function fittedName(typed: string): string {
  let characters = Array.from(typed).slice(0, maxDocNameLength);
  while (
    characters.length > 0 &&
    utf8Length(characters.join('')) > maxFileNameBytes - suffixBytes
  ) {
    characters = characters.slice(0, -1);
  }
  return characters.join('');
}

/**
 * The name after a rename: the typed text as it is (cut to the longest name), or the old
 * name when the dialog was cancelled or the text is empty, or would not stay one file of
 * the folder (a "/", "\\", a control character, "." or "..").
 */
export function renamed(current: string, typed: string | undefined): string {
  if (typed === undefined || typed === '') return current;
  const name = fittedName(typed);
  if (name === '' || name === '.' || name === '..' || !isSafeFileName(`${name}.png`))
    return current;
  return name;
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
 * "<name> (3).png", ..., so that an earlier document's picture is never replaced; rejects
 * after "<name> (999).png", or at once for a name that is no file name.
 */
export async function freePicturePath(
  folderPath: string,
  name: string,
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  for (let n = 1; n <= maxNameNumber; n++) {
    const file = `${n === 1 ? name : `${name} (${n})`}.png`;
    if (!isSafeFileName(file)) throw new TypeError(`not a file name: ${file}`);
    const path = `${folderPath}/${file}`;
    if (!(await exists(path))) return path;
  }
  throw new Error(`no free picture name for ${name}`);
}
