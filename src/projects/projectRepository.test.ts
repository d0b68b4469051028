import { createBlankSlides } from '../document/factories';
import { createLinkedChannels, type ProjectChange } from '../platform/projectStoreCore';
import {
  createMemoryStore,
  entryStoreOver,
  type KeyValueStore,
  type MemoryStore,
} from '../platform/storage';
import { createProjectRepository, sortByUpdatedAt } from './projectRepository';
import { storedBodies, storedIds, storedIndex } from './testing/storedProjects';
import {
  type CreateProjectInput,
  type Project,
  projectBodyKey,
  projectIndexKey,
  projectsKey,
} from './types';

const USER = 'user-1';
const START = Date.UTC(2024, 0, 10, 12, 0, 0);

function setup(initial: Record<string, string> = {}, store: MemoryStore = createMemoryStore()) {
  for (const [key, value] of Object.entries(initial)) store.data.set(key, value);
  let clock = START;
  const repo = createProjectRepository(store, { now: () => clock, random: () => 0.123456789 });
  const tick = (ms = 1000) => {
    clock += ms;
  };
  return { store, repo, tick };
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

/** An old-layout list: the whole list as one JSON array. */
const legacy = (userId: string, list: unknown[]) => ({
  [projectsKey(userId)]: JSON.stringify(list),
});

function countWrites(store: MemoryStore) {
  return { set: jest.spyOn(store, 'setItem'), remove: jest.spyOn(store, 'removeItem') };
}

describe('createProject', () => {
  it('writes the record as one body and one index line without slides', async () => {
    const { repo, store, tick } = setup();
    await repo.createProject(USER, input('one'));
    tick();
    const writes = countWrites(store);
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
      createdAt: '2024-01-10T12:00:01.000Z',
      updatedAt: '2024-01-10T12:00:01.000Z',
      revision: 1,
      liveSlideNumbers: true,
    });
    expect(writes.set.mock.calls.map(([key]) => key)).toEqual([
      projectBodyKey(USER, created.id),
      projectIndexKey(USER, created.id),
    ]);
    const { slides: _slides, ...line } = created;
    expect(JSON.parse(store.data.get(projectIndexKey(USER, created.id)) as string)).toEqual(line);
    expect((await repo.listProjects(USER)).map((p) => p.title)).toEqual(['Launch plan', 'one']);
  });

  it.each([
    ['a blank title', { title: '   ' }, 'Untitled'],
    ['a blank description', { title: 'x', description: '   ' }, 'x'],
  ])('%s is normalised and no description is stored', async (_name, overrides, title) => {
    const { repo, store } = setup();
    const created = await repo.createProject(USER, { ...input('x'), ...overrides });
    expect(created.title).toBe(title);
    expect(created).not.toHaveProperty('description');
    expect(storedBodies(store.data, USER)[0]).not.toHaveProperty('description');
  });
});

