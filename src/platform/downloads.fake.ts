import type { FileDownloads } from './downloads';

/** Downloads that are only recorded; for tests. */
export function fakeDownloads() {
  const saved: { name: string; data: Blob }[] = [];
  const downloads: FileDownloads = { save: (data, name) => saved.push({ name, data }) };
  return { downloads, saved };
}
