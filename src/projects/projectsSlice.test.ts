/*
 * Runs the real projects slice in a small Redux store whose repository reads and writes an
 * in-memory backend, and checks both the resulting state and the stored data. A test usually seeds
 * stored lists, signs someone in or stays a guest, dispatches thunks, then compares selectors with
 * what the memory store holds. The order matters: seeding comes before loading, and loading or
 * opening is what tells the slice which list a project belongs to. Failures, slow reads and other
 * tabs are imitated by swapping the backend or by a second repository over the same memory.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import type { AuthUser } from '../auth/types';
import { createBlankSlides } from '../document/factories';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { createProjectRepository } from './projectRepository';
import {
  clearProjects,
  clearSaveState,
  createProject,
  deleteProject,
  loadProjects,
  openStoredProject,
  projectChangedElsewhere,
  projectsReducer,
  refreshProjectLine,
  selectChangeElsewhere,
  selectProjectById,
  selectProjectListId,
  selectRecentProjects,
  selectSaveState,
  updateProject,
} from './projectsSlice';
import { storedBodies, storedIds } from './testing/storedProjects';
import { type Project, projectsKey } from './types';

// The slice reads only `auth.user`; a stand-in keeps these tests off the account service.
const setUser = (payload: AuthUser | null) => ({ type: 'test/setUser', payload });
/**
 * Starts signed out, which the slice treats as the guest list. The user changes through this one
 * action, so a test decides exactly when someone signs in or out between two thunks.
 */
function authReducer(state = { user: null as AuthUser | null }, action: UnknownAction) {
  return action.type === 'test/setUser' ? { user: action.payload as AuthUser | null } : state;
}
function createAppStore() {
  return configureStore({ reducer: { auth: authReducer, projects: projectsReducer } });
}
type Dispatch = ReturnType<typeof createAppStore>['dispatch'];

/**
 * 1 March 2024, 09:00 UTC: `Date.UTC` counts months from zero, so 2 is March.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 0, 0);

function user(uid: string): AuthUser {
  return { uid, email: `${uid}@example.com`, displayName: null, emailVerified: true };
}

/**
 * A stored project whose age is set in minutes: `record('newer', 5)` was created and updated at
 * 09:05. It carries no revision, and the tests that open one and save it once expect revision 2,
 * so it counts as revision 1.
 */
function record(id: string, minutesAfterT0 = 0): Project {
  const time = new Date(T0 + minutesAfterT0 * 60_000).toISOString();
  return {
    id,
    title: id,
    slideCount: 1,
    canvasSize: '',
    slides: [],
    createdAt: time,
    updatedAt: time,
  };
}

const createInput = (title: string) => ({
  title,
  slides: createBlankSlides(2),
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded' as const,
});

let memory: ReturnType<typeof createMemoryStore>;

// The clock stands at 10:00, an hour after T0, while the seeded records lie within the first 30
// minutes. A project saved during a test is therefore newer than the seeded ones and sorts ahead
// of them. A fresh memory store per test keeps stored projects from leaking into the next.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 + 3_600_000 });
  memory = createMemoryStore();
  setStorageBackend(memory);
});