describe('updateProject', () => {
  it('lays the patch over the record but keeps id and createdAt, counts the patch slides and raises the revision', async () => {
    const { repo, tick, store } = setup();
    const created = await repo.createProject(USER, input('deck'));
    tick(5000);
    const result = await repo.updateProject(USER, created.id, {
      id: 'proj-hijack',
      createdAt: '1999-01-01T00:00:00.000Z',
      title: 'Renamed',
      slides: createBlankSlides(4),
      slideCount: 9,
      revision: 99,
    });
    expect(result.outcome).toBe('saved');
    const updated = result.outcome === 'saved' ? result.project : null;
    expect(updated).toMatchObject({
      id: created.id,
      createdAt: created.createdAt,
      updatedAt: '2024-01-10T12:00:05.000Z',
      title: 'Renamed',
      slideCount: 4,
      revision: 2,
    });
    expect(storedBodies(store.data, USER)).toEqual([updated]);
    expect(storedIndex(store.data, USER)).toEqual([
      expect.objectContaining({ title: 'Renamed', revision: 2 }),
    ]);
  });

  it.each([
    ['a slideCount without slides', { slideCount: 7 }, 7],
    ['neither', { title: 'x' }, 2],
  ])('slideCount from %s', async (_name, patch, expected) => {
    const { repo } = setup();
    const created = await repo.createProject(USER, input('deck', 2));
    const result = await repo.updateProject(USER, created.id, patch);
    expect(result.outcome === 'saved' && result.project.slideCount).toBe(expected);
  });

  it('reports an unknown id as deleted and writes nothing', async () => {
    const { repo, store } = setup();
    const writes = countWrites(store);
    expect(await repo.updateProject(USER, 'nope', { title: 'x' })).toEqual({ outcome: 'deleted' });
    expect(writes.set).not.toHaveBeenCalled();
  });

  it('never stores an inline data URL as the thumbnail', async () => {
    const { repo, store } = setup();
    const created = await repo.createProject(USER, input('deck'));
    await repo.updateProject(USER, created.id, { thumbnailUri: 'file:///cache/a.png' });
    await repo.updateProject(USER, created.id, { thumbnailUri: 'data:image/png;base64,AAAA' });
    expect(storedIndex(store.data, USER)[0].thumbnailUri).toBe('file:///cache/a.png');
  });

  it('writes only that project, whatever the list size', async () => {
    const { repo, store } = setup(legacy(USER, [record('a'), record('b'), record('c')]));
    await repo.listProjects(USER);
    const writes = countWrites(store);
    await repo.updateProject(USER, 'b', { slides: createBlankSlides(1) });
    expect(writes.set.mock.calls.map(([key]) => key)).toEqual([
      projectBodyKey(USER, 'b'),
      projectIndexKey(USER, 'b'),
    ]);
    expect(writes.remove).not.toHaveBeenCalled();
  });
});

