/*
 * Reads localStorage and IndexedDB inside the page and hands back only key names and a count,
 * never stored values.
 */
import type { Page } from '@playwright/test';

/** What the app keeps in the browser: the preference keys and the number of sealed entries. */
export async function storedState(page: Page): Promise<{ preferences: string[]; secureEntries: number }> {
  return page.evaluate(async () => {
    const preferences = Object.keys(localStorage);
    const secureEntries = await new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('orvanta-secure');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Opening a database that does not exist creates it empty, and a transaction on an absent
        // store throws, so no store counts as 0.
        if (!db.objectStoreNames.contains('entries')) {
          resolve(0);
          return;
        }
        const count = db.transaction('entries').objectStore('entries').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      };
    });
    return { preferences, secureEntries };
  });
}
