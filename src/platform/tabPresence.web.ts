// Each tab holds a Web Lock named after it for as long as it lives; the browser lets go of it
// when the tab closes or crashes, so the held locks are exactly the live tabs.
import { newInstanceId, type TabPresence } from './tabPresenceCore';

export type { TabPresence } from './tabPresenceCore';

const PREFIX = 'folvane-tab/';

interface LockInfo {
  name?: string;
}
interface Locks {
  request(name: string, callback: () => Promise<void>): Promise<void>;
  query(): Promise<{ held?: LockInfo[] }>;
}

const locks: Locks | undefined =
  typeof navigator !== 'undefined' ? (navigator as { locks?: Locks }).locks : undefined;

const id = newInstanceId();
if (locks) {
  // Never resolves: the lock is held until the page goes.
  void locks.request(PREFIX + id, () => new Promise<void>(() => undefined)).catch(() => undefined);
}

export const tabPresence: TabPresence = {
  id,
  others: async () => {
    if (!locks) return null;
    try {
      const { held = [] } = await locks.query();
      return held
        .map((lock) => lock.name ?? '')
        .filter((name) => name.startsWith(PREFIX) && name !== PREFIX + id)
        .map((name) => name.slice(PREFIX.length));
    } catch {
      return null;
    }
  },
};
