// Android keeps an app's storage until the app is removed: nothing to ask for or show.
import type { StoragePersistence } from './storagePersistence';

export type { StoragePersistence, StorageStatus } from './storagePersistence';

export const storagePersistence: StoragePersistence = {
  requestPersistence: async () => undefined,
  status: async () => null,
};
