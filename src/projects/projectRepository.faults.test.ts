// Storage that fails or stops dead at every possible point: afterwards, a fresh start must
// find every project the user was told was saved, once, and nothing the user never made.
import { createBlankSlides } from '../document/factories';
import { createMemoryStore, type MemoryStore } from '../platform/storage';
import {
  crashingAfter,
  createAndroidStoreDouble,
  createQuotaStoreDouble,
} from '../platform/testing/storageDoubles';
import { createPresetSlides } from '../presets/presets';
import { createProjectRepository, type ProjectRepository } from './projectRepository';
import { storedIds } from './testing/storedProjects';
import { GUEST_USER_ID, type Project, projectBodyKey, projectsKey } from './types';

const USER = 'u1';
const MB = 1024 * 1024;

function repoOver(store: MemoryStore | ReturnType<typeof crashingAfter>): ProjectRepository {
  let n = 0;
  return createProjectRepository(store as MemoryStore, {
    now: () => Date.UTC(2024, 0, 1) + n * 1000,
    random: () => {
      n += 1;
      return n / 1000;
    },
  });
}

function record(title: string, slides: number): Project {
  return {
    id: `old-${title}`,
    title,
    slideCount: slides,
    canvasSize: '',
    slides: createBlankSlides(slides),
    createdAt: '2023-06-01T00:00:00.000Z',
    updatedAt: '2023-06-01T00:00:00.000Z',
  };
}

/** Title -> slide count, as a fresh start sees it; a project in both lists counts once. */
async function seenAfterRestart(data: Map<string, string>): Promise<Record<string, number>> {
  const repo = repoOver(createMemoryStoreOver(data));
  const out: Record<string, number> = {};
  for (const listId of [GUEST_USER_ID, USER]) {
    const titles = new Set<string>();
    for (const line of await repo.listProjects(listId)) {
      expect(titles.has(line.title)).toBe(false);
      titles.add(line.title);
      const project = await repo.getProject(listId, line.id);
      out[line.title] = project?.slides.length ?? -1;
    }
  }
  return out;
}

/** A memory store over the very map given, so a restart sees (and changes) the same data. */
function createMemoryStoreOver(data: Map<string, string>): MemoryStore {
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => data.get(key) ?? null),
  };
}

type Model = Record<string, number>;
type Step = [
  name: string,
  run: (repo: ProjectRepository) => Promise<unknown>,
  apply: (m: Model) => void,
];

async function idOf(repo: ProjectRepository, listId: string, title: string): Promise<string> {
  const line = (await repo.listProjects(listId)).find((p) => p.title === title);
  return line?.id ?? '-';
}

const steps: Step[] = [
  [
    'create a',
    (repo) =>
      repo.createProject(GUEST_USER_ID, {
        title: 'a',
        slides: createBlankSlides(2),
        canvasSize: '',
      }),
    (m) => {
      m.a = 2;
    },
  ],
  [
    'update a',
    async (repo) => {
      const result = await repo.updateProject(GUEST_USER_ID, await idOf(repo, GUEST_USER_ID, 'a'), {
        slides: createBlankSlides(5),
      });
      if (result.outcome !== 'saved') throw new Error(result.outcome);
    },
    (m) => {
      m.a = 5;
    },
  ],
  ['adopt', (repo) => repo.adoptGuestProjects(USER), () => undefined],
  [
    'create d',
    (repo) =>
      repo.createProject(USER, { title: 'd', slides: createBlankSlides(3), canvasSize: '' }),
    (m) => {
      m.d = 3;
    },
  ],
  [
    'delete c',
    (repo) => repo.deleteProject(USER, 'old-c'),
    (m) => {
      delete m.c;
    },
  ],
];

describe('a write that fails or a crash at any point', () => {
  const legacyData = () =>
    new Map([[projectsKey(USER), JSON.stringify([record('c', 1), record('e', 4)])]]);

  async function session(store: MemoryStore | ReturnType<typeof crashingAfter>) {
    const repo = repoOver(store);
    const model: Model = { c: 1, e: 4 };
    const outcomes: { step: string; before: Model; after: Model; ok: boolean }[] = [];
    for (const [step, run, apply] of steps) {
      const before = { ...model };
      const after = { ...model };
      apply(after);
      const ok = await run(repo).then(
        () => true,
        () => false,
      );
      outcomes.push({ step, before, after, ok });
      if (ok) apply(model);
      else break;
    }
    return outcomes;
  }

  it('a clean session stores what the model says', async () => {
    const store = createMemoryStoreOver(legacyData());
    const outcomes = await session(store);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    expect(await seenAfterRestart(store.data)).toEqual({ a: 5, d: 3, e: 4 });
    expect(store.data.has(projectsKey(USER))).toBe(false);
  });

  it('stopping after every possible number of writes leaves the old or the new state, never less', async () => {
    const clean = createMemoryStoreOver(legacyData());
    let writes = 0;
    const counting = crashingAfter(clean, Number.MAX_SAFE_INTEGER);
    const countingSet = counting.setItem;
    const countingRemove = counting.removeItem;
    counting.setItem = (k, v) => ((writes += 1), countingSet(k, v));
    counting.removeItem = (k) => ((writes += 1), countingRemove(k));
    await session(counting);
    expect(writes).toBeGreaterThan(10);

    for (let n = 0; n < writes; n += 1) {
      const memory = createMemoryStoreOver(legacyData());
      const outcomes = await session(crashingAfter(memory, n));
      const last = outcomes[outcomes.length - 1];
      expect({ n, ok: last.ok }).toEqual({ n, ok: false });
      const seen = await seenAfterRestart(memory.data);
      // The interrupted step may have landed or not; everything before it has.
      expect({
        n,
        step: last.step,
        seen: [last.before, last.after].some((m) => equal(m, seen)),
      }).toEqual({ n, step: last.step, seen: true });
    }
  });
});

