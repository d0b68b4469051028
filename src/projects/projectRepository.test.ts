import { createBlankSlides } from '../document/factories';
import { createMemoryStore, type KeyValueStore } from '../platform/storage';
import { createProjectRepository, sortByUpdatedAt } from './projectRepository';
import {
  type CreateProjectInput,
  type Project,
  PROJECTS_BACKUP_KEY_PREFIX,
  projectsKey,
} from './types';

const USER = 'user-1';
const START = Date.UTC(2024, 0, 10, 12, 0, 0);

function setup(initial: Record<string, string> = {}) {
  const store = createMemoryStore(initial);
  let clock = START;
  const repo = createProjectRepository(store, { now: () => clock, random: () => 0.123456789 });
  const tick = (ms = 1000) => {
    clock += ms;
  };
  const stored = (userId = USER): Project[] | null => {
    const raw = store.data.get(projectsKey(userId));
    return raw === undefined ? null : JSON.parse(raw);
  };
  return { store, repo, tick, stored };
}

function input(title: string, slideCount = 2): CreateProjectInput {
  return {
    title,
    slides: createBlankSlides(slideCount),
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
  };
}

/** A stored project record with only what the list operations look at. */
function record(id: string, updatedAt = new Date(START).toISOString()): Project {
  return {
    id,
    title: id,
    slideCount: 0,
    canvasSize: '',
    slides: [],
    createdAt: updatedAt,
    updatedAt,
  };
}

describe('createProject', () => {
  it('builds the record and puts it at the front of the stored list', async () => {
    const { repo, tick, stored } = setup();
    for (const title of ['one', 'two', 'three']) {
      await repo.createProject(USER, input(title));
      tick();
    }
    const created = await repo.createProject(USER, {
      ...input('  Launch plan  ', 3),
      description: ' Q3 ',
    });

    expect(created).toEqual({
      id: expect.stringMatching(/^proj-[0-9a-z]+-[0-9a-z]{1,6}$/),
      title: 'Launch plan',
      description: 'Q3',
      slideCount: 3,
      canvasSize: '1080 x 1350 (4:5)',
      slideSize: { width: 1080, height: 1350 },
      corners: 'rounded',
      slides: expect.any(Array),
      createdAt: '2024-01-10T12:00:03.000Z',
      updatedAt: '2024-01-10T12:00:03.000Z',
    });
    expect(stored()?.map((p) => p.title)).toEqual(['Launch plan', 'three', 'two', 'one']);
  });

  it.each([
    ['a blank title', { title: '   ' }, 'Untitled'],
    ['a blank description', { title: 'x', description: '   ' }, 'x'],
  ])('%s is normalised and no description is stored', async (_name, overrides, title) => {
    const { repo, stored } = setup();
    const created = await repo.createProject(USER, { ...input('x'), ...overrides });
    expect(created.title).toBe(title);
    expect(created).not.toHaveProperty('description');
    expect(stored()?.[0]).not.toHaveProperty('description');
  });
});

