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

/** Holds the tab's lock until `release` is called (or the page goes). */
function hold(): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  void locks?.request(PREFIX + id, () => held).catch(() => undefined);
  return release;
}

if (locks && typeof window !== 'undefined') {
  let release = hold();
  // A reload's next page must not take this one for a live tab: let go as the page goes, and
  // take the lock again if the page comes back from the browser's back-forward cache.
  window.addEventListener('pagehide', () => release());
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) release = hold();
  });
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
