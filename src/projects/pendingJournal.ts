// Browser saves go to IndexedDB, whose writes a closing page may cut off. Each save is first
// noted in localStorage, which writes at once, and the note goes when the save is confirmed;
// the next start replays a note that is still there.
import type { KeyValueStore } from '../platform/storage';
import { createKeyedQueue } from './keyedQueue';
import { PROJECT_PENDING_KEY_PREFIX, type ProjectPatch } from './types';

export interface PendingSave {
  /** Every unconfirmed patch, later ones laid over earlier ones. */
  patch: ProjectPatch;
  /** The stored revision the first unconfirmed save built on; null when it named none. */
  base: number | null;
  seq: number;
}

type Outcome = { outcome: 'saved'; project: { revision: number } } | { outcome: string };

const keyOf = (listId: string, projectId: string) =>
  `${PROJECT_PENDING_KEY_PREFIX}${listId}/${projectId}`;

function parse(text: string | null): PendingSave | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSave> | null;
    if (!value || typeof value !== 'object' || typeof value.patch !== 'object' || !value.patch) {
      return null;
    }
    return {
      patch: value.patch,
      base: typeof value.base === 'number' ? value.base : null,
      seq: typeof value.seq === 'number' ? value.seq : 0,
    };
  } catch {
    return null;
  }
}

export function createPendingJournal(store: KeyValueStore | undefined) {
  const run = createKeyedQueue();
  // Notes this instance wrote: its own saves are still under way, not left over from a crash.
  const mine = new Set<string>();
  let counter = 0;

  return {
    /** Notes a save about to start; resolves with its number, or null when it could not be noted. */
    note(
      listId: string,
      projectId: string,
      patch: ProjectPatch,
      expectedRevision: number | undefined,
    ): Promise<number | null> {
      if (!store) return Promise.resolve(null);
      const key = keyOf(listId, projectId);
      counter += 1;
      const seq = counter;
      mine.add(key);
      return run(key, async () => {
        const previous = parse(await store.getItem(key));
        const entry: PendingSave = previous
          ? { patch: { ...previous.patch, ...patch }, base: previous.base, seq }
          : { patch, base: expectedRevision ?? null, seq };
        await store.setItem(key, JSON.stringify(entry));
        return seq;
      }).catch(() => null); // A full localStorage: the save itself still goes ahead.
    },

    /** The save numbered `seq` settled: its note goes, or later notes now build on its result. */
    settle(listId: string, projectId: string, seq: number | null, result: Outcome): void {
      if (!store || seq === null) return;
      const key = keyOf(listId, projectId);
      void run(key, async () => {
        const current = parse(await store.getItem(key));
        if (!current) return;
        if (current.seq === seq) {
          await store.removeItem(key);
          mine.delete(key);
        } else if ('project' in result) {
          await store.setItem(key, JSON.stringify({ ...current, base: result.project.revision }));
        }
      }).catch(() => undefined);
    },

    /** A note left by an earlier page (not one of this instance's saves under way). */
    async read(listId: string, projectId: string): Promise<PendingSave | null> {
      const key = keyOf(listId, projectId);
      if (!store || mine.has(key)) return null;
      return parse(await run(key, () => store.getItem(key)));
    },

    async drop(listId: string, projectId: string): Promise<void> {
      const key = keyOf(listId, projectId);
      if (!store || mine.has(key)) return;
      await run(key, () => store.removeItem(key));
    },

    /** Projects of the list with a note left by an earlier page. */
    async ids(listId: string): Promise<string[]> {
      if (!store?.getAllKeys) return [];
      const prefix = `${PROJECT_PENDING_KEY_PREFIX}${listId}/`;
      return (await store.getAllKeys())
        .filter((key) => key.startsWith(prefix) && !mine.has(key))
        .map((key) => key.slice(prefix.length));
    },
  };
}
