// The web build's stand-in for the device file system: blobs in IndexedDB under a name,
// addressed as "folvane-file://<name>". Unlike data addresses these stay small in project
// JSON, and unlike object URLs they survive a reload. Browser-only: import from .web files.

import { WEB_FILES_DB as DB_NAME, WEB_FILES_STORE as STORE } from './storageKeys';

export const WEB_FILE_SCHEME = 'folvane-file://';

const DB_VERSION = 1;

interface FileRecord {
  name: string;
  blob: Blob;
  type: string;
  createdAt: number;
}

export interface StoredFile {
  name: string;
  uri: string;
  type: string;
  size: number;
  createdAt: number;
}

export function isWebFileUri(uri: string): boolean {
  return uri.startsWith(WEB_FILE_SCHEME);
}

export function webFileUri(name: string): string {
  return WEB_FILE_SCHEME + name;
}

export function webFileName(uri: string): string {
  if (!isWebFileUri(uri)) throw new Error(`Not a stored file: ${uri}`);
  return uri.slice(WEB_FILE_SCHEME.length);
}

let sequence = 0;

/** A name no earlier file in this folder has, e.g. "captures/lq3k9x-1.png". */
export function uniqueWebFileName(folder: string, extension: string): string {
  sequence += 1;
  return `${folder}/${Date.now().toString(36)}-${sequence}${extension}`;
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (dbPromise) return dbPromise;
  dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser cannot store files.'));
      return;
    }
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) {
        db.createObjectStore(STORE, { keyPath: 'name' }).createIndex('createdAt', 'createdAt');
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      const forget = () => {
        if (dbPromise === opening) dbPromise = null;
      };
      // Another tab upgrades or deletes the database: let go rather than block it.
      db.onversionchange = () => {
        forget();
        db.close();
      };
      // Closed by the browser (storage cleared): open anew next time.
      db.onclose = forget;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('Could not open the file store.'));
  });
  const opening = dbPromise;
  // A failed open (e.g. storage blocked) may succeed later: do not cache the failure.
  dbPromise.catch(() => {
    dbPromise = null;
  });
  return dbPromise;
}

/** The work, run once more on a fresh connection when the old one was closed under us. */
async function run<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  try {
    return await runOnce(mode, body);
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name !== 'InvalidStateError' && name !== 'NotFoundError') throw error;
    dbPromise = null;
    return runOnce(mode, body);
  }
}

function runOnce<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = body(tx.objectStore(STORE));
        // Resolve on commit, so a write is durable before its address is handed out.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () =>
          reject(tx.error ?? request.error ?? new Error('File store request failed.'));
        tx.onabort = () => reject(tx.error ?? new Error('File store request was aborted.'));
      }),
  );
}

/** Stores the blob under the name (replacing any file of that name) and gives its address. */
export async function putWebFile(name: string, blob: Blob): Promise<string> {
  const record: FileRecord = { name, blob, type: blob.type, createdAt: Date.now() };
  await run('readwrite', (store) => store.put(record));
  return webFileUri(name);
}

export async function readWebFile(uri: string): Promise<Blob> {
  const name = webFileName(uri);
  const record = (await run('readonly', (store) => store.get(name))) as FileRecord | undefined;
  if (!record) throw new Error(`File not found: ${name}`);
  return record.blob;
}

/** Removes the stored file; one already gone is not an error. */
export async function deleteWebFile(uri: string): Promise<void> {
  const name = webFileName(uri);
  await run('readwrite', (store) => store.delete(name));
}

/** Files whose name starts with the prefix, newest first. */
export async function listWebFiles(prefix: string): Promise<StoredFile[]> {
  const records = (await run('readonly', (store) => store.getAll())) as FileRecord[];
  return records
    .filter((record) => record.name.startsWith(prefix))
    .sort((a, b) => b.createdAt - a.createdAt || (a.name < b.name ? 1 : -1))
    .map((record) => ({
      name: record.name,
      uri: webFileUri(record.name),
      type: record.type,
      size: record.blob.size,
      createdAt: record.createdAt,
    }));
}

/** Reads any address the app hands around (stored file, blob:, data:, http) as a blob. */
export async function readAnyAsBlob(uri: string): Promise<Blob> {
  if (isWebFileUri(uri)) return readWebFile(uri);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri} (${response.status}).`);
  return response.blob();
}

// Object URLs shared by every view of the same file, revoked when the last one lets go.
interface UrlEntry {
  url: Promise<string>;
  refs: number;
}
const objectUrls = new Map<string, UrlEntry>();

export interface ObjectUrlLease {
  url: Promise<string>;
  release(): void;
}

export function acquireObjectUrl(uri: string): ObjectUrlLease {
  let entry = objectUrls.get(uri);
  if (!entry) {
    const created: UrlEntry = {
      url: readWebFile(uri).then((blob) => URL.createObjectURL(blob)),
      refs: 0,
    };
    // A missing file must not stay cached as a failure: a later write under the name may fix it.
    created.url.catch(() => {
      if (objectUrls.get(uri) === created) objectUrls.delete(uri);
    });
    objectUrls.set(uri, created);
    entry = created;
  }
  const held = entry;
  held.refs += 1;
  let released = false;
  return {
    url: held.url,
    release() {
      if (released) return;
      released = true;
      held.refs -= 1;
      if (held.refs > 0) return;
      if (objectUrls.get(uri) === held) objectUrls.delete(uri);
      held.url.then((url) => URL.revokeObjectURL(url)).catch(() => undefined);
    },
  };
}