describe('deleteProject, listing and reading', () => {
  it('removes the body and index line, and reports false without writing when none matched', async () => {
    const { repo, store } = setup(legacy(USER, [record('a'), record('b')]));
    expect(await repo.deleteProject(USER, 'a')).toBe(true);
    expect(storedIds(store.data, USER)).toEqual(['b']);
    expect(store.data.has(projectBodyKey(USER, 'a'))).toBe(false);
    const writes = countWrites(store);
    expect(await repo.deleteProject(USER, 'a')).toBe(false);
    expect(writes.set).not.toHaveBeenCalled();
    expect(writes.remove).not.toHaveBeenCalled();
  });

  it('lists index lines newest update first, equal and unreadable times keeping their order', async () => {
    const { repo } = setup(
      legacy(USER, [
        record('a-old', '2024-01-01T00:00:00.000Z'),
        record('b-bad', 'not a time'),
        record('c-tie', '2024-01-05T00:00:00.000Z'),
        record('d-new', '2024-01-09T00:00:00.000Z'),
        record('e-tie', '2024-01-05T00:00:00.000Z'),
      ]),
    );
    const listed = await repo.listProjects(USER);
    expect(listed.map((p) => p.id)).toEqual(['d-new', 'c-tie', 'e-tie', 'a-old', 'b-bad']);
    expect(listed[0]).not.toHaveProperty('slides');
    expect(await repo.getProject(USER, 'e-tie')).toMatchObject({ id: 'e-tie', slides: [] });
    expect(await repo.getProject(USER, 'missing')).toBeNull();
  });

  it('sorts without touching the input', () => {
    const list = [record('a', '2024-01-01T00:00:00Z'), record('b', '2024-02-01T00:00:00Z')];
    expect(sortByUpdatedAt(list).map((p) => p.id)).toEqual(['b', 'a']);
    expect(list.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('readAll gives whole projects and writeAll makes the list hold exactly the given ones', async () => {
    const { repo, store } = setup(legacy(USER, [record('a'), record('b')]));
    await repo.writeAll(USER, [{ ...record('b'), title: 'B' }, record('c')]);
    expect(storedIds(store.data, USER)).toEqual(['b', 'c']);
    const all = await repo.readAll(USER);
    expect(all.map((p) => [p.id, p.title, p.revision])).toEqual([
      ['b', 'B', 2],
      ['c', 'c', 1],
    ]);
    expect(all[0].slides).toEqual([]);
  });
});

describe('putProject', () => {
  it('writes only the given record, body then line, as the next revision of its id', async () => {
    const { repo, store } = setup();
    await repo.writeAll(USER, [{ ...record('a'), description: 'old' }, record('b')]);
    await repo.putProject(USER, { ...record('a'), description: 'old' });
    const before = new Map(store.data);
    const writes = countWrites(store);
    // A revision carried over from another device means nothing here.
    const fromElsewhere = { ...record('a'), title: 'A', revision: 99 };
    const replaced = await repo.putProject(USER, fromElsewhere);
    const added = await repo.putProject(USER, record('c'));

    expect([replaced.revision, added.revision]).toEqual([3, 1]);
    expect(writes.set.mock.calls.map(([key]) => key)).toEqual([
      projectBodyKey(USER, 'a'),
      projectIndexKey(USER, 'a'),
      projectBodyKey(USER, 'c'),
      projectIndexKey(USER, 'c'),
    ]);
    expect(writes.remove).not.toHaveBeenCalled();
    // The record is stored whole: nothing of the copy it replaced lingers.
    expect(await repo.getProject(USER, 'a')).toEqual({ ...record('a'), title: 'A', revision: 3 });
    for (const key of [projectBodyKey(USER, 'b'), projectIndexKey(USER, 'b')]) {
      expect(store.data.get(key)).toBe(before.get(key));
    }
  });

  it('keeps an unreadable body aside before replacing it', async () => {
    const { repo, store } = setup();
    await repo.putProject(USER, record('a'));
    store.data.set(projectBodyKey(USER, 'a'), '{"id":"a",');
    const put = await repo.putProject(USER, { ...record('a'), title: 'A' });
    expect(put.revision).toBe(2);
    expect(store.data.get(`@pelloro/project-orphan/${USER}/a.body`)).toBe('{"id":"a",');
  });
});

describe('adoptGuestProjects', () => {
  it('moves guest projects the user lacks, keeps the user own copy, and empties the guest list', async () => {
    const userB = { ...record('b'), title: 'user b' };
    const { repo, store } = setup({
      ...legacy('guest', [record('a'), { ...record('b'), title: 'guest b' }]),
      ...legacy(USER, [userB]),
    });
    await repo.adoptGuestProjects(USER);
    const adopted = (await repo.readAll(USER)).map((p) => [p.id, p.title]);
    expect(adopted.sort()).toEqual([
      ['a', 'a'],
      ['b', 'user b'],
    ]);
    expect(storedIds(store.data, 'guest')).toEqual([]);
    expect(store.data.has(projectsKey('guest'))).toBe(false);
  });

  it('leaves an empty guest list and the user list alone', async () => {
    const { repo, store } = setup(legacy(USER, [record('u')]));
    const writes = countWrites(store);
    await repo.adoptGuestProjects(USER);
    expect(writes.set).not.toHaveBeenCalled();
    expect((await repo.listProjects(USER)).map((p) => p.id)).toEqual(['u']);
  });

  it('does nothing for the guest itself', async () => {
    const { repo, store } = setup(legacy('guest', [record('a')]));
    await repo.adoptGuestProjects('guest');
    expect(store.data.has(projectsKey('guest'))).toBe(true);
    expect((await repo.listProjects('guest')).map((p) => p.id)).toEqual(['a']);
  });
});

it('listIds names every list on the device, old-layout ones not yet moved included', async () => {
  const { repo } = setup({ ...legacy('later', [record('x')]), ...legacy('guest', [record('g')]) });
  await repo.createProject(USER, input('mine'));
  await repo.listProjects('guest');
  expect(await repo.listIds()).toEqual(['guest', 'later', USER]);
});

describe('two writers on one project (two tabs over one store)', () => {
  function twoTabs() {
    const store = createMemoryStore();
    const [one, two] = createLinkedChannels(2);
    const storage = (changes: typeof one) => ({
      entries: entryStoreOver(store),
      legacy: store,
      changes,
    });
    return {
      store,
      a: createProjectRepository(storage(one)),
      b: createProjectRepository(storage(two)),
    };
  }

  type Step = (tabs: ReturnType<typeof twoTabs>, id: string) => Promise<unknown>;
  const saveB: Step = ({ b }, id) =>
    b.updateProject(USER, id, { title: 'B' }, { expectedRevision: 1 });
  const deleteB: Step = ({ b }, id) => b.deleteProject(USER, id);

  it.each<[string, Step | null, number | undefined, string, number]>([
    ['nobody else saved', null, 1, 'saved', 2],
    ['the other tab saved a newer revision', saveB, 1, 'conflict', 2],
    ['the other tab deleted it', deleteB, 1, 'deleted', 0],
    ['no revision given (a thumbnail-only update)', saveB, undefined, 'saved', 3],
    ['the tab already saw the other tab s revision', saveB, 2, 'saved', 3],
  ])('A saves after %s', async (_name, meanwhile, expected, outcome, storedRevision) => {
    const tabs = twoTabs();
    const created = await tabs.a.createProject(USER, input('shared'));
    if (meanwhile) await meanwhile(tabs, created.id);
    const result = await tabs.a.updateProject(
      USER,
      created.id,
      { slides: createBlankSlides(5) },
      { expectedRevision: expected },
    );
    expect(result.outcome).toBe(outcome);
    const stored = storedBodies(tabs.store.data, USER)[0];
    expect(stored?.revision ?? 0).toBe(storedRevision);
    // A refused save leaves the other tab's work exactly as it was.
    if (outcome === 'conflict') {
      expect(stored).toMatchObject({ title: 'B', slideCount: 2 });
      expect(result).toMatchObject({ stored: { title: 'B', revision: 2 } });
    }
  });

  it('tells the other tab of saves and deletions, not itself', async () => {
    const { a, b } = twoTabs();
    const heardByA: ProjectChange[] = [];
    const heardByB: ProjectChange[] = [];
    a.subscribe((change) => heardByA.push(change));
    const stop = b.subscribe((change) => heardByB.push(change));
    const created = await a.createProject(USER, input('shared'));
    await a.updateProject(USER, created.id, { title: 'x' });
    stop();
    await a.deleteProject(USER, created.id);
    expect(heardByA).toEqual([]);
    expect(heardByB).toEqual([
      { listId: USER, projectId: created.id, revision: 1 },
      { listId: USER, projectId: created.id, revision: 2 },
    ]);
  });
});

describe('old-layout data that cannot all be used', () => {
  const backups = (store: MemoryStore) =>
    [...store.data.entries()].filter(([key]) => key.startsWith('@pelloro/projects-backup/'));

  it.each([
    ['invalid JSON', '{"id": '],
    ['an object', '{"id":"a"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s reads as an empty list, kept aside once', async (_name, text) => {
    const { repo, store } = setup({ [projectsKey(USER)]: text });
    expect(await repo.readAll(USER)).toEqual([]);
    expect(await repo.listProjects(USER)).toEqual([]);
    await repo.createProject(USER, input('fresh'));
    expect(backups(store)).toEqual([
      [`@pelloro/projects-backup/${USER}/2024-01-10T12:00:00.000Z`, text],
    ]);
    expect(store.data.has(projectsKey(USER))).toBe(false);
  });

  it('skips entries that are not projects and keeps the original text aside', async () => {
    const text = JSON.stringify([record('a'), null, 'junk', { title: 'no id' }]);
    const { repo, store } = setup({ [projectsKey(USER)]: text });
    expect((await repo.readAll(USER)).map((p) => p.id)).toEqual(['a']);
    expect(backups(store).map(([, value]) => value)).toEqual([text]);
  });

  it('repairs records with mistyped fields and keeps the original text aside', async () => {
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
    const ok = await repo.getProject(USER, 'ok');
    const fixed = await repo.getProject(USER, 'odd');
    expect(ok).toEqual({ ...sound, revision: 1 });
    expect(fixed).toMatchObject({ title: '12', slideCount: 1 });
    expect(fixed).not.toHaveProperty('description');
    expect(fixed).not.toHaveProperty('slideSize');
    expect(fixed).not.toHaveProperty('corners');
    expect(fixed?.slides[0]).toMatchObject({ name: 'Slide 1', background: { color: '#FFFFFF' } });
    expect(fixed?.slides[0].layers[0].data).toMatchObject({ text: 'Double tap to edit' });
    expect(backups(store).map(([, value]) => value)).toEqual([text]);
  });

  it('a sound list moves without a copy', async () => {
    const { repo, store } = setup(legacy(USER, [record('a')]));
    await repo.updateProject(USER, 'a', { title: 'x' });
    expect(backups(store)).toEqual([]);
  });

  it('a read that throws rejects the operation and writes nothing', async () => {
    const { store, repo } = setup(legacy(USER, [record('a')]));
    const failing: Required<KeyValueStore> = {
      ...store,
      getItem: async () => {
        throw new Error('Disk unavailable.');
      },
    };
    const broken = createProjectRepository(failing);
    const writes = countWrites(store);
    await expect(broken.readAll(USER)).rejects.toThrow('Disk unavailable.');
    await expect(broken.createProject(USER, input('x'))).rejects.toThrow('Disk unavailable.');
    await expect(broken.updateProject(USER, 'a', { title: 'y' })).rejects.toThrow();
    await expect(broken.deleteProject(USER, 'a')).rejects.toThrow();
    await expect(broken.adoptGuestProjects(USER)).rejects.toThrow();
    expect(writes.set).not.toHaveBeenCalled();
    expect(writes.remove).not.toHaveBeenCalled();
    expect(await repo.readAll(USER)).toEqual([{ ...record('a'), revision: 1 }]);
  });
});

describe('overlapping operations on one list', () => {
  /** Storage whose reads and writes finish in a scrambled order, like a busy device. */
  function jitteryStore(): MemoryStore {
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
      getAllKeys: () => later(() => inner.getAllKeys()),
      multiGet: (keys) => later(() => inner.multiGet(keys)),
    };
  }

  it('an autosave racing an export update and a delete keeps all three effects', async () => {
    const store = jitteryStore();
    const repo = createProjectRepository(store);
    const open = await repo.createProject(USER, input('open'));
    const other = await repo.createProject(USER, input('other'));

    await Promise.all([
      repo.updateProject(USER, open.id, { slides: createBlankSlides(5) }, { expectedRevision: 1 }),
      repo.updateProject(USER, open.id, {
        exportedAt: '2024-01-10T13:00:00.000Z',
        thumbnailUri: 'file:///t.png',
      }),
      repo.deleteProject(USER, other.id),
      repo.createProject(USER, input('late')),
    ]);

    const list = await repo.readAll(USER);
    expect(list.map((p) => p.title).sort()).toEqual(['late', 'open']);
    expect(list.find((p) => p.title === 'open')).toMatchObject({
      slideCount: 5,
      exportedAt: '2024-01-10T13:00:00.000Z',
      thumbnailUri: 'file:///t.png',
      revision: 3,
    });
  });

  it('a failed operation does not hold up the ones queued behind it', async () => {
    const store = createMemoryStore();
    let failNext = true;
    const flaky: MemoryStore = {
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