// The backend, the clock and the console spies are shared beyond a single test, so they are reset
// even when an assertion failed.
afterEach(() => {
  setStorageBackend();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Writes straight to the memory map, past the repository, so no store hears of it. The whole list
 * under that key is replaced: a second call for the same user drops the first call's projects.
 */
function seed(userId: string, list: Project[]) {
  memory.data.set(projectsKey(userId), JSON.stringify(list));
}

describe('loadProjects', () => {
  it('loads the guest list when nobody is signed in, newest update first', async () => {
    seed('guest', [record('older', 1), record('newer', 5)]);
    const store = createAppStore();
    const pending = store.dispatch(loadProjects());
    // The pending action is dispatched synchronously, so the loading state can be seen before the
    // first await.
    expect(store.getState().projects.status).toBe('loading');
    await pending;
    expect(store.getState().projects).toMatchObject({ status: 'succeeded', error: null });
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['newer', 'older']);
  });

  it('for a signed-in user, adopts the guest projects first', async () => {
    seed('guest', [record('a'), record('b')]);
    seed('u1', [record('b', 10)]);
    const store = createAppStore();
    store.dispatch(setUser(user('u1')));
    await store.dispatch(loadProjects());
    // `b` is stored in both lists but must appear once. It sorts first with its account time of
    // minute 10, against minute 0 for `a`.
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['b', 'a']);
    expect(memory.data.has(projectsKey('guest'))).toBe(false);
  });

  it('records a storage failure with its message and keeps the list it had', async () => {
    seed('guest', [record('a')]);
    const store = createAppStore();
    await store.dispatch(loadProjects());
    setStorageBackend({
      ...memory,
      getItem: async () => {
        throw new Error('Storage is locked.');
      },
    });
    // A rejected load changes status and error but leaves `list` alone, so the user still sees the
    // projects from the first load.
    await store.dispatch(loadProjects());
    expect(store.getState().projects).toMatchObject({
      status: 'failed',
      error: 'Storage is locked.',
    });
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['a']);
  });

  it('discards a load that finishes after a later load for another user', async () => {
    seed('u1', [record('mine')]);
    seed('u2', [record('theirs')]);
    let reached: () => void = () => undefined;
    // The promise executor runs at once, so `reached` is already the real resolver when the
    // backend below calls it. The gate works the same way with `release`.
    const readStarted = new Promise<void>((resolve) => {
      reached = resolve;
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    setStorageBackend({
      ...memory,
      getItem: async (key) => {
        // Holds up reads of u1's list alone. Reads of other keys pass straight through, so the
        // load for u2 can finish while the first is still waiting.
        if (key === projectsKey('u1')) {
          reached();
          await gate;
        }
        return memory.getItem(key);
      },
    });
    const store = createAppStore();
    store.dispatch(setUser(user('u1')));
    const first = store.dispatch(loadProjects());
    store.dispatch(setUser(user('u2')));
    await store.dispatch(loadProjects());
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['theirs']);

    // Makes sure the first load really got as far as the held read before the gate opens.
    await readStarted;
    release();
    await first;
    // The late result carries the older request id, which no longer equals `loadRequestId`, so the
    // reducer ignores it.
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['theirs']);
    expect(store.getState().projects.status).toBe('succeeded');
  });
});

describe('create, update and delete', () => {
  // Seeds the guest list and loads it, so that `listId` is 'guest' as well as the list being
  // filled. Deleting relies on that when a project has no recorded owner.
  async function loadedStore(list: Project[]) {
    seed('guest', list);
    const store = createAppStore();
    await store.dispatch(loadProjects());
    return store;
  }

  it('a new project goes first in the stored array and in the list', async () => {
    const store = await loadedStore([record('a', 3), record('b', 2), record('c', 1)]);
    const created = await store.dispatch(createProject(createInput('New one'))).unwrap();
    expect(store.getState().projects.list.map((p) => p.id)).toEqual([created.id, 'a', 'b', 'c']);
    expect(storedIds(memory.data, 'guest')).toContain(created.id);
    expect(created.revision).toBe(1);
  });

  it('an update moves the project to the front; recent projects are the first eight', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => `p${i}`);
    // Times run from minute 30 for p0 down to minute 21 for p9, so p9 starts last of ten. Only its
    // new update time can bring it to the front.
    const store = await loadedStore(ids.map((id, i) => record(id, 30 - i)));
    await store
      .dispatch(updateProject({ id: 'p9', listId: 'guest', patch: { title: 'Fresh' } }))
      .unwrap();
    const recent = selectRecentProjects(store.getState());
    expect(recent).toHaveLength(8);
    expect(recent.map((p) => p.id).slice(0, 3)).toEqual(['p9', 'p0', 'p1']);
    expect(selectRecentProjects(store.getState(), 3)).toHaveLength(3);
    expect(selectProjectById(store.getState(), 'p9')?.title).toBe('Fresh');
    expect(selectProjectById(store.getState(), 'nope')).toBeUndefined();
  });

  it('an update of a stored project not in the list does not add it', async () => {
    const store = await loadedStore([record('a')]);
    // Reseeding after the load makes storage hold a project the store has not seen. The save
    // succeeds, but the reducer finds no line for it and leaves the list as it was.
    seed('guest', [record('a'), record('hidden')]);
    await store
      .dispatch(updateProject({ id: 'hidden', listId: 'guest', patch: { title: 'x' } }))
      .unwrap();
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['a']);
  });

  it('delete removes the project from the list and the device', async () => {
    const store = await loadedStore([record('a'), record('b')]);
    await expect(store.dispatch(deleteProject('a')).unwrap()).resolves.toBe('a');
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['b']);
    expect(storedIds(memory.data, 'guest')).toEqual(['b']);
  });

  it.each([
    [
      'update',
      (d: Dispatch) =>
        d(updateProject({ id: 'ghost', listId: 'guest', patch: { title: 'x' } })).unwrap(),
    ],
    ['delete', (d: Dispatch) => d(deleteProject('ghost')).unwrap()],
  ])(
    '%s of an unknown project rejects with "Project not found." and leaves the list',
    async (_n, action) => {
      const store = await loadedStore([record('a')]);
      const before = store.getState().projects.list;
      await expect(action(store.dispatch)).rejects.toBe('Project not found.');
      // `toBe` compares the array itself, not just its contents: a refused operation must not even
      // rebuild the list, or components reading it would render again for nothing.
      expect(store.getState().projects.list).toBe(before);
    },
  );

  it.each([
    [
      'create',
      (d: Dispatch) => d(createProject(createInput('x'))).unwrap(),
      'Failed to create project.',
    ],
    [
      'update',
      (d: Dispatch) => d(updateProject({ id: 'a', listId: 'guest', patch: {} })).unwrap(),
      'Failed to update project.',
    ],
    ['delete', (d: Dispatch) => d(deleteProject('a')).unwrap(), 'Failed to delete project.'],
  ])(
    '%s: a storage failure without a message rejects with the fallback text',
    async (_n, action, text) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = await loadedStore([record('a')]);
      // Reads still work, so each operation gets as far as its first write. Even the empty patch
      // is expected to reach storage and fail there.
      setStorageBackend({
        ...memory,
        setItem: () => Promise.reject(new Error('')),
        removeItem: () => Promise.reject(new Error('')),
      });
      const before = store.getState().projects.list;
      await expect(action(store.dispatch)).rejects.toBe(text);
      expect(store.getState().projects.list).toBe(before);
    },
  );

  it('uses the user signed in when the operation starts', async () => {
    const store = createAppStore();
    store.dispatch(setUser(user('u7')));
    // No load has run, so `listId` is still null and the target list comes from the signed-in user
    // alone.
    await store.dispatch(createProject(createInput('mine'))).unwrap();
    expect(storedIds(memory.data, 'u7')).toHaveLength(1);
    expect(storedIds(memory.data, 'guest')).toEqual([]);
  });

  it('clearProjects empties the list and resets status', async () => {
    const store = await loadedStore([record('a')]);
    // Owners and save records are kept by this action, so an open project still knows where its
    // saves go.
    store.dispatch(clearProjects());
    expect(store.getState().projects).toMatchObject({ list: [], status: 'idle', error: null });
  });

  it('clearSaveState forgets a recorded outcome', async () => {
    const store = await loadedStore([record('a')]);
    await store.dispatch(updateProject({ id: 'a', listId: 'guest', patch: {} }));
    expect(selectSaveState(store.getState(), 'a')?.status).toBe('saved');
    store.dispatch(clearSaveState('a'));
    expect(selectSaveState(store.getState(), 'a')).toBeUndefined();
  });
});

