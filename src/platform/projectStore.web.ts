// The browser keeps project entries in IndexedDB, so localStorage's small quota (and whatever
// else fills it) never stops a save; other tabs hear of saves over a BroadcastChannel.
import { type IDBPDatabase, openDB } from 'idb';

import { createEventFeed } from '../document/valueFeed';
import {
  type ChangeChannel,
  isProjectChange,
  type ProjectChange,
  type ProjectStorage,
  silentChannel,
} from './projectStoreCore';
import type { EntryStore } from './storage';
import { storage } from './storage';
import { WEB_PROJECTS_DB, WEB_PROJECTS_STORE } from './storageKeys';
import { probeRoom } from './storageRoom';
import { tabPresence } from './tabPresence';

const DB_NAME = WEB_PROJECTS_DB;
const DB_VERSION = 1;
const STORE = WEB_PROJECTS_STORE;
const CHANNEL = 'folvane-projects';

let dbPromise: Promise<IDBPDatabase> | null = null;
// Whether this page has had the database open: finding it new after that means the browser
// (or the user's "Clear site data") removed it under us.
let hadDatabase = false;
const cleared = createEventFeed<void>(undefined);

function db(): Promise<IDBPDatabase> {
  if (dbPromise) return dbPromise;
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('This browser cannot store projects.'));
  }
  let created = false;
  const forget = () => {
    if (dbPromise === current) dbPromise = null;
  };
  const opening = openDB(DB_NAME, DB_VERSION, {
    upgrade(database, oldVersion) {
      if (oldVersion === 0) created = true;
      if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
    },
    // Another tab upgrades or deletes the database: let go at once rather than block it.
    blocking() {
      forget();
      void opening.then((database) => database.close());
    },
    // The browser closed the connection (storage cleared, disk trouble): open anew next time.
    terminated: forget,
  });
  const current: Promise<IDBPDatabase> = opening.then((database) => {
    if (created && hadDatabase) cleared.set();
    hadDatabase = true;
    return database;
  });
  dbPromise = current;
  // A failed open (storage blocked for a moment) may work later: do not keep the failure.
  current.catch(forget);
  return current;
}

/** The connection is gone (closed under us, or its store removed): worth opening again. */
function connectionLost(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return (
    name === 'InvalidStateError' ||
    name === 'NotFoundError' ||
    name === 'TransactionInactiveError' ||
    /connection is closing|database is closed/i.test(message)
  );
}

/** Runs the work, opening the database again once when the old connection is gone. */
async function withDb<T>(work: (database: IDBPDatabase) => Promise<T>): Promise<T> {
  const first = await db();
  try {
    return await work(first);
  } catch (error) {
    if (!connectionLost(error)) throw error;
    if (dbPromise && (await dbPromise.catch(() => null)) === first) dbPromise = null;
    return work(await db());
  }
}

function prefixRange(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

const entries: EntryStore = {
  get: (key) =>
    withDb(async (database) => {
      const value: unknown = await database.get(STORE, key);
      return typeof value === 'string' ? value : null;
    }),
  getMany: (keys) =>
    keys.length === 0
      ? Promise.resolve([])
      : withDb(async (database) => {
          const tx = database.transaction(STORE, 'readonly');
          const values = await Promise.all(keys.map((key) => tx.store.get(key)));
          await tx.done;
          return values.map((value: unknown) => (typeof value === 'string' ? value : null));
        }),
  set: (key, value) =>
    withDb(async (database) => {
      // Resolves once the transaction has committed, so a save reported done is on disk.
      const tx = database.transaction(STORE, 'readwrite');
      await Promise.all([tx.store.put(value, key), tx.done]);
    }),
  remove: (key) =>
    withDb(async (database) => {
      const tx = database.transaction(STORE, 'readwrite');
      await Promise.all([tx.store.delete(key), tx.done]);
    }),
  keys: (prefix) =>
    withDb(async (database) => {
      const keys = await database.getAllKeys(STORE, prefixRange(prefix));
      return keys.filter((key): key is string => typeof key === 'string');
    }),
};

function broadcastChannel(): ChangeChannel {
  if (typeof BroadcastChannel === 'undefined') return silentChannel;
  const channel = new BroadcastChannel(CHANNEL);
  const heard = createEventFeed<ProjectChange | null>(null);
  channel.onmessage = (event: MessageEvent) => {
    if (isProjectChange(event.data)) heard.set(event.data);
  };
  return {
    publish: (change) => channel.postMessage(change),
    subscribe: (listener) =>
      heard.subscribe((change) => {
        if (change) listener(change);
      }),
  };
}

export const projectStorage: ProjectStorage = {
  entries,
  legacy: storage,
  changes: broadcastChannel(),
  // localStorage writes before the page can go; IndexedDB's may not finish on a reload.
  journal: storage,
  presence: tabPresence,
  onCleared: cleared.subscribe,
  hasRoomFor: (bytes) => probeRoom(bytes),
};
