/*
 * Runs the editor and its autosave hook against the app's own store and an in-memory backend, to
 * check which project list receives a save after the signed-in user changes. openFrom seeds one
 * project, loads its list and mounts the editor; each test then switches the user, edits, saves
 * and counts the slides stored per list.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import { setUser } from '../auth/authSlice';
import type { AuthUser } from '../auth/types';
import { EditorProvider, useEditor } from '../document/EditorProvider';
import { createBlankSlides } from '../document/factories';
import type { EditorContextValue } from '../document/types';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { loadProjects } from './projectsSlice';
import { storedBodies } from './testing/storedProjects';
import { type Project, projectsKey } from './types';
import { useProjectAutosave } from './useProjectAutosave';

const user = (uid: string): AuthUser =>
  ({ uid, email: `${uid}@example.com`, displayName: uid, emailVerified: true }) as AuthUser;

const stored = (id: string): Project => ({
  id,
  title: id,
  slideCount: 1,
  canvasSize: '',
  slides: createBlankSlides(1),
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});

/** Opens an editor on `p1` from the given list, with the app's own store. */
async function openFrom(listId: string) {
  // Seeded in the old one-array layout, while slidesIn reads the one-entry-per-project bodies, so
  // a count there shows that a body entry exists.
  const memory = createMemoryStore({ [projectsKey(listId)]: JSON.stringify([stored('p1')]) });
  setStorageBackend(memory);
  const store = createAppStore();
  // Sign-in has to come before the load, because loadProjects takes its list id from the user in
  // the state and falls back to the guest list without one.
  if (listId !== 'guest') store.dispatch(setUser(user(listId)));
  await store.dispatch(loadProjects());
  const seen: { editor: EditorContextValue | null; saveNow: (() => Promise<boolean>) | null } = {
    editor: null,
    saveNow: null,
  };
  function Probe() {
    seen.saveNow = useProjectAutosave('p1').saveNow;
    seen.editor = useEditor();
    return null;
  }
  render(
    <Provider store={store}>
      <EditorProvider initialSlides={stored('p1').slides} projectId="p1">
        <Probe />
      </EditorProvider>
    </Provider>,
  );
  const slidesIn = (list: string): number | undefined =>
    storedBodies(memory.data, list).find((p) => p.id === 'p1')?.slides.length;
  // Two separate acts: the first lets Probe render again and refresh seen before saveNow is read,
  // the second hands back the save's boolean.
  const editAndSave = async () => {
    act(() => seen.editor!.actions.addSlide());
    return act(() => seen.saveNow!());
  };
  return { store, slidesIn, editAndSave };
}

afterEach(() => setStorageBackend());

describe('saves belong to the list the project was opened from', () => {
  test('signing out while editing an account project keeps saving to the account', async () => {
    const { store, slidesIn, editAndSave } = await openFrom('ann');
    store.dispatch(setUser(null));
    await expect(editAndSave()).resolves.toBe(true);
    // One seeded slide plus the added one; the guest list must hold no body for p1 although nobody
    // is signed in by now.
    expect(slidesIn('ann')).toBe(2);
    expect(slidesIn('guest')).toBeUndefined();
  });

  test('registering from the editor moves the guest project into the account, and saves follow it', async () => {
    const { store, slidesIn, editAndSave } = await openFrom('guest');
    store.dispatch(setUser(user('bob')));
    // The first load for the new account adopts the guest's projects.
    await act(() => store.dispatch(loadProjects()));
    await expect(editAndSave()).resolves.toBe(true);
    expect(slidesIn('bob')).toBe(2);
    await expect(editAndSave()).resolves.toBe(true);
    expect(slidesIn('bob')).toBe(3);
  });
});
