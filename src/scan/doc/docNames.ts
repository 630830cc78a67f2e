import { isSafeFileName, maxFileNameBytes, utf8Length } from '../../platform/storageFolder';
import { nowMicros } from './pageFiles';

/**
 * A document's first name: the microseconds since the epoch as a decimal number.
 * @example defaultDocName(1767225600000000) // '1767225600000000'
 */
export function defaultDocName(micros = nowMicros()): string {
  return String(Math.floor(micros));
}

/** The longest document name, in characters as seen; longer typed names are cut. */
export const maxDocNameLength = 120;

/** The most "<name> (n)" tried for a free picture name. */
export const maxNameNumber = 999;

// Room kept in a file name for " (999)" and the longest extension, ".png" or ".pdf".
const suffixBytes = utf8Length(` (${maxNameNumber}).png`);

let segmenter: Intl.Segmenter | undefined;

/** The grapheme segmenter, or null where the browser has none. */
export function graphemeSegmenter(): Intl.Segmenter | null {
  if (typeof Intl.Segmenter !== 'function') return null;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/**
 * A text's characters as the reader sees them (grapheme clusters: an emoji with its skin
 * tone or a family joined by ZWJ is one); code points where there is no segmenter (null).
 * @example graphemes('a👍🏽') // ['a', '👍🏽']
 */
export function graphemes(text: string, by = graphemeSegmenter()): string[] {
  return by ? Array.from(by.segment(text), (each) => each.segment) : Array.from(text);
}

/**
 * A typed name cut to `maxDocNameLength` characters, and further, a whole character at a
 * time, until its files' names stay within the file systems' limit.
 */
export function fittedName(typed: string, by = graphemeSegmenter()): string {
  const characters = graphemes(typed, by).slice(0, maxDocNameLength);
  let bytes = utf8Length(characters.join(''));
  while (characters.length > 0 && bytes > maxFileNameBytes - suffixBytes) {
    bytes -= utf8Length(characters.pop()!);
  }
  return characters.join('');
}

// Bidirectional controls: typed into a name they turn it round where it is shown, so that
// "\u202egnp.txt" reads as "txt.png" in the history.
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A typed name as it is kept: without bidirectional controls, and composed (NFC), so that
 * "café" typed either way is one name.
 */
export function cleanedName(typed: string): string {
  return typed.replace(bidiControls, '').normalize('NFC');
}

/** Why a typed name is not taken. */
export type NameRefusal = 'slash' | 'dots' | 'control' | 'blank';

// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are the point.
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Why a typed name cannot name a document (it would not stay one file of the folder, or
 * shows as nothing); undefined when it can, and for the empty text, which keeps the name.
 * @example nameRefusal('a/b') // 'slash'
 */
export function nameRefusal(typed: string): NameRefusal | undefined {
  if (typed === '') return undefined;
  const name = cleanedName(typed);
  if (/[/\\]/.test(name)) return 'slash';
  if (controlCharacter.test(name)) return 'control';
  if (name === '.' || name === '..') return 'dots';
  if (name.trim() === '') return 'blank';
  return undefined;
}

/**
 * The name after a rename: the typed text as kept (`cleanedName`, cut to the longest name),
 * or the old name when the dialog was cancelled, the text is empty, or it is refused
 * (`nameRefusal`).
 */
export function renamed(current: string, typed: string | undefined): string {
  if (typed === undefined || typed === '' || nameRefusal(typed)) return current;
  const name = fittedName(cleanedName(typed));
  return isSafeFileName(`${name}.png`) ? name : current;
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
