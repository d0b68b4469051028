import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device key-value store: texts by key. AsyncStorage uses localStorage on web. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held; stores that cannot list their keys leave it out. */
  getAllKeys?(): Promise<readonly string[]>;
  /** Values for several keys at once, in the order asked. */
  multiGet?(keys: readonly string[]): Promise<(string | null)[]>;
}

/** A store whose keys can be listed by prefix: what the project entries need. */
export interface EntryStore {
  get(key: string): Promise<string | null>;
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(prefix: string): Promise<string[]>;
}

const asyncStorageBackend: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: async (keys) => {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value);
  },
};

let backend: KeyValueStore = asyncStorageBackend;

/** Everything in the app reads and writes device storage through this object. */
export const storage: Required<KeyValueStore> = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
  getAllKeys: async () => {
    if (!backend.getAllKeys) throw new Error('This store cannot list its keys.');
    return backend.getAllKeys();
  },
  multiGet: (keys) => {
    const current = backend;
    if (current.multiGet) return current.multiGet(keys);
    return Promise.all(keys.map((key) => current.getItem(key)));
  },
};

/** Swap the backend (tests use in-memory or failing stores); pass nothing to restore the default. */
export function setStorageBackend(next?: KeyValueStore): void {
  backend = next ?? asyncStorageBackend;
}

/** Entries over a key-value store that can list its keys. */
export function entryStoreOver(store: Required<KeyValueStore>): EntryStore {
  return {
    get: (key) => store.getItem(key),
    getMany: (keys) => (keys.length === 0 ? Promise.resolve([]) : store.multiGet(keys)),
    set: (key, value) => store.setItem(key, value),
    remove: (key) => store.removeItem(key),
    keys: async (prefix) => (await store.getAllKeys()).filter((key) => key.startsWith(prefix)),
  };
}

export type MemoryStore = Required<KeyValueStore> & { data: Map<string, string> };

/** A plain in-memory store, handy for tests and benchmarks. */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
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
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => data.get(key) ?? null),
  };
}