function equal(a: Model, b: Model): boolean {
  return JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());
}

describe('migration from the one-array layout', () => {
  it('moves every project, removes the old value last, and a crash at any step loses nothing', async () => {
    const old = [record('x', 2), record('y', 1), record('z', 3)];
    const oldText = JSON.stringify(old);
    const full = createMemoryStore({ [projectsKey(USER)]: oldText });
    let writes = 0;
    const counter = crashingAfter(full, Number.MAX_SAFE_INTEGER);
    const set = counter.setItem;
    const remove = counter.removeItem;
    counter.setItem = (k, v) => ((writes += 1), set(k, v));
    counter.removeItem = (k) => ((writes += 1), remove(k));
    expect((await repoOver(counter).listProjects(USER)).map((p) => p.title).sort()).toEqual([
      'x',
      'y',
      'z',
    ]);
    expect(writes).toBe(7); // three bodies, three index lines, then the old value goes

    for (let n = 0; n < writes; n += 1) {
      const memory = createMemoryStore({ [projectsKey(USER)]: oldText });
      await expect(repoOver(crashingAfter(memory, n)).listProjects(USER)).rejects.toThrow();
      // Until the last step the old value is whole; after the restart the new layout is.
      expect(memory.data.get(projectsKey(USER))).toBe(oldText);
      expect(await seenAfterRestart(memory.data)).toEqual({ x: 2, y: 1, z: 3 });
      expect(memory.data.has(projectsKey(USER))).toBe(false);
      expect(storedIds(memory.data, USER)).toEqual(['old-x', 'old-y', 'old-z']);
    }
  });

  it('keeps a damaged list aside once, also when the first attempt stopped after the copy', async () => {
    const damaged = `[${JSON.stringify(record('x', 1))}, 7]`;
    const memory = createMemoryStore({ [projectsKey(USER)]: damaged });
    await expect(repoOver(crashingAfter(memory, 2)).listProjects(USER)).rejects.toThrow();
    expect(await seenAfterRestart(memory.data)).toEqual({ x: 1 });
    const copies = [...memory.data].filter(([key]) => key.startsWith('@pelloro/projects-backup/'));
    expect(copies.map(([, text]) => text)).toEqual([damaged]);
  });
});

describe('device stores that behave like the real ones', () => {
  it('on Android, a 100-slide deck stays far below the 2 MB row limit, and 150 decks all read back', async () => {
    // 150 ten-slide decks were past what one value could hold in the one-array layout.
    const store = createAndroidStoreDouble({ capacity: 64 * MB });
    const repo = repoOver(store);
    const big = await repo.createProject(USER, {
      title: 'big',
      slides: createPresetSlides('bold', 100),
      canvasSize: '',
    });
    expect((store.data.get(projectBodyKey(USER, big.id)) as string).length).toBeLessThan(MB / 4);
    const deck = createPresetSlides('dark', 10);
    for (let i = 0; i < 150; i += 1) {
      await repo.createProject(USER, { title: `d${i}`, slides: deck, canvasSize: '' });
    }
    const fresh = repoOver(store);
    expect(await fresh.listProjects(USER)).toHaveLength(151);
    expect((await fresh.getProject(USER, big.id))?.slides).toHaveLength(100);
  });

  it('on the web, a save past the quota rejects, damages nothing, and works once space is freed', async () => {
    const store = createQuotaStoreDouble({ quota: 2 * MB });
    const repo = repoOver(store);
    const deck = await repo.createProject(USER, {
      title: 'deck',
      slides: createBlankSlides(2),
      canvasSize: '',
    });
    store.data.set('someone-else', 'x'.repeat(Math.floor((store.quota - store.used()) / 2) - 200));
    const save = repo.updateProject(USER, deck.id, { slides: createBlankSlides(40) });
    await expect(save).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await seenAfterRestart(store.data)).toEqual({ deck: 2 });

    store.data.delete('someone-else');
    const retry = await repo.updateProject(USER, deck.id, { slides: createBlankSlides(40) });
    expect(retry.outcome).toBe('saved');
    expect(await seenAfterRestart(store.data)).toEqual({ deck: 40 });
  });
});
