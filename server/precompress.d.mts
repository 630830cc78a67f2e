import type { Plugin } from 'vite';

/** File endings that are compressed. */
export const compressible: RegExp;
/** Writes .br and .gz copies beside the compressible files of `dir`. */
export function precompress(
  dir: string,
): Promise<{ file: string; size: number; br?: number; gz?: number }[]>;
/** Vite plugin: precompresses the build after it is written. */
export function precompressPlugin(): Plugin;
