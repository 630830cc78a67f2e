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

/** Stores a flag before the app starts, e.g. to skip a first-visit dialog. */
export async function seedFlag(page: Page, key: string, value: boolean): Promise<void> {
  await page.evaluate(
    ([name, flag]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qr-scanner');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put({ type: 'bool', value: flag }, name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}
