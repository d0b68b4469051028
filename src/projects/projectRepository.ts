// The on-device projects: per list, one small index line per project and one body entry per
// project (the whole record with its slides), so a save writes two small entries whatever the
// list size. Pure over the storage interfaces, so it runs the same in the app, tests and benches.
import { cleanText } from '../document/cleanText';
import type { ProjectChange, ProjectStorage } from '../platform/projectStoreCore';
import { silentChannel } from '../platform/projectStoreCore';
import { type EntryStore, entryStoreOver, type KeyValueStore } from '../platform/storage';
import { createKeyedQueue } from './keyedQueue';
import { migrateLegacyList } from './migrateLegacyList';
import { createPendingJournal } from './pendingJournal';
import {
  copyTitle,
  isDataUrl,
  parseBody,
  parseSummary,
  salvageSlides,
  sortByUpdatedAt,
  summaryOf,
} from './projectRecords';
import { changesFirstSlide, onlyThumbnail } from './thumbnails';
import {
  type CreateProjectInput,
  GUEST_USER_ID,
  type Project,
  PROJECT_BODY_KEY_PREFIX,
  PROJECT_INDEX_KEY_PREFIX,
  PROJECT_ORPHAN_KEY_PREFIX,
  projectBodyKey,
  projectIndexKey,
  type ProjectPatch,
  PROJECTS_KEY_PREFIX,
  type ProjectSummary,
  type StoredProject,
} from './types';
import { validateProjectPatch } from './validateRecord';

export { sortByUpdatedAt } from './projectRecords';

export interface RepositoryOptions {
  /** Milliseconds since the epoch; tests pin it. */
  now?: () => number;
  random?: () => number;
}

export interface UpdateOptions {
  /**
   * The revision this caller last read or wrote. When the stored one differs, someone else
   * saved meanwhile and the update is refused instead of overwriting their work.
   */
  expectedRevision?: number;
  /**
   * The save only renews an opened deck: nothing the user did. It renews `updatedAt` and keeps
   * the revision, so merely opening a deck never turns another tab's next edit into a conflict.
   */
  renewal?: boolean;
}

/** A body this long (in characters) is only written once the store has shown it has room. */
export const LARGE_WRITE = 3_000_000;

/** Said when a large write is refused before it starts. */
export const NO_ROOM_MESSAGE = 'There is not enough free space on this device for this save.';

/** Said when an ordinary save would replace a body that cannot be read. */
export const UNREADABLE_PROJECT_MESSAGE = "This project can't be opened.";

export type UpdateResult =
  | { outcome: 'saved'; project: StoredProject }
  /** A newer revision was written elsewhere; nothing was written. */
  | { outcome: 'conflict'; stored: ProjectSummary }
  /** The project is not in the list (deleted elsewhere, or never there); nothing was written. */
  | { outcome: 'deleted' };

export interface ProjectRepository {
  /** Every project of the list, slides included (for backups). */
  readAll(listId: string): Promise<StoredProject[]>;
  /** Makes the list hold exactly these projects. */
  writeAll(listId: string, list: Project[]): Promise<void>;
  /**
   * Stores this whole record under its id, adding it or replacing the stored one, as the next
   * revision of that id. Nothing else in the list is touched.
   */
  putProject(listId: string, project: Project): Promise<StoredProject>;
  /** The list's index lines, newest `updatedAt` first. */
  listProjects(listId: string): Promise<ProjectSummary[]>;
  /** The whole project; slides empty when only its index line is left; null when unknown. */
  getProject(listId: string, projectId: string): Promise<StoredProject | null>;
  createProject(listId: string, input: CreateProjectInput): Promise<StoredProject>;
  updateProject(
    listId: string,
    projectId: string,
    patch: ProjectPatch,
    options?: UpdateOptions,
  ): Promise<UpdateResult>;
  deleteProject(listId: string, projectId: string): Promise<boolean>;
  adoptGuestProjects(userId: string): Promise<void>;
  /** Every list on the device, old-layout ones included (for a clean-up that must see all). */
  listIds(): Promise<string[]>;
  /** Saves and deletions made by other instances of the app (other tabs); returns unsubscribe. */
  subscribe(listener: (change: ProjectChange) => void): () => void;
  /**
   * Notes a change for replay at once, ahead of its save (which may wait behind another), so a
   * page closed now still keeps it.
   */
  notePending(
    listId: string,
    projectId: string,
    patch: ProjectPatch,
    expectedRevision?: number,
  ): Promise<void>;
  /** The user settled a refused edit (left anyway, reloaded, saved a copy): its note goes. */
  discardPending(listId: string, projectId: string): Promise<void>;
  /** Rewrites an unreadable project from what can still be read of it; null when nothing can. */
  saveReadable(listId: string, projectId: string): Promise<StoredProject | null>;
  /** The close-time notes cannot be kept (a full localStorage); told once per run of failures. */
  onNoteTrouble(listener: () => void): () => void;
  /**
   * The store was cleared under the running app and a deck open here was written again from
   * this tab's copy (the only one left).
   */
  onSavedAgain(listener: (change: { listId: string; projectId: string }) => void): () => void;
  /** Whether this many more bytes fit in the store; true where it cannot tell. */
  hasRoomFor(bytes: number): Promise<boolean>;
}

