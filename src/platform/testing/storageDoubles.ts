// Test-only stores that fail the way real device storage does.
import { createMemoryStore, type KeyValueStore, type MemoryStore } from '../storage';

const MB = 1024 * 1024;

// JSON is mostly ASCII; counting UTF-16 units as bytes is close enough for limits.
const sizeOf = (text: string) => text.length;

/**
 * Android's AsyncStorage: one SQLite row per value, a row over ~2 MB cannot be read back
 * ("Row too big to fit into CursorWindow"), and the database is capped (6 MB by default).
 */
export function createAndroidStoreDouble({
  readLimit = 2 * MB,
  capacity = 6 * MB,
  initial = {},
}: { readLimit?: number; capacity?: number; initial?: Record<string, string> } = {}) {
  const store = createMemoryStore(initial);
  const used = () => {
    let total = 0;
    for (const [key, value] of store.data) total += sizeOf(key) + sizeOf(value);
    return total;
  };
  const read = (key: string): string | null => {
    const value = store.data.get(key) ?? null;
    if (value !== null && sizeOf(value) > readLimit) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return value;
  };
  const double: MemoryStore & { used: () => number } = {
    ...store,
    used,
    getItem: async (key) => read(key),
    multiGet: async (keys) => keys.map(read),
    setItem: async (key, value) => {
      const previous = store.data.get(key);
      const growth = sizeOf(value) - (previous === undefined ? -sizeOf(key) : sizeOf(previous));
      if (used() + growth > capacity) {
        throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      }
      store.data.set(key, value);
    },
  };
  return double;
}

/** A browser store (localStorage or IndexedDB) with a quota; a write past it throws like Chrome. */
export function createQuotaStoreDouble({
  quota,
  initial = {},
}: {
  quota: number;
  initial?: Record<string, string>;
}) {
  const store = createMemoryStore(initial);
  const used = () => {
    let total = 0;
    for (const [key, value] of store.data) total += 2 * (key.length + value.length);
    return total;
  };
  const double: MemoryStore & { used: () => number; quota: number } = {
    ...store,
    used,
    quota,
    setItem: async (key, value) => {
      const previous = store.data.get(key);
      const before = previous === undefined ? 0 : 2 * (key.length + previous.length);
      if (used() - before + 2 * (key.length + value.length) > double.quota) {
        throw new DOMException(
          `Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`,
          'QuotaExceededError',
        );
      }
      store.data.set(key, value);
    },
  };
  return double;
}

/**
 * The app stops dead after `writes` more writes: every later write or removal is lost. Build
 * a new repository over `store.data` afterwards to play the restart.
 */
export function crashingAfter(store: MemoryStore, writes: number): Required<KeyValueStore> {
  let left = writes;
  const step = () => {
    if (left <= 0) throw new Error('The app was closed.');
    left -= 1;
  };
  return {
    ...store,
    setItem: async (key, value) => {
      step();
      await store.setItem(key, value);
    },
    removeItem: async (key) => {
      step();
      await store.removeItem(key);
    },
  };
}
