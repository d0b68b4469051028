// The on-device project lists, one JSON array per user id. Pure over a key-value
// store so it runs the same in the app, in tests and in the Node benchmarks.
import { repairSlides } from '../document/repairSlides';
import type { KeyValueStore } from '../platform/storage';
import { createKeyedQueue } from './keyedQueue';
import {
  type CreateProjectInput,
  GUEST_USER_ID,
  type Project,
  type ProjectPatch,
  PROJECTS_BACKUP_KEY_PREFIX,
  projectsKey,
} from './types';

export interface RepositoryOptions {
  /** Milliseconds since the epoch; tests pin it. */
  now?: () => number;
  random?: () => number;
}

export interface ProjectRepository {
  readAll(userId: string): Promise<Project[]>;
  writeAll(userId: string, list: Project[]): Promise<void>;
  listProjects(userId: string): Promise<Project[]>;
  getProject(userId: string, projectId: string): Promise<Project | null>;
  createProject(userId: string, input: CreateProjectInput): Promise<Project>;
  updateProject(userId: string, projectId: string, patch: ProjectPatch): Promise<Project | null>;
  deleteProject(userId: string, projectId: string): Promise<boolean>;
  adoptGuestProjects(userId: string): Promise<void>;
}

/** What one read found: the usable list, and the raw text when it was not all usable. */
interface Snapshot {
  list: Project[];
  damagedText: string | null;
}

function isProjectRecord(value: unknown): value is Project {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

export function parseProjectList(raw: string | null): Snapshot {
  if (raw === null || raw.trim() === '') return { list: [], damagedText: null };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { list: [], damagedText: raw };
  }
  if (!Array.isArray(value)) return { list: [], damagedText: raw };
  const list = value.filter(isProjectRecord).map(repairProject);
  const intact = list.length === value.length && list.every((p, i) => p === value[i]);
  return { list, damagedText: intact ? null : raw };
}

/**
 * The record with the fields the screens rely on made usable; the same object when it
 * already was. A repaired list differs from the stored text, which is then kept aside
 * before the first write replaces it.
 */
function repairProject(project: Project): Project {
  const record = project as unknown as Record<string, unknown>;
  const fixes: Record<string, unknown> = {};
  const drop: string[] = [];
  if (typeof record.title !== 'string') {
    fixes.title = typeof record.title === 'number' ? String(record.title) : 'Untitled';
  }
  const slides = repairSlides(record.slides);
  if (slides !== record.slides) fixes.slides = slides;
  if (typeof record.slideCount !== 'number' || !Number.isFinite(record.slideCount)) {
    fixes.slideCount = slides.length;
  }
  for (const key of ['description', 'thumbnailUri', 'exportedAt']) {
    if (key in record && typeof record[key] !== 'string') drop.push(key);
  }
  const size = record.slideSize as { width?: unknown; height?: unknown } | undefined;
  const usable = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n > 0;
  if ('slideSize' in record && !(size && usable(size.width) && usable(size.height))) {
    drop.push('slideSize');
  }
  if ('corners' in record && record.corners !== 'rounded' && record.corners !== 'sharp') {
    drop.push('corners');
  }
  if (drop.length === 0 && Object.keys(fixes).length === 0) return project;
  const out: Record<string, unknown> = { ...record, ...fixes };
  for (const key of drop) delete out[key];
  return out as unknown as Project;
}

function timeOf(iso: unknown): number {
  const t = typeof iso === 'string' ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/** Newest `updatedAt` first; equal (or unreadable) times keep their order. */
export function sortByUpdatedAt<T extends { updatedAt: string }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index, time: timeOf(item.updatedAt) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1))
    .map((entry) => entry.item);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

function isDataUrl(value: unknown): boolean {
  return typeof value === 'string' && /^data:/i.test(value.trim());
}