describe('save outcomes are recorded per project', () => {
  /** Another tab: its own repository over the same device store. */
  const otherTab = () => createProjectRepository(memory);

  // Each row names what happens between opening and saving, then the expected status and text. The
  // status doubles as the rejection's `reason`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the store is full',
      async () =>
        setStorageBackend({
          ...memory,
          setItem: () =>
            Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
        }),
      'failed',
      // The app's sentence; the browser's goes to the console.
      'Failed to update project.',
    ],
    [
      'another tab saved a newer revision',
      () => otherTab().updateProject('guest', 'a', { title: 'theirs' }),
      'conflict',
      'This deck was changed in another tab.',
    ],
    [
      'another tab deleted it',
      () => otherTab().deleteProject('guest', 'a'),
      'deleted',
      'Project not found.',
    ],
  ])('when %s', async (_name, meanwhile, status, error) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    seed('guest', [record('a')]);
    const store = createAppStore();
    // Opening records the owner with revision 1, which the update then sends as the expected
    // revision. Without this step no revision would be sent, and the other tab's save could not be
    // told apart as a conflict.
    await store.dispatch(openStoredProject({ listId: 'guest', id: 'a' }));
    await meanwhile();
    // Awaited without `unwrap`, so a refusal comes back as an action whose meta can be inspected
    // instead of being thrown.
    const action = await store.dispatch(
      updateProject({ id: 'a', listId: 'guest', patch: { slides: createBlankSlides(3) } }),
    );
    expect(action.meta).toMatchObject({ requestStatus: 'rejected', reason: status });
    expect(selectSaveState(store.getState(), 'a')).toMatchObject({ status, error });
    setStorageBackend(memory);
    // Nothing stored was damaged, and the next save goes through once the cause is gone.
    const stored = storedBodies(memory.data, 'guest');
    // The refused patch had three slides, so no stored body may count three. After the deletion
    // the stored list is empty and this holds trivially.
    expect(stored.every((p) => p.slideCount !== 3)).toBe(true);
    // Retrying makes sense for the full store alone: the conflict and the deletion would be
    // refused again for the same cause.
    if (status !== 'failed') return;
    await store.dispatch(
      updateProject({ id: 'a', listId: 'guest', patch: { slides: createBlankSlides(3) } }),
    );
    expect(selectSaveState(store.getState(), 'a')).toMatchObject({ status: 'saved', error: null });
    // The failed attempt used up no revision: the retry still expects 1 and stores 2.
    expect(storedBodies(memory.data, 'guest')[0]).toMatchObject({ slideCount: 3, revision: 2 });
  });

  it('a later save that succeeds replaces an earlier failure, and saving shows until it settles', async () => {
    seed('guest', [record('a')]);
    const store = createAppStore();
    // Outcomes are kept by project id, so this refusal must still be there after the save of `a`
    // settles.
    await store.dispatch(updateProject({ id: 'ghost', listId: 'guest', patch: {} }));
    const pending = store.dispatch(updateProject({ id: 'a', listId: 'guest', patch: {} }));
    expect(selectSaveState(store.getState(), 'a')?.status).toBe('saving');
    await pending;
    expect(selectSaveState(store.getState(), 'a')?.status).toBe('saved');
    expect(selectSaveState(store.getState(), 'ghost')?.status).toBe('deleted');
  });
});

