// Browser saves go to IndexedDB, whose writes a closing page may cut off. Each save is first
// noted in localStorage, which writes at once, and the note goes when the save is stored; the
// next start replays a note that is still there. A refused save (another tab changed or
// deleted the deck) keeps its note until the user chooses, so closing the tab loses nothing.
import type { EntryStore, KeyValueStore } from '../platform/storage';
import type { TabPresence } from '../platform/tabPresenceCore';
import { createKeyedQueue } from './keyedQueue';
import { PROJECT_PENDING_KEY_PREFIX, type ProjectPatch } from './types';

export interface PendingSave {
  /** Every unconfirmed patch, later ones laid over earlier ones. */
  patch: ProjectPatch;
  /** The stored revision the first unconfirmed save built on; null when it named none. */
  base: number | null;
  seq: number;
  /** The instance (tab) that wrote it. */
  tab?: string;
}

type Outcome = { outcome: 'saved'; project: { revision: number } } | { outcome: string };

/** Notes longer than this would not fit in localStorage's few megabytes: they go to `spill`. */
export const MAX_INLINE_NOTE = 1_500_000;

export interface JournalOptions {
  /** Where notes too large for the journal (or refused by a full one) are kept instead. */
  spill?: EntryStore;
  presence?: TabPresence;
  /** The journal refused a note: told once until a note is kept again. */
  onTrouble?: () => void;
}

const keyOf = (listId: string, projectId: string) =>
  `${PROJECT_PENDING_KEY_PREFIX}${listId}/${projectId}`;

function parse(text: string | null): PendingSave | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSave> | null;
    // The patch itself is checked before it is used, not here: one that is not sound is
    // still a note to keep aside, not to forget.
    if (!value || typeof value !== 'object' || !('patch' in value)) return null;
    return {
      patch: value.patch as ProjectPatch,
      base: typeof value.base === 'number' ? value.base : null,
      seq: typeof value.seq === 'number' ? value.seq : 0,
      ...(typeof value.tab === 'string' ? { tab: value.tab } : {}),
    };
  } catch {
    return null;
  }
}

const quiet = <T>(promise: Promise<T>) => promise.catch(() => undefined);

export function createPendingJournal(
  store: KeyValueStore | undefined,
  { spill, presence, onTrouble }: JournalOptions = {},
) {
  const run = createKeyedQueue();
  // Notes this instance wrote: its own saves are still under way, not left over from a crash.
  const mine = new Set<string>();
  // Notes this instance put in `spill`. Only those are looked for there while noting: a page
  // that is closing gets its localStorage write done, but may never finish an IndexedDB read.
  const spilledHere = new Set<string>();
  let counter = 0;
  let troubled = false;

  async function readBoth(
    key: string,
    everywhere = true,
  ): Promise<{ text: string | null; note: PendingSave | null }> {
    const inline = await store?.getItem(key).catch(() => null);
    const look = spill && (everywhere || spilledHere.has(key));
    const spilled = look ? await spill.get(key).catch(() => null) : null;
    const a = parse(inline ?? null);
    const b = parse(spilled);
    if (a && (!b || a.seq >= b.seq)) return { text: inline ?? null, note: a };
    return { text: spilled, note: b };
  }

  async function removeBoth(key: string): Promise<void> {
    await store?.removeItem(key);
    if (spill) await quiet(spill.remove(key));
    spilledHere.delete(key);
  }

  async function toSpill(key: string, text: string): Promise<void> {
    if (!spill) return;
    spilledHere.add(key);
    await spill.set(key, text);
    await quiet(store?.removeItem(key) ?? Promise.resolve());
  }

  /** Written where it fits; the other place's older copy goes, so reads find the newest. */
  async function write(key: string, entry: PendingSave): Promise<void> {
    const text = JSON.stringify(entry);
    if (spill && text.length > MAX_INLINE_NOTE) {
      await toSpill(key, text);
      return;
    }
    try {
      await store?.setItem(key, text);
      troubled = false;
    } catch (error) {
      if (!troubled) {
        troubled = true;
        onTrouble?.();
      }
      if (!spill) throw error;
      await toSpill(key, text);
      return;
    }
    if (spill && spilledHere.delete(key)) await quiet(spill.remove(key));
  }

  /** A note left by an instance that is gone (its own saves are not leftovers). */
  async function leftOver(note: PendingSave | null): Promise<PendingSave | null> {
    if (!note) return null;
    if (note.tab && note.tab !== presence?.id) {
      const others = await presence?.others();
      if (others?.includes(note.tab)) return null;
    }
    return note;
  }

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
      // Rising across pages too, so the newest of two notes is always told apart.
      counter = Math.max(counter + 1, Date.now());
      const seq = counter;
      mine.add(key);
      return run(key, async () => {
        const { note: previous } = await readBoth(key, false);
        const tab = presence?.id;
        const entry: PendingSave = previous
          ? { patch: { ...previous.patch, ...patch }, base: previous.base, seq }
          : { patch, base: expectedRevision ?? null, seq };
        await write(key, tab ? { ...entry, tab } : entry);
        return seq;
      }).catch(() => null); // Nowhere to note it: the save itself still goes ahead.
    },

    /**
     * The save numbered `seq` settled: once stored its note goes (or later notes now build on
     * its result); a refused save keeps its note for the user's choice.
     */
    settle(listId: string, projectId: string, seq: number | null, result: Outcome): void {
      if (!store || seq === null || !('project' in result)) return;
      const key = keyOf(listId, projectId);
      void run(key, async () => {
        const { note: current } = await readBoth(key, false);
        if (!current) return;
        if (current.seq === seq) {
          await removeBoth(key);
          mine.delete(key);
        } else {
          await write(key, { ...current, base: result.project.revision });
        }
      }).catch(() => undefined);
    },

    /** A note left by an earlier page or a closed tab (not one of a live instance's saves). */
    async read(listId: string, projectId: string): Promise<PendingSave | null> {
      const key = keyOf(listId, projectId);
      if (!store || mine.has(key)) return null;
      return leftOver((await run(key, () => readBoth(key))).note);
    },

    /** The note's text as stored, for keeping it aside. */
    async text(listId: string, projectId: string): Promise<string | null> {
      const key = keyOf(listId, projectId);
      if (!store) return null;
      return (await run(key, () => readBoth(key))).text;
    },

    /** Removes a left-over note once it has been dealt with. */
    async drop(listId: string, projectId: string): Promise<void> {
      const key = keyOf(listId, projectId);
      if (!store || mine.has(key)) return;
      await run(key, () => removeBoth(key));
    },

    /** The user chose what becomes of this instance's refused edit: its note goes. */
    async discard(listId: string, projectId: string): Promise<void> {
      const key = keyOf(listId, projectId);
      if (!store) return;
      await run(key, () => removeBoth(key));
      mine.delete(key);
    },

    /** Projects of the list with a note this instance did not write. */
    async ids(listId: string): Promise<string[]> {
      const prefix = `${PROJECT_PENDING_KEY_PREFIX}${listId}/`;
      const keys = new Set<string>();
      if (store?.getAllKeys) for (const key of await store.getAllKeys()) keys.add(key);
      if (store && spill) for (const key of await spill.keys(prefix).catch(() => [])) keys.add(key);
      return [...keys]
        .filter((key) => key.startsWith(prefix) && !mine.has(key))
        .map((key) => key.slice(prefix.length));
    },
  };
}
