// Whether the device may clear the app's storage, and how much it uses. Only browsers evict a
// site's data (storagePersistence.web.ts); on Android the app's storage is its own
// (storagePersistence.native.ts), and plain Node has none.

export interface StorageStatus {
  persisted: boolean;
  /** Bytes, as the browser estimates them. */
  usage: number;
  quota: number;
}

export interface StoragePersistence {
  /** Asks once to keep the storage; never throws. */
  requestPersistence(): Promise<void>;
  /** Null where the question does not arise. */
  status(): Promise<StorageStatus | null>;
}

export const storagePersistence: StoragePersistence = {
  requestPersistence: async () => undefined,
  status: async () => null,
};
