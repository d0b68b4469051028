// Whether the browser can take this many more bytes. Its estimate alone is not to be trusted
// (it reports a share of the disk, not what is free on it), so a write of that size is tried
// in a scratch database of its own and taken back: only a real write shows there is room.
// Browser-only: import from .web files.

import { WEB_ROOM_CHECK_DB as SCRATCH_DB } from './storageKeys';

const SCRATCH_STORE = 'probe';
/** Room kept free beyond what is asked for: the browser's own records take some too. */
const MARGIN = 1.25;

function openScratch(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SCRATCH_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(SCRATCH_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The check could not start.'));
    request.onblocked = () => reject(new Error('The check could not start.'));
  });
}

function write(database: IDBDatabase, value: unknown, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = database.transaction(SCRATCH_STORE, 'readwrite');
    if (value === undefined) tx.objectStore(SCRATCH_STORE).delete(key);
    else tx.objectStore(SCRATCH_STORE).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('The check failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('The check failed.'));
  });
}

export async function probeRoom(bytes: number): Promise<boolean> {
  const wanted = Math.ceil(bytes * MARGIN);
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota && estimate.quota - (estimate.usage ?? 0) < wanted) return false;
  } catch {
    // No estimate: the write below decides.
  }
  if (typeof indexedDB === 'undefined') return true;
  let database: IDBDatabase;
  try {
    database = await openScratch();
  } catch {
    // The check itself cannot run; the real write will say whether it fits.
    return true;
  }
  try {
    await write(database, new Blob([new Uint8Array(wanted)]), 'room');
    return true;
  } catch (error) {
    console.warn('Not enough room for the write:', error);
    return false;
  } finally {
    await write(database, undefined, 'room').catch(() => undefined);
    database.close();
  }
}