export function createProjectRepository(
  store: KeyValueStore,
  { now = Date.now, random = Math.random }: RepositoryOptions = {},
): ProjectRepository {
  const runExclusive = createKeyedQueue();
  // Damaged texts already copied aside, by key, so a retried write does not copy them again.
  const backedUp = new Map<string, string>();

  // Parsing and re-serialising a long list on every autosave is the slow part, so the last
  // text seen per key is kept with its parsed list, and each record with its own JSON.
  // Records in here are frozen copies owned by this module, so neither can drift from the text.
  const lastRead = new Map<string, { text: string; snapshot: Snapshot }>();
  const recordText = new WeakMap<Project, string>();

  const nowIso = () => new Date(now()).toISOString();

  /** A frozen copy of the record exactly as it will read back from storage. */
  function own(project: Project): Project {
    const text = JSON.stringify(project);
    const copy = deepFreeze(JSON.parse(text) as Project);
    recordText.set(copy, text);
    return copy;
  }

  function textOf(list: readonly Project[]): string {
    const parts = list.map((project) => {
      let text = recordText.get(project);
      if (text === undefined) {
        text = JSON.stringify(project);
        recordText.set(project, text);
      }
      return text;
    });
    return `[${parts.join(',')}]`;
  }

  async function read(userId: string): Promise<Snapshot> {
    const key = projectsKey(userId);
    // A throwing read is a real failure, not an empty list: let it reject the operation.
    const raw = await store.getItem(key);
    const cached = lastRead.get(key);
    // The stored text itself is the check, so a change made behind our back is still seen.
    if (cached && raw !== null && cached.text === raw) return cached.snapshot;
    const snapshot = parseProjectList(raw);
    deepFreeze(snapshot.list);
    if (raw !== null) lastRead.set(key, { text: raw, snapshot });
    else lastRead.delete(key);
    return snapshot;
  }

  /** Copies a list we could not fully read aside before anything replaces or removes it. */
  async function preserve(userId: string, snapshot: Snapshot): Promise<void> {
    const text = snapshot.damagedText;
    const key = projectsKey(userId);
    if (text === null || backedUp.get(key) === text) return;
    await store.setItem(`${PROJECTS_BACKUP_KEY_PREFIX}${userId}/${nowIso()}`, text);
    backedUp.set(key, text);
  }

  /** `list` holds only records read from storage or made by `own`. */
  async function write(userId: string, snapshot: Snapshot, list: Project[]): Promise<void> {
    await preserve(userId, snapshot);
    const key = projectsKey(userId);
    const text = textOf(list);
    await store.setItem(key, text);
    lastRead.set(key, { text, snapshot: { list: deepFreeze(list), damagedText: null } });
  }

  function exclusive<T>(userId: string, task: () => Promise<T>): Promise<T> {
    return runExclusive(projectsKey(userId), task);
  }

  function newId(): string {
    const suffix = random().toString(36).split('.')[1] ?? '';
    return `proj-${now().toString(36)}-${suffix.slice(0, 6)}`;
  }

  return {
    readAll: (userId) => exclusive(userId, async () => (await read(userId)).list.slice()),

    writeAll: (userId, list) =>
      exclusive(userId, async () => {
        await write(userId, await read(userId), list.map(own));
      }),

    listProjects: (userId) =>
      exclusive(userId, async () => sortByUpdatedAt((await read(userId)).list)),

    getProject: (userId, projectId) =>
      exclusive(
        userId,
        async () => (await read(userId)).list.find((p) => p.id === projectId) ?? null,
      ),

    createProject: (userId, input) => {
      // Built when the call starts, so the creation time is the moment of the request.
      const time = nowIso();
      const title = (input.title ?? '').trim() || 'Untitled';
      const description = (input.description ?? '').trim();
      const slides = Array.isArray(input.slides) ? input.slides : [];
      const project: Project = own({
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
      });
      return exclusive(userId, async () => {
        const snapshot = await read(userId);
        await write(userId, snapshot, [project, ...snapshot.list]);
        return project;
      });
    },

    updateProject: (userId, projectId, patch) =>
      exclusive(userId, async () => {
        const snapshot = await read(userId);
        const index = snapshot.list.findIndex((p) => p.id === projectId);
        if (index < 0) return null;
        const old = snapshot.list[index];
        const changes: ProjectPatch = { ...patch };
        // Thumbnails are file locations; an inline image would bloat every read of the list.
        if (isDataUrl(changes.thumbnailUri)) delete changes.thumbnailUri;
        const slideCount = Array.isArray(patch.slides)
          ? patch.slides.length
          : typeof patch.slideCount === 'number'
            ? patch.slideCount
            : old.slideCount;
        const next = own({
          ...old,
          ...changes,
          id: old.id,
          createdAt: old.createdAt,
          updatedAt: nowIso(),
          slideCount,
        });
        const list = snapshot.list.slice();
        list[index] = next;
        await write(userId, snapshot, list);
        return next;
      }),

    deleteProject: (userId, projectId) =>
      exclusive(userId, async () => {
        const snapshot = await read(userId);
        const list = snapshot.list.filter((p) => p.id !== projectId);
        if (list.length === snapshot.list.length) return false;
        await write(userId, snapshot, list);
        return true;
      }),

    adoptGuestProjects: async (userId) => {
      if (userId === GUEST_USER_ID) return;
      // Always user list first, then the guest list: one fixed order cannot deadlock.
      await exclusive(userId, () =>
        exclusive(GUEST_USER_ID, async () => {
          const guest = await read(GUEST_USER_ID);
          if (guest.list.length === 0) return;
          const own = await read(userId);
          const seen = new Set(own.list.map((p) => p.id));
          const incoming: Project[] = [];
          for (const project of guest.list) {
            if (seen.has(project.id)) continue;
            seen.add(project.id);
            incoming.push(project);
          }
          if (incoming.length > 0) await write(userId, own, [...own.list, ...incoming]);
          await preserve(GUEST_USER_ID, guest);
          await store.removeItem(projectsKey(GUEST_USER_ID));
        }),
      );
    },
  };
}