type StorageInput = ProjectStorage | Required<KeyValueStore>;

function toProjectStorage(input: StorageInput): ProjectStorage {
  if ('entries' in input) return input;
  return { entries: entryStoreOver(input), legacy: input, changes: silentChannel };
}

const indexPrefix = (listId: string) => `${PROJECT_INDEX_KEY_PREFIX}${listId}/`;
const bodyPrefix = (listId: string) => `${PROJECT_BODY_KEY_PREFIX}${listId}/`;

function idsUnder(prefix: string, keys: readonly string[]): string[] {
  return keys.map((key) => key.slice(prefix.length));
}

/** Whether the stored record already holds every field of the patch as it stands. */
function alreadyStored(patch: ProjectPatch, body: StoredProject): boolean {
  const record = body as unknown as Record<string, unknown>;
  return Object.entries(patch).every(
    ([key, value]) => JSON.stringify(value) === JSON.stringify(record[key]),
  );
}

export function createProjectRepository(
  input: StorageInput,
  { now = Date.now, random = Math.random }: RepositoryOptions = {},
): ProjectRepository {
  const storage = toProjectStorage(input);
  const { entries, legacy, changes, journal, presence } = storage;
  // What this instance last read or wrote of each project: after the store is cleared under
  // it, an open deck can be written again in full from this and the editor's slides.
  const known = new Map<string, ProjectSummary>();
  const knownKey = (listId: string, projectId: string) => `${listId}/${projectId}`;
  let cleared = false;
  storage.onCleared?.(() => {
    cleared = true;
  });
  const savedAgainListeners = new Set<(change: { listId: string; projectId: string }) => void>();
  const runExclusive = createKeyedQueue();
  const troubleListeners = new Set<() => void>();
  const pending = createPendingJournal(journal, {
    spill: entries,
    presence,
    onTrouble: () => {
      for (const listener of troubleListeners) listener();
    },
  });
  const nowIso = () => new Date(now()).toISOString();

  function exclusive<T>(listId: string, task: () => Promise<T>): Promise<T> {
    return runExclusive(indexPrefix(listId), task);
  }

  /** Moves an old-layout list over before anything else touches the list. */
  function ready(listId: string): Promise<void> {
    return migrateLegacyList({ entries, legacy, listId, now: nowIso });
  }

  function announce(change: ProjectChange): void {
    try {
      changes.publish(change);
    } catch {
      // Telling other tabs is a courtesy; the save itself has succeeded.
    }
  }

  /** Body first: a crash before the index line leaves a body that start-up adopts back. */
  async function put(store: EntryStore, listId: string, project: StoredProject): Promise<void> {
    const body = JSON.stringify(project);
    // A large write that fills the disk half-way can leave the body unreadable: check first.
    if (body.length > LARGE_WRITE && storage.hasRoomFor) {
      if (!(await storage.hasRoomFor(body.length * 2))) throw new Error(NO_ROOM_MESSAGE);
    }
    await store.set(projectBodyKey(listId, project.id), body);
    const line = summaryOf(project);
    await store.set(projectIndexKey(listId, project.id), JSON.stringify(line));
    known.set(knownKey(listId, project.id), line);
  }

  /** Body first: a crash before the index line goes leaves a line that start-up drops. */
  async function remove(listId: string, projectId: string): Promise<void> {
    await entries.remove(projectBodyKey(listId, projectId));
    await entries.remove(projectIndexKey(listId, projectId));
  }

  async function readPair(listId: string, projectId: string) {
    const [bodyRead, indexRead] = await readEach([
      projectBodyKey(listId, projectId),
      projectIndexKey(listId, projectId),
    ]);
    const bodyText = bodyRead.text;
    const parsed = parseBody(bodyText);
    const body = parsed && parsed.id === projectId ? parsed : null;
    const index = parseSummary(indexRead.text);
    // Present but not usable: a read that fails, or a text that is not this project.
    const bodyBroken = bodyRead.failed || (bodyText !== null && !body);
    return { bodyText, body, index, bodyBroken };
  }

  /**
   * Reads the keys together, or one by one when that fails, so one value that cannot be read
   * (a file the browser lost) does not take the others with it. When no value can be read the
   * store itself is failing, and that is thrown.
   */
  async function readEach(
    keys: readonly string[],
  ): Promise<{ text: string | null; failed: boolean }[]> {
    if (keys.length === 0) return [];
    try {
      return (await entries.getMany(keys)).map((text) => ({ text, failed: false }));
    } catch (batchError) {
      const each = await Promise.all(
        keys.map((key) =>
          entries.get(key).then(
            (text) => ({ text, failed: false, error: null as unknown }),
            (error: unknown) => ({ text: null, failed: true, error }),
          ),
        ),
      );
      if (each.every((read) => read.failed)) throw batchError;
      for (const read of each) {
        if (read.failed) console.warn('A stored project could not be read:', read.error);
      }
      return each.map(({ text, failed }) => ({ text, failed }));
    }
  }

  /**
   * Marks a project whose body cannot be read on its index line, so the lists show it as one
   * that cannot be opened. The body stays where it is: nothing is deleted.
   */
  async function markUnreadable(
    listId: string,
    projectId: string,
    index: ProjectSummary | null,
    bodyText: string | null,
  ): Promise<ProjectSummary> {
    const unreadable = { slides: bodyText === null ? 0 : salvageSlides(bodyText).length };
    const time = nowIso();
    const line: ProjectSummary = {
      ...(index ?? {
        id: projectId,
        title: 'Untitled',
        slideCount: 0,
        canvasSize: '',
        createdAt: time,
        updatedAt: time,
        revision: 1,
      }),
      unreadable,
    };
    if (index?.unreadable?.slides !== unreadable.slides) {
      await entries
        .set(projectIndexKey(listId, projectId), JSON.stringify(line))
        .catch(() => undefined);
    }
    return line;
  }

  /** The index lines, after mending what a crash can leave behind. */
  async function reconcile(listId: string): Promise<ProjectSummary[]> {
    const [indexKeys, bodyKeys] = await Promise.all([
      entries.keys(indexPrefix(listId)),
      entries.keys(bodyPrefix(listId)),
    ]);
    const reads = await readEach(indexKeys);
    const texts = reads.map((read) => read.text);
    const bodies = new Set(idsUnder(bodyPrefix(listId), bodyKeys));
    const listed = new Set<string>();
    const summaries: ProjectSummary[] = [];
    for (let i = 0; i < indexKeys.length; i += 1) {
      const summary = parseSummary(texts[i]);
      const id = indexKeys[i].slice(indexPrefix(listId).length);
      if (!summary || summary.id !== id) continue;
      if (!bodies.has(id)) {
        // Listing keys is not proof: drop the line only when its body really reads as absent.
        const absent = await entries.get(projectBodyKey(listId, id)).then(
          (text) => text === null,
          () => false,
        );
        if (absent) {
          await entries.set(`${PROJECT_ORPHAN_KEY_PREFIX}${listId}/${id}`, texts[i] as string);
          await entries.remove(indexKeys[i]);
          continue;
        }
      }
      listed.add(id);
      summaries.push(summary);
    }
    for (const id of bodies) {
      if (listed.has(id)) continue;
      // A body without a (readable) index line: a save that stopped half-way. Adopt it back.
      const [read] = await readEach([projectBodyKey(listId, id)]).catch(() => [
        { text: null, failed: true },
      ]);
      const body = parseBody(read.text);
      if (body && body.id === id) {
        await entries.set(projectIndexKey(listId, id), JSON.stringify(summaryOf(body)));
        summaries.push(summaryOf(body));
      } else if (read.failed || read.text !== null) {
        // Neither half reads: still listed, so the user can see it and delete it.
        summaries.push(await markUnreadable(listId, id, null, read.text));
      }
    }
    return summaries;
  }

  type Pair = Awaited<ReturnType<typeof readPair>>;

  const revisionOf = ({ body, index }: Pair) => Math.max(body?.revision ?? 0, index?.revision ?? 0);

  /** Writes the record as the next revision of what `stored` holds for its id, and says so. */
  async function writeNext(listId: string, record: Project, stored: Pair): Promise<StoredProject> {
    if (!stored.body && stored.bodyText !== null) {
      // An unreadable body is kept aside once rather than overwritten.
      const asideKey = `${PROJECT_ORPHAN_KEY_PREFIX}${listId}/${record.id}.body`;
      if ((await entries.get(asideKey)) === null) await entries.set(asideKey, stored.bodyText);
    }
    const next: StoredProject = { ...record, revision: revisionOf(stored) + 1 };
    delete next.unreadable;
    await put(entries, listId, next);
    announce({ listId, projectId: next.id, revision: next.revision });
    return next;
  }

  async function applyUpdate(
    listId: string,
    projectId: string,
    patch: ProjectPatch,
    { expectedRevision, renewal = false }: UpdateOptions,
  ): Promise<UpdateResult> {
    const stored = await readPair(listId, projectId);
    const { body, index, bodyBroken } = stored;
    const old: StoredProject | null = body ?? (index ? { ...index, slides: [] } : null);
    if (!old) {
      if (bodyBroken) throw new Error(UNREADABLE_PROJECT_MESSAGE);
      const last = cleared ? known.get(knownKey(listId, projectId)) : undefined;
      if (!last || !Array.isArray(patch.slides)) return { outcome: 'deleted' };
      return saveAgain(listId, last, patch);
    }
    const storedRevision = revisionOf(stored);
    if (expectedRevision !== undefined && expectedRevision !== storedRevision) {
      return { outcome: 'conflict', stored: summaryOf({ ...old, revision: storedRevision }) };
    }
    if (bodyBroken && !Array.isArray(patch.slides)) {
      // Only a whole deck may take the place of a body that cannot be read.
      await markUnreadable(listId, projectId, index, stored.bodyText);
      throw new Error(UNREADABLE_PROJECT_MESSAGE);
    }
    if (renewal && body) {
      const renewed: StoredProject = { ...body, updatedAt: nowIso(), revision: storedRevision };
      await put(entries, listId, renewed);
      announce({ listId, projectId, revision: renewed.revision });
      return { outcome: 'saved', project: renewed };
    }
    const changes: ProjectPatch = { ...patch };
    delete changes.revision;
    // Thumbnails are file locations; an inline image would bloat every read of the list.
    if (isDataUrl(changes.thumbnailUri)) delete changes.thumbnailUri;
    if (onlyThumbnail(changes) && body) {
      // A thumbnail is no edit: the revision and the place in the lists stay, so drawing one
      // never turns another tab's next save into a conflict.
      const drawn: StoredProject = { ...body, ...changes, revision: storedRevision };
      await put(entries, listId, drawn);
      announce({ listId, projectId, revision: storedRevision });
      return { outcome: 'saved', project: drawn };
    }
    // The thumbnail shows the first slide: a save that changes it makes the thumbnail old, and
    // one saved with the slides it was drawn from is of the revision written now.
    if (changesFirstSlide(old, changes)) changes.firstSlideRevision = storedRevision + 1;
    if (changes.thumbnailUri && Array.isArray(changes.slides)) {
      changes.thumbnailRevision ??= storedRevision + 1;
    }
    const slideCount = Array.isArray(patch.slides)
      ? patch.slides.length
      : typeof patch.slideCount === 'number'
        ? patch.slideCount
        : old.slideCount;
    const next = await writeNext(
      listId,
      { ...old, ...changes, id: old.id, createdAt: old.createdAt, updatedAt: nowIso(), slideCount },
      stored,
    );
    return { outcome: 'saved', project: next };
  }

  /** Writes a deck whose stored copy was cleared away, from what this instance holds of it. */
  async function saveAgain(
    listId: string,
    last: ProjectSummary,
    patch: ProjectPatch,
  ): Promise<UpdateResult> {
    const slides = patch.slides ?? [];
    const { unreadable: _mark, ...line } = last;
    const project: StoredProject = {
      ...line,
      ...patch,
      id: last.id,
      createdAt: last.createdAt,
      updatedAt: nowIso(),
      slides,
      slideCount: slides.length,
      // Numbering goes on from what this tab saw, so its next save is not taken for a conflict.
      revision: last.revision + 1,
    };
    delete project.unreadable;
    await put(entries, listId, project);
    announce({ listId, projectId: project.id, revision: project.revision });
    for (const listener of savedAgainListeners) listener({ listId, projectId: project.id });
    return { outcome: 'saved', project };
  }

  /**
   * Saves what a page closed mid-save left noted. When the project moved on or went meanwhile,
   * the noted deck is kept as a copy rather than lost; a note that is not a sound save is kept
   * aside, unused.
   */
  async function replay(listId: string, projectId: string): Promise<void> {
    const entry = await pending.read(listId, projectId);
    if (!entry) return;
    let patch: ProjectPatch;
    try {
      patch = validateProjectPatch(entry.patch);
    } catch (error) {
      console.warn('A saved change could not be used:', error);
      const text = await pending.text(listId, projectId);
      await entries.set(`${PROJECT_ORPHAN_KEY_PREFIX}${listId}/${projectId}.pending`, text ?? '');
      await pending.drop(listId, projectId);
      return;
    }
    const pair = await readPair(listId, projectId);
    const stored = revisionOf(pair);
    const known = pair.body ?? (pair.index ? { ...pair.index, slides: [] } : null);
    // Only a whole deck can stand in for a body that cannot be read: the note waits.
    if (pair.bodyBroken && !Array.isArray(patch.slides)) return;
    if (pair.body && alreadyStored(patch, pair.body)) {
      // The page's own write got through before it closed; only the note was left.
    } else if (known && (entry.base === null || entry.base === stored)) {
      await applyUpdate(listId, projectId, patch, { expectedRevision: stored });
    } else if (Array.isArray(patch.slides) && patch.slides.length > 0) {
      await keepAsCopy(listId, known, patch);
    }
    await pending.drop(listId, projectId);
  }

  /** The noted deck as a project of its own, "<title> (copy)". */
  async function keepAsCopy(
    listId: string,
    known: StoredProject | null,
    patch: ProjectPatch,
  ): Promise<void> {
    const time = nowIso();
    const slides = patch.slides ?? [];
    const { unreadable: _mark, ...base } = known ?? {
      id: '',
      title: 'Untitled',
      slideCount: 0,
      canvasSize: '',
      createdAt: time,
      updatedAt: time,
      revision: 0,
    };
    const copy: StoredProject = {
      ...base,
      ...patch,
      id: newId(),
      title: copyTitle(patch.title ?? base.title),
      slides,
      slideCount: slides.length,
      createdAt: time,
      updatedAt: time,
      revision: 1,
    };
    delete copy.thumbnailUri;
    delete copy.exportedAt;
    await put(entries, listId, copy);
    announce({ listId, projectId: copy.id, revision: copy.revision });
  }

  /** Replays each left-over note on its own: one that fails stays for the next start. */
  async function replayAll(listId: string): Promise<void> {
    const ids = await pending.ids(listId).catch(() => []);
    for (const projectId of ids) {
      try {
        await replay(listId, projectId);
      } catch (error) {
        console.warn('A saved change could not be replayed yet:', error);
      }
    }
  }

  function newId(): string {
    const suffix = random().toString(36).split('.')[1] ?? '';
    return `proj-${now().toString(36)}-${suffix.slice(0, 6)}`;
  }

  async function getProject(listId: string, projectId: string): Promise<StoredProject | null> {
    const { body, index, bodyBroken, bodyText } = await readPair(listId, projectId);
    if (body) {
      known.set(knownKey(listId, projectId), summaryOf(body));
      // The index line lags the body after a crash between the two writes (or marks a body
      // that reads again).
      if (!index || index.revision !== body.revision || index.unreadable) {
        await entries.set(projectIndexKey(listId, projectId), JSON.stringify(summaryOf(body)));
      }
      return body;
    }
    if (bodyBroken) {
      return { ...(await markUnreadable(listId, projectId, index, bodyText)), slides: [] };
    }
    return index ? { ...index, slides: [] } : null;
  }

  return {
    readAll: (listId) =>
      exclusive(listId, async () => {
        await ready(listId);
        const summaries = sortByUpdatedAt(await reconcile(listId));
        const reads = await readEach(summaries.map((s) => projectBodyKey(listId, s.id)));
        const out: StoredProject[] = [];
        for (let i = 0; i < summaries.length; i += 1) {
          const body = parseBody(reads[i].text);
          if (body && body.id === summaries[i].id) out.push(body);
          else if (reads[i].failed || reads[i].text !== null || summaries[i].unreadable) {
            const line = await markUnreadable(listId, summaries[i].id, summaries[i], reads[i].text);
            out.push({ ...line, slides: [] });
          } else out.push({ ...summaries[i], slides: [] });
        }
        return out;
      }),

    writeAll: (listId, list) =>
      exclusive(listId, async () => {
        await ready(listId);
        const keep = new Set<string>();
        for (const project of list) {
          keep.add(project.id);
          await writeNext(listId, project, await readPair(listId, project.id));
        }
        const ids = idsUnder(indexPrefix(listId), await entries.keys(indexPrefix(listId)));
        for (const id of ids) {
          if (keep.has(id)) continue;
          await remove(listId, id);
          announce({ listId, projectId: id, revision: null });
        }
      }),

    putProject: (listId, project) =>
      exclusive(listId, async () => {
        await ready(listId);
        return writeNext(listId, project, await readPair(listId, project.id));
      }),

    listProjects: (listId) =>
      exclusive(listId, async () => {
        await ready(listId);
        await replayAll(listId);
        return sortByUpdatedAt(await reconcile(listId));
      }),

    getProject: (listId, projectId) =>
      exclusive(listId, async () => {
        await ready(listId);
        await replay(listId, projectId).catch((error: unknown) => {
          console.warn('A saved change could not be replayed yet:', error);
        });
        return getProject(listId, projectId);
      }),

    createProject: (listId, input) => {
      // Built when the call starts, so the creation time is the moment of the request.
      const time = nowIso();
      const title = cleanText(input.title ?? '').trim() || 'Untitled';
      const description = cleanText(input.description ?? '').trim();
      const slides = Array.isArray(input.slides) ? input.slides : [];
      const project: StoredProject = {
        id: newId(),
        title,
        ...(description ? { description } : {}),
        slideCount: slides.length,
        canvasSize: input.canvasSize,
        ...(input.slideSize ? { slideSize: input.slideSize } : {}),
        ...(input.corners ? { corners: input.corners } : {}),
        slides,
        createdAt: time,
        updatedAt: time,
        revision: 1,
        liveSlideNumbers: true,
      };
      return exclusive(listId, async () => {
        await ready(listId);
        await put(entries, listId, project);
        announce({ listId, projectId: project.id, revision: project.revision });
        return project;
      });
    },

    updateProject: (listId, projectId, patch, options = {}) => {
      // Noted at once, before any slower read or write, so a closing page still keeps it. A
      // renewal carries nothing to keep.
      const noted = options.renewal
        ? Promise.resolve(null)
        : pending.note(listId, projectId, patch, options.expectedRevision);
      // Awaited below only when the save gets that far: a failed note must not go unhandled.
      noted.catch(() => undefined);
      return exclusive(listId, async (): Promise<UpdateResult> => {
        await ready(listId);
        const result = await applyUpdate(listId, projectId, patch, options);
        pending.settle(listId, projectId, await noted, result);
        return result;
      });
    },

    deleteProject: (listId, projectId) =>
      exclusive(listId, async () => {
        await ready(listId);
        const { body, index, bodyText, bodyBroken } = await readPair(listId, projectId);
        if (!body && !index && bodyText === null && !bodyBroken) return false;
        await remove(listId, projectId);
        announce({ listId, projectId, revision: null });
        return true;
      }),

    adoptGuestProjects: async (userId) => {
      if (userId === GUEST_USER_ID) return;
      // Always user list first, then the guest list: one fixed order cannot deadlock.
      await exclusive(userId, () =>
        exclusive(GUEST_USER_ID, async () => {
          await ready(GUEST_USER_ID);
          const guestKeys = await entries.keys(indexPrefix(GUEST_USER_ID));
          if (guestKeys.length === 0) return;
          await ready(userId);
          const own = new Set(
            idsUnder(indexPrefix(userId), await entries.keys(indexPrefix(userId))),
          );
          for (const id of idsUnder(indexPrefix(GUEST_USER_ID), guestKeys)) {
            if (!own.has(id)) {
              const project = await getProject(GUEST_USER_ID, id);
              if (!project) continue;
              // Written to the account before it leaves the guest list: a crash leaves two copies,
              // and the next adoption drops the guest's one.
              await put(entries, userId, project);
              own.add(id);
              announce({ listId: userId, projectId: id, revision: project.revision });
            }
            await remove(GUEST_USER_ID, id);
            announce({ listId: GUEST_USER_ID, projectId: id, revision: null });
          }
        }),
      );
    },

    listIds: async () => {
      const ids = new Set<string>();
      for (const prefix of [PROJECT_INDEX_KEY_PREFIX, PROJECT_BODY_KEY_PREFIX]) {
        for (const key of await entries.keys(prefix)) {
          const listId = key.slice(prefix.length).split('/')[0];
          if (listId) ids.add(listId);
        }
      }
      // Lists not yet moved still hold projects; a store that cannot say which must not be
      // taken for one that has none.
      if (!legacy.getAllKeys) throw new Error('This store cannot list its keys.');
      for (const key of await legacy.getAllKeys()) {
        if (key.startsWith(PROJECTS_KEY_PREFIX)) ids.add(key.slice(PROJECTS_KEY_PREFIX.length));
      }
      return [...ids].sort();
    },

    subscribe: (listener) => changes.subscribe(listener),

    notePending: async (listId, projectId, patch, expectedRevision) => {
      await pending.note(listId, projectId, patch, expectedRevision);
    },

    discardPending: (listId, projectId) => pending.discard(listId, projectId),

    saveReadable: (listId, projectId) =>
      exclusive(listId, async () => {
        await ready(listId);
        const stored = await readPair(listId, projectId);
        if (stored.body) return stored.body;
        const slides = stored.bodyText === null ? [] : salvageSlides(stored.bodyText);
        if (slides.length === 0) return null;
        const time = nowIso();
        const { unreadable: _mark, ...line } = stored.index ?? {
          id: projectId,
          title: 'Untitled',
          canvasSize: '',
          createdAt: time,
          revision: 0,
        };
        return writeNext(
          listId,
          { ...line, id: projectId, slides, slideCount: slides.length, updatedAt: time },
          stored,
        );
      }),

    onNoteTrouble: (listener) => {
      troubleListeners.add(listener);
      return () => troubleListeners.delete(listener);
    },

    onSavedAgain: (listener) => {
      savedAgainListeners.add(listener);
      return () => savedAgainListeners.delete(listener);
    },

    hasRoomFor: async (bytes) => (storage.hasRoomFor ? storage.hasRoomFor(bytes) : true),
  };
}
