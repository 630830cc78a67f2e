import type { Page } from '@playwright/test';

/** Reads one stored preference of the app from the page's IndexedDB; undefined when absent. */
export function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('qr-scanner');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('preferences')) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction('preferences').objectStore('preferences').get(name);
          get.onsuccess = () => {
            db.close();
            resolve((get.result as { value?: unknown } | undefined)?.value);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** The entries of one history list as stored, oldest first. */
export async function readHistory(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const text = await readPreference(page, key);
  return typeof text === 'string' && text ? JSON.parse(text) : [];
}

/** Stores one typed preference before the app starts. */
function seedPreference(
  page: Page,
  key: string,
  stored: { type: 'bool'; value: boolean } | { type: 'string'; value: string },
): Promise<void> {
  return seedRecord(page, key, stored);
}

/** Stores a flag before the app starts, e.g. to skip a first-visit dialog. */
export function seedFlag(page: Page, key: string, value: boolean): Promise<void> {
  return seedPreference(page, key, { type: 'bool', value });
}

/** Stores a text before the app starts, e.g. a damaged history list. */
export function seedText(page: Page, key: string, value: string): Promise<void> {
  return seedPreference(page, key, { type: 'string', value });
}

/** The stored preference keys that begin with `prefix`, sorted. */
export function preferenceKeys(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (start) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('qr-scanner');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('preferences').objectStore('preferences').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(
              keys.result
                .map(String)
                .filter((k) => k.startsWith(start))
                .sort(),
            );
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    prefix,
  );
}

/** Stores any record as it stands, as another build or a damaged disk may leave it. */
export function seedRecord(page: Page, key: string, record: unknown): Promise<void> {
  return page.evaluate(
    ([name, entry]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qr-scanner');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(entry, name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, record] as const,
  );
}
