// The browser keeps project entries in IndexedDB, so localStorage's small quota (and whatever
// else fills it) never stops a save; other tabs hear of saves over a BroadcastChannel.
import { type IDBPDatabase, openDB } from 'idb';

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
import { tabPresence } from './tabPresence';

const DB_NAME = WEB_PROJECTS_DB;
const DB_VERSION = 1;
const STORE = WEB_PROJECTS_STORE;
const CHANNEL = 'folvane-projects';

let dbPromise: Promise<IDBPDatabase> | null = null;

function db(): Promise<IDBPDatabase> {
  if (dbPromise) return dbPromise;
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('This browser cannot store projects.'));
  }
  dbPromise = openDB(DB_NAME, DB_VERSION, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
    },
  });
  // A failed open (storage blocked for a moment) may work later: do not keep the failure.
  dbPromise.catch(() => {
    dbPromise = null;
  });
  return dbPromise;
}

function prefixRange(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

const entries: EntryStore = {
  get: async (key) => {
    const value: unknown = await (await db()).get(STORE, key);
    return typeof value === 'string' ? value : null;
  },
  getMany: async (keys) => {
    if (keys.length === 0) return [];
    const tx = (await db()).transaction(STORE, 'readonly');
    const values = await Promise.all(keys.map((key) => tx.store.get(key)));
    await tx.done;
    return values.map((value: unknown) => (typeof value === 'string' ? value : null));
  },
  set: async (key, value) => {
    // Resolves once the transaction has committed, so a save reported done is on disk.
    const tx = (await db()).transaction(STORE, 'readwrite');
    await Promise.all([tx.store.put(value, key), tx.done]);
  },
  remove: async (key) => {
    const tx = (await db()).transaction(STORE, 'readwrite');
    await Promise.all([tx.store.delete(key), tx.done]);
  },
  keys: async (prefix) => {
    const keys = await (await db()).getAllKeys(STORE, prefixRange(prefix));
    return keys.filter((key): key is string => typeof key === 'string');
  },
};

function broadcastChannel(): ChangeChannel {
  if (typeof BroadcastChannel === 'undefined') return silentChannel;
  const channel = new BroadcastChannel(CHANNEL);
  const listeners = new Set<(change: ProjectChange) => void>();
  channel.onmessage = (event: MessageEvent) => {
    if (!isProjectChange(event.data)) return;
    for (const listener of listeners) listener(event.data);
  };
  return {
    publish: (change) => channel.postMessage(change),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const projectStorage: ProjectStorage = {
  entries,
  legacy: storage,
  changes: broadcastChannel(),
  // localStorage writes before the page can go; IndexedDB's may not finish on a reload.
  journal: storage,
  presence: tabPresence,
};
