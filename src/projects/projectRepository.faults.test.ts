// Storage that fails on one write, at every possible point of a session: afterwards the
// stored lists must hold exactly the projects whose operations succeeded, once each.
import { createBlankSlides } from '../document/factories';
import { createMemoryStore, type KeyValueStore } from '../platform/storage';
import { createProjectRepository, parseProjectList } from './projectRepository';
import { GUEST_USER_ID, type Project, projectsKey } from './types';

const USER = 'u1';

function failingOnWrite(n: number) {
  const inner = createMemoryStore({
    [projectsKey(USER)]: JSON.stringify([
      {
        id: 'c',
        title: 'c',
        slideCount: 1,
        canvasSize: '',
        slides: [],
        createdAt: '',
        updatedAt: '',
      },
    ]),
  });
  let writes = 0;
  const fail = () => {
    writes += 1;
    if (writes === n) throw new Error('Disk full.');
  };
  const store: KeyValueStore = {
    getItem: (key) => inner.getItem(key),
    setItem: async (key, value) => {
      fail();
      await inner.setItem(key, value);
    },
    removeItem: async (key) => {
      fail();
      await inner.removeItem(key);
    },
  };
  return { store, inner, writes: () => writes };
}

type Model = Map<string, number>; // id -> slideCount the user was told was saved

async function runSession(failAt: number) {
  const { store, inner, writes } = failingOnWrite(failAt);
  const repo = createProjectRepository(store);
  const model: Model = new Map([['c', 1]]);
  const ids: Record<string, string> = {};
  const checks: string[] = [];

  const listOf = (userId: string): Project[] =>
    parseProjectList(inner.data.get(projectsKey(userId)) ?? null).list;

  function verify(step: string) {
    const own = listOf(USER);
    const guest = listOf(GUEST_USER_ID);
    for (const list of [own, guest]) {
      const listIds = list.map((p) => p.id);
      expect({ step, duplicates: listIds.length - new Set(listIds).size }).toEqual({
        step,
        duplicates: 0,
      });
    }
    // A half-finished adoption may leave a project in both lists; the user's copy is the live one.
    const found = new Map<string, number>();
    for (const p of [...guest, ...own]) found.set(p.id, p.slideCount);
    expect({ step, stored: [...found].sort() }).toEqual({ step, stored: [...model].sort() });
    checks.push(step);
  }

  const steps: [string, () => Promise<void>][] = [
    [
      'create a',
      async () => {
        const p = await repo.createProject(GUEST_USER_ID, {
          title: 'a',
          slides: createBlankSlides(2),
          canvasSize: '',
        });
        ids.a = p.id;
        model.set(p.id, 2);
      },
    ],
    [
      'create b',
      async () => {
        const p = await repo.createProject(GUEST_USER_ID, {
          title: 'b',
          slides: createBlankSlides(1),
          canvasSize: '',
        });
        ids.b = p.id;
        model.set(p.id, 1);
      },
    ],
    [
      'update a',
      async () => {
        if (
          (await repo.updateProject(GUEST_USER_ID, ids.a ?? '-', {
            slides: createBlankSlides(5),
          })) &&
          ids.a
        )
          model.set(ids.a, 5);
      },
    ],
    ['adopt', () => repo.adoptGuestProjects(USER)],
    [
      'create d',
      async () => {
        const p = await repo.createProject(USER, {
          title: 'd',
          slides: createBlankSlides(3),
          canvasSize: '',
        });
        model.set(p.id, 3);
      },
    ],
    [
      'delete c',
      async () => {
        if (await repo.deleteProject(USER, 'c')) model.delete('c');
      },
    ],
    [
      'update b',
      async () => {
        if (
          (await repo.updateProject(USER, ids.b ?? '-', { slides: createBlankSlides(4) })) &&
          ids.b
        )
          model.set(ids.b, 4);
      },
    ],
    ['adopt again', () => repo.adoptGuestProjects(USER)],
  ];

  let failures = 0;
  for (const [name, step] of steps) {
    await step().catch(() => {
      failures += 1;
    });
    verify(name);
  }
  return {
    failures,
    writes: writes(),
    checks,
    guestLeft: inner.data.has(projectsKey(GUEST_USER_ID)),
  };
}

it('a write failing at any point of a session loses and duplicates nothing', async () => {
  const clean = await runSession(0);
  expect(clean).toMatchObject({ failures: 0, guestLeft: false });
  for (let n = 1; n <= clean.writes; n += 1) {
    const run = await runSession(n);
    expect({ n, failures: run.failures }).toEqual({ n, failures: 1 });
    expect(run.checks).toHaveLength(8);
  }
});