describe('updateProject', () => {
  it('lays the patch over the record but keeps id and createdAt, and counts the patch slides', async () => {
    const { repo, tick, stored } = setup();
    const created = await repo.createProject(USER, input('deck'));
    tick(5000);
    const updated = await repo.updateProject(USER, created.id, {
      id: 'proj-hijack',
      createdAt: '1999-01-01T00:00:00.000Z',
      title: 'Renamed',
      slides: createBlankSlides(4),
      slideCount: 9,
    });
    expect(updated).toMatchObject({
      id: created.id,
      createdAt: created.createdAt,
      updatedAt: '2024-01-10T12:00:05.000Z',
      title: 'Renamed',
      slideCount: 4,
    });
    expect(stored()).toEqual([updated]);
  });

  it.each([
    ['a slideCount without slides', { slideCount: 7 }, 7],
    ['neither', { title: 'x' }, 2],
  ])('slideCount from %s', async (_name, patch, expected) => {
    const { repo } = setup();
    const created = await repo.createProject(USER, input('deck', 2));
    expect((await repo.updateProject(USER, created.id, patch))?.slideCount).toBe(expected);
  });

  it('keeps the record in its stored place', async () => {
    const { repo, stored } = setup({
      [projectsKey(USER)]: JSON.stringify([record('a'), record('b'), record('c')]),
    });
    await repo.updateProject(USER, 'b', { title: 'B' });
    expect(stored()?.map((p) => p.title)).toEqual(['a', 'B', 'c']);
  });

  it('returns null and writes nothing for an unknown id', async () => {
    const { repo, store } = setup({ [projectsKey(USER)]: '[]' });
    const setItem = jest.spyOn(store, 'setItem');
    expect(await repo.updateProject(USER, 'nope', { title: 'x' })).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('never stores an inline data URL as the thumbnail', async () => {
    const { repo, stored } = setup();
    const created = await repo.createProject(USER, input('deck'));
    await repo.updateProject(USER, created.id, { thumbnailUri: 'file:///cache/a.png' });
    await repo.updateProject(USER, created.id, { thumbnailUri: 'data:image/png;base64,AAAA' });
    expect(stored()?.[0].thumbnailUri).toBe('file:///cache/a.png');
  });
});

describe('deleteProject and listing', () => {
  it('removes every record with the id, and reports false without writing when none matched', async () => {
    const { repo, store, stored } = setup({
      [projectsKey(USER)]: JSON.stringify([record('a'), record('b'), record('a')]),
    });
    expect(await repo.deleteProject(USER, 'a')).toBe(true);
    expect(stored()?.map((p) => p.id)).toEqual(['b']);
    const setItem = jest.spyOn(store, 'setItem');
    expect(await repo.deleteProject(USER, 'a')).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('lists newest update first, equal and unreadable times keeping their stored order', async () => {
    const { repo } = setup({
      [projectsKey(USER)]: JSON.stringify([
        record('old', '2024-01-01T00:00:00.000Z'),
        record('bad', 'not a time'),
        record('tie1', '2024-01-05T00:00:00.000Z'),
        record('new', '2024-01-09T00:00:00.000Z'),
        record('tie2', '2024-01-05T00:00:00.000Z'),
      ]),
    });
    expect((await repo.listProjects(USER)).map((p) => p.id)).toEqual([
      'new',
      'tie1',
      'tie2',
      'old',
      'bad',
    ]);
    expect(await repo.getProject(USER, 'tie2')).toMatchObject({ id: 'tie2' });
    expect(await repo.getProject(USER, 'missing')).toBeNull();
  });

  it('sorts without touching the input', () => {
    const list = [record('a', '2024-01-01T00:00:00Z'), record('b', '2024-02-01T00:00:00Z')];
    expect(sortByUpdatedAt(list).map((p) => p.id)).toEqual(['b', 'a']);
    expect(list.map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('adoptGuestProjects', () => {
  it('appends guest projects the user lacks, keeps the user own copy, and removes the guest list', async () => {
    const userB = { ...record('b'), title: 'user b' };
    const { repo, store, stored } = setup({
      [projectsKey('guest')]: JSON.stringify([record('a'), { ...record('b'), title: 'guest b' }]),
      [projectsKey(USER)]: JSON.stringify([userB]),
    });
    await repo.adoptGuestProjects(USER);
    expect(stored()).toEqual([userB, record('a')]);
    expect(store.data.has(projectsKey('guest'))).toBe(false);
  });

  it.each([
    ['an empty guest list', '[]'],
    ['an unreadable guest list', '{oops'],
  ])('leaves %s and the user list alone', async (_name, guestText) => {
    const { repo, store } = setup({ [projectsKey('guest')]: guestText });
    await repo.adoptGuestProjects(USER);
    expect(store.data.get(projectsKey('guest'))).toBe(guestText);
    expect(store.data.has(projectsKey(USER))).toBe(false);
  });

  it('removes the guest list even when every guest project is already there', async () => {
    const { repo, store, stored } = setup({
      [projectsKey('guest')]: JSON.stringify([record('a')]),
      [projectsKey(USER)]: JSON.stringify([record('a')]),
    });
    await repo.adoptGuestProjects(USER);
    expect(stored()).toEqual([record('a')]);
    expect(store.data.has(projectsKey('guest'))).toBe(false);
  });

  it('does nothing for the guest itself', async () => {
    const { repo, store } = setup({ [projectsKey('guest')]: JSON.stringify([record('a')]) });
    await repo.adoptGuestProjects('guest');
    expect(store.data.get(projectsKey('guest'))).toBe(JSON.stringify([record('a')]));
  });
});

describe('stored data that cannot be used', () => {
  it.each([
    ['invalid JSON', '{"id": '],
    ['an object', '{"id":"a"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s reads as an empty list', async (_name, text) => {
    const { repo } = setup({ [projectsKey(USER)]: text });
    expect(await repo.readAll(USER)).toEqual([]);
    expect(await repo.listProjects(USER)).toEqual([]);
  });

  it('copies a damaged list aside once before the first write replaces it', async () => {
    const damaged = '[{"id":"a","title":"cut off';
    const { repo, store, stored } = setup({ [projectsKey(USER)]: damaged });
    const created = await repo.createProject(USER, input('fresh'));
    await repo.createProject(USER, input('second'));

    const backups = [...store.data.entries()].filter(([key]) =>
      key.startsWith(PROJECTS_BACKUP_KEY_PREFIX),
    );
    expect(backups).toEqual([
      [`${PROJECTS_BACKUP_KEY_PREFIX}${USER}/2024-01-10T12:00:00.000Z`, damaged],
    ]);
    expect(stored()?.map((p) => p.title)).toEqual(['second', 'fresh']);
    expect(created.title).toBe('fresh');
  });

  it('skips entries that are not projects and keeps the original text before rewriting', async () => {
    const text = JSON.stringify([record('a'), null, 'junk', { title: 'no id' }]);
    const { repo, store, stored } = setup({ [projectsKey(USER)]: text });
    expect((await repo.readAll(USER)).map((p) => p.id)).toEqual(['a']);
    await repo.deleteProject(USER, 'a');
    expect(stored()).toEqual([]);
    expect([...store.data.values()]).toContain(text);
  });

  it('repairs records with mistyped fields and keeps the original text before rewriting', async () => {
    const sound = { ...record('ok'), slides: createBlankSlides(1) };
    const odd = {
      ...record('odd'),
      title: 12,
      slideCount: 'x',
      description: 5,
      slideSize: 'big',
      corners: 'weird',
      slides: [{ id: 's', layers: [{ id: 'l', type: 'text' }] }],
    };
    const text = JSON.stringify([sound, odd]);
    const { repo, store } = setup({ [projectsKey(USER)]: text });
    const [ok, fixed] = await repo.readAll(USER);
    expect(ok).toEqual(sound);
    expect(fixed).toMatchObject({ title: '12', slideCount: 1 });
    expect(fixed).not.toHaveProperty('description');
    expect(fixed).not.toHaveProperty('slideSize');
    expect(fixed).not.toHaveProperty('corners');
    expect(fixed.slides[0]).toMatchObject({ name: 'Slide 1', background: { color: '#FFFFFF' } });
    expect(fixed.slides[0].layers[0].data).toMatchObject({ text: 'Double tap to edit' });

    await repo.updateProject(USER, 'ok', { title: 'renamed' });
    expect([...store.data.values()]).toContain(text);
  });

  it('a sound list is rewritten without a copy', async () => {
    const { repo, store } = setup();
    const created = await repo.createProject(USER, input('mine'));
    await repo.updateProject(USER, created.id, { title: 'x' });
    const keys = [...store.data.keys()];
    expect(keys.filter((key) => key.startsWith(PROJECTS_BACKUP_KEY_PREFIX))).toEqual([]);
  });

  it('a guest list with unusable entries is copied aside before adoption removes it', async () => {
    const text = JSON.stringify([record('a'), 7]);
    const { repo, store, stored } = setup({ [projectsKey('guest')]: text });
    await repo.adoptGuestProjects(USER);
    expect(stored()?.map((p) => p.id)).toEqual(['a']);
    expect(store.data.get(`${PROJECTS_BACKUP_KEY_PREFIX}guest/2024-01-10T12:00:00.000Z`)).toBe(
      text,
    );
  });

  it('a read that throws rejects the operation and writes nothing', async () => {
    const { store, repo } = setup({ [projectsKey(USER)]: JSON.stringify([record('a')]) });
    const failing: KeyValueStore = {
      ...store,
      getItem: async () => {
        throw new Error('Disk unavailable.');
      },
    };
    const broken = createProjectRepository(failing);
    const setItem = jest.spyOn(store, 'setItem');
    await expect(broken.readAll(USER)).rejects.toThrow('Disk unavailable.');
    await expect(broken.createProject(USER, input('x'))).rejects.toThrow('Disk unavailable.');
    await expect(broken.updateProject(USER, 'a', { title: 'y' })).rejects.toThrow();
    await expect(broken.deleteProject(USER, 'a')).rejects.toThrow();
    await expect(broken.adoptGuestProjects(USER)).rejects.toThrow();
    expect(setItem).not.toHaveBeenCalled();
    expect(await repo.readAll(USER)).toEqual([record('a')]);
  });
});

it('sees a list that changed in storage behind its back', async () => {
  const { repo, store } = setup();
  const created = await repo.createProject(USER, input('mine'));
  await store.setItem(projectsKey(USER), JSON.stringify([record('elsewhere')]));
  expect((await repo.readAll(USER)).map((p) => p.id)).toEqual(['elsewhere']);
  expect(await repo.updateProject(USER, created.id, { title: 'x' })).toBeNull();
  await store.removeItem(projectsKey(USER));
  expect(await repo.readAll(USER)).toEqual([]);
});

it('hands out records that cannot be changed in place', async () => {
  const { repo, stored } = setup();
  const created = await repo.createProject(USER, input('mine'));
  try {
    (created as { title: string }).title = 'sneaky';
  } catch {
    // strict mode throws; either way nothing may change
  }
  const [listed] = await repo.listProjects(USER);
  expect(listed.title).toBe('mine');
  expect(Object.isFrozen(listed.slides[0].layers[0])).toBe(true);
  await repo.updateProject(USER, created.id, { description: 'd' });
  expect(stored()?.[0]).toMatchObject({ title: 'mine', description: 'd' });
});

describe('overlapping operations on one list', () => {
  /** Storage whose reads and writes finish in a scrambled order, like a busy device. */
  function jitteryStore(): KeyValueStore & { data: Map<string, string> } {
    const inner = createMemoryStore();
    let n = 0;
    const later = <T>(fn: () => Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        n += 1;
        setTimeout(() => fn().then(resolve, reject), (n * 7) % 5);
      });
    return {
      data: inner.data,
      getItem: (key) => later(() => inner.getItem(key)),
      setItem: (key, value) => later(() => inner.setItem(key, value)),
      removeItem: (key) => later(() => inner.removeItem(key)),
    };
  }

  it('an autosave racing an export update and a delete keeps all three effects', async () => {
    const store = jitteryStore();
    const repo = createProjectRepository(store);
    const open = await repo.createProject(USER, input('open'));
    const other = await repo.createProject(USER, input('other'));

    await Promise.all([
      repo.updateProject(USER, open.id, { slides: createBlankSlides(5) }),
      repo.updateProject(USER, open.id, {
        exportedAt: '2024-01-10T13:00:00.000Z',
        thumbnailUri: 'file:///t.png',
      }),
      repo.deleteProject(USER, other.id),
      repo.createProject(USER, input('late')),
    ]);

    const list = await repo.readAll(USER);
    expect(list.map((p) => p.title)).toEqual(['late', 'open']);
    expect(list[1]).toMatchObject({
      slideCount: 5,
      exportedAt: '2024-01-10T13:00:00.000Z',
      thumbnailUri: 'file:///t.png',
    });
  });

  it('a failed operation does not hold up the ones queued behind it', async () => {
    const store = createMemoryStore();
    let failNext = true;
    const flaky: KeyValueStore = {
      ...store,
      setItem: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('Storage full.');
        }
        await store.setItem(key, value);
      },
    };
    const repo = createProjectRepository(flaky);
    const results = await Promise.allSettled([
      repo.createProject(USER, input('first')),
      repo.createProject(USER, input('second')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect((await repo.readAll(USER)).map((p) => p.title)).toEqual(['second']);
  });
});
