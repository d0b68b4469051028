// Browser storage may be evicted under pressure unless the site is granted persistence.
import type { StoragePersistence, StorageStatus } from './storagePersistence';

export type { StoragePersistence, StorageStatus } from './storagePersistence';

let asked: Promise<void> | null = null;

function manager(): StorageManager | null {
  return typeof navigator !== 'undefined' && navigator.storage ? navigator.storage : null;
}

export const storagePersistence: StoragePersistence = {
  requestPersistence() {
    // Once per page: the browser remembers its answer, and asking again changes nothing.
    asked ??= (async () => {
      const storage = manager();
      if (!storage?.persist || (await storage.persisted?.())) return;
      await storage.persist();
    })().catch(() => undefined);
    return asked;
  },
  async status(): Promise<StorageStatus | null> {
    const storage = manager();
    if (!storage?.estimate) return null;
    try {
      const [persisted, estimate] = await Promise.all([
        storage.persisted ? storage.persisted() : Promise.resolve(false),
        storage.estimate(),
      ]);
      return { persisted, usage: estimate.usage ?? 0, quota: estimate.quota ?? 0 };
    } catch {
      return null;
    }
  },
};
