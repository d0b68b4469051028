// Reads what the web build stored for projects (IndexedDB), straight from the page: what was
// saved is what counts, not what the app's store holds.
import type { Page } from 'playwright-core';

/** Every project entry whose key starts with the prefix, as [key, text] pairs in key order. */
export function storedEntries(page: Page, prefix: string): Promise<[string, string][]> {
  return page.evaluate(async (start) => {
    // Opening a database that does not exist yet would create it empty: look first.
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('folvane-projects')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('folvane-projects');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('entries')) return [];
      const range = IDBKeyRange.bound(start, `${start}\uffff`);
      const store = db.transaction('entries', 'readonly').objectStore('entries');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(range), store.getAll(range)].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return keys.map((key, i) => [String(key), String(values[i])] as [string, string]);
    } finally {
      db.close();
    }
  }, prefix);
}

/** A list's whole stored projects, newest created first (the old array's order). */
export async function storedProjects<T extends { createdAt?: string; id: string }>(
  page: Page,
  listId = 'guest',
): Promise<T[]> {
  const entries = await storedEntries(page, `@pelloro/project-body/${listId}/`);
  return entries
    .map(([, text]) => JSON.parse(text) as T)
    .sort((a, b) =>
      a.createdAt === b.createdAt
        ? a.id.localeCompare(b.id)
        : (b.createdAt ?? '').localeCompare(a.createdAt ?? ''),
    );
}