describe('saves belong to the list the project was opened from', () => {
  it('signing out while a project is open keeps its saves in the account', async () => {
    seed('u1', [record('mine')]);
    const store = createAppStore();
    store.dispatch(setUser(user('u1')));
    await store.dispatch(loadProjects());
    await store.dispatch(openStoredProject({ listId: 'u1', id: 'mine' }));
    store.dispatch(setUser(null));
    // Loading the guest list changes `listId` to 'guest', but the owner recorded on opening
    // remains u1 and takes precedence in `selectProjectListId`.
    await store.dispatch(loadProjects());
    const listId = selectProjectListId(store.getState(), 'mine');
    expect(listId).toBe('u1');
    await store
      .dispatch(updateProject({ id: 'mine', listId, patch: { title: 'edited' } }))
      .unwrap();
    expect(storedBodies(memory.data, 'u1')[0]).toMatchObject({ title: 'edited', revision: 2 });
    expect(storedIds(memory.data, 'guest')).toEqual([]);
  });

  it('a guest project open while its guest signs in saves to the account it was adopted into', async () => {
    seed('guest', [record('g')]);
    const store = createAppStore();
    await store.dispatch(loadProjects());
    await store.dispatch(openStoredProject({ listId: 'guest', id: 'g' }));
    store.dispatch(setUser(user('u1')));
    // This load moves the guest projects into u1 and repoints the owner of `g`, because its id is
    // in the loaded list. Otherwise the save would go to the guest list, which no longer holds it.
    await store.dispatch(loadProjects());
    const listId = selectProjectListId(store.getState(), 'g');
    expect(listId).toBe('u1');
    await store
      .dispatch(updateProject({ id: 'g', listId, patch: { title: 'after sign-in' } }))
      .unwrap();
    expect(storedBodies(memory.data, 'u1')[0]).toMatchObject({ title: 'after sign-in' });
    expect(storedIds(memory.data, 'guest')).toEqual([]);
  });
});

describe('changes made in another tab', () => {
  it('a save elsewhere refreshes its line; a deletion elsewhere removes it; both are recorded', async () => {
    seed('guest', [record('a', 1), record('b', 2)]);
    const store = createAppStore();
    await store.dispatch(loadProjects());
    // Writing through a separate repository does not change this store, so the announcement is
    // dispatched by hand below.
    const other = createProjectRepository(memory);
    const saved = await other.updateProject('guest', 'a', { title: 'renamed there' });
    const revision = saved.outcome === 'saved' ? saved.project.revision : 0;
    const change = { listId: 'guest', projectId: 'a', revision };
    // The announcement records the change but leaves the line alone, as its revision is not null.
    // The refresh then re-reads the project, and its new update time puts `a` ahead of `b`.
    store.dispatch(projectChangedElsewhere(change));
    await store.dispatch(refreshProjectLine(change));
    expect(store.getState().projects.list.map((p) => [p.id, p.title])).toEqual([
      ['a', 'renamed there'],
      ['b', 'b'],
    ]);
    expect(selectChangeElsewhere(store.getState(), 'a')).toEqual(change);

    await other.deleteProject('guest', 'b');
    // A null revision means deleted, and the line goes at once without a re-read because the
    // change names the loaded list.
    store.dispatch(projectChangedElsewhere({ listId: 'guest', projectId: 'b', revision: null }));
    expect(store.getState().projects.list.map((p) => p.id)).toEqual(['a']);
    expect(selectChangeElsewhere(store.getState(), 'b')?.revision).toBeNull();
  });
});
