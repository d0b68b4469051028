import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device key-value store: texts by key. AsyncStorage uses localStorage on web. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorageBackend: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let backend: KeyValueStore = asyncStorageBackend;

/** Everything in the app reads and writes device storage through this object. */
export const storage: KeyValueStore = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
};

/** Swap the backend (tests use in-memory or failing stores); pass nothing to restore the default. */
export function setStorageBackend(next?: KeyValueStore): void {
  backend = next ?? asyncStorageBackend;
}

/** A plain in-memory store, handy for tests and benchmarks. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
