// Where projects are kept on each platform. The repository sees only these interfaces.
import { createEventFeed } from '../document/valueFeed';
import type { EntryStore, KeyValueStore } from './storage';
import type { TabPresence } from './tabPresenceCore';

/** A project written or removed somewhere else (another tab); `revision` null means deleted. */
export interface ProjectChange {
  listId: string;
  projectId: string;
  revision: number | null;
}

/** Tells other instances of the app about saved projects, and hears theirs. */
export interface ChangeChannel {
  publish(change: ProjectChange): void;
  subscribe(listener: (change: ProjectChange) => void): () => void;
}

export interface ProjectStorage {
  /** The index lines and bodies. */
  entries: EntryStore;
  /** Where the old one-array-per-list values live, read only to migrate them. */
  legacy: KeyValueStore;
  changes: ChangeChannel;
  /**
   * A store that writes at once (localStorage), where a save is noted before the slower
   * entries store confirms it; absent where writes need no such help.
   */
  journal?: KeyValueStore;
  /** Which other instances are live, so their notes are not taken for left-overs. */
  presence?: TabPresence;
  /** The entries were removed under the running app (the browser cleared the site's storage). */
  onCleared?(listener: () => void): () => void;
  /** Whether this many more bytes can be written; absent where the store cannot tell. */
  hasRoomFor?(bytes: number): Promise<boolean>;
}

/** One process, one app: nothing to hear. */
export const silentChannel: ChangeChannel = {
  publish: () => undefined,
  subscribe: () => () => undefined,
};

/** Channels that deliver to each other but not to themselves, like two tabs' BroadcastChannels. */
export function createLinkedChannels(count = 2): ChangeChannel[] {
  const heard = Array.from({ length: count }, () => createEventFeed<ProjectChange | null>(null));
  return heard.map((own) => ({
    publish: (change) => {
      for (const feed of heard) if (feed !== own) feed.set({ ...change });
    },
    subscribe: (listener) =>
      own.subscribe((change) => {
        if (change) listener(change);
      }),
  }));
}

export function isProjectChange(value: unknown): value is ProjectChange {
  const change = value as Partial<ProjectChange> | null;
  return (
    typeof change === 'object' &&
    change !== null &&
    typeof change.listId === 'string' &&
    typeof change.projectId === 'string' &&
    (change.revision === null || typeof change.revision === 'number')
  );
}
