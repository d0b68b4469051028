/*
 * Drives the autosave hook inside a real editor with fake timers and counts the saves it starts. A
 * middleware records each pending updateProject action, so the tests can check when a save begins
 * and what patch it carries without waiting for storage. Background events come from a mocked
 * lifecycle module whose listeners the tests call by hand. Only the last test seeds a project and
 * looks at what was stored.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EditorProvider, useEditor } from '../document/EditorProvider';
import { createBlankSlides } from '../document/factories';
import type { EditorContextValue } from '../document/types';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { projectsReducer, updateProject } from './projectsSlice';
import { storedBodies } from './testing/storedProjects';
import { projectsKey } from './types';
import { AUTOSAVE_DELAY_MS, useProjectAutosave } from './useProjectAutosave';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The set is read when a listener subscribes, by which time it
 * has been initialised.
 */
const mockBackground: { listeners: Set<() => void> } = { listeners: new Set() };
jest.mock('../platform/appLifecycle', () => ({
  appLifecycle: {
    onBackground: (listener: () => void) => {
      mockBackground.listeners.add(listener);
      return () => mockBackground.listeners.delete(listener);
    },
  },
}));

type SaveNow = ReturnType<typeof useProjectAutosave>['saveNow'];

function setup(projectId: string | null = 'p1') {
  const updates: UnknownAction[] = [];
  // The pending action is dispatched synchronously when the thunk starts, so updates can be
  // checked right after an unmount or a background event, whatever the outcome of the save.
  const recorder: Middleware = () => (next) => (action) => {
    if (updateProject.pending.match(action)) updates.push(action);
    return next(action);
  };
  // The auth slice is a constant with no user, so project lists resolve to the guest list.
  const store = configureStore({
    reducer: { auth: (state = { user: null }) => state, projects: projectsReducer },
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  // Every render's saveNow is kept, not just the newest, so that tests can compare identities and
  // call one from an earlier render.
  const seen: { saveNow: SaveNow[]; editor: EditorContextValue | null } = {
    saveNow: [],
    editor: null,
  };

  function Probe({ id }: { id: string | null }) {
    const { saveNow } = useProjectAutosave(id);
    seen.editor = useEditor();
    seen.saveNow.push(saveNow);
    return null;
  }
  // Created once per setup, so a rerender passes the same initial slides and only the project id
  // differs.
  const slides = createBlankSlides(2);
  const ui = (id: string | null) => (
    <Provider store={store}>
      <EditorProvider initialSlides={slides} projectId={id}>
        <Probe id={id} />
      </EditorProvider>
    </Provider>
  );
  const view = render(ui(projectId));
  const editor = () => seen.editor as EditorContextValue;
  return { updates, seen, editor, view, rerender: (id: string | null) => view.rerender(ui(id)) };
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** Lets a save that the test started finish inside act. */
const settle = () => act(async () => {});

beforeEach(() => {
  // Must run before setup renders the editor, otherwise the timer armed on mount would be a real
  // one.
  jest.useFakeTimers();
  setStorageBackend(createMemoryStore());
});

afterEach(() => {
  setStorageBackend();
  jest.useRealTimers();
});

describe('useProjectAutosave', () => {
  it('saves once 1.5 s after opening, even with no edits', async () => {
    const { updates } = setup();
    advance(AUTOSAVE_DELAY_MS - 1);
    expect(updates).toHaveLength(0);
    advance(1);
    expect(updates).toHaveLength(1);
    // A further 10 s without edits shows that the save does not repeat.
    advance(10_000);
    expect(updates).toHaveLength(1);
    await settle();
  });

  it('ten edits one second apart give one save, 1.5 s after the tenth', async () => {
    const { updates, editor } = setup();
    // Each edit lands 1000 ms after the previous one, inside the 1500 ms delay, so it restarts the
    // wait. The edits fall at 1 s to 10 s and the single save at 11.5 s, carrying the colour of
    // the last one, i = 9.
    for (let i = 0; i < 10; i += 1) {
      advance(1000);
      act(() => editor().actions.updateBackground(`#00000${i}`));
    }
    advance(AUTOSAVE_DELAY_MS - 1);
    expect(updates).toHaveLength(0);
    advance(1);
    expect(updates).toHaveLength(1);
    const { patch } = (updates[0] as ReturnType<typeof updateProject.pending>).meta.arg;
    expect(patch.slides?.[0].background.color).toBe('#000009');
    expect(patch.slideCount).toBe(2);
    await settle();
  });

  it('selection changes do not postpone the save', async () => {
    const { updates, editor } = setup();
    advance(1000);
    act(() => editor().actions.selectLayer(editor().state.slides[0].layers[0].id));
    // Brings the total to exactly 1500 ms since opening; had the selection at 1000 ms restarted
    // the wait, nothing would be saved yet.
    advance(AUTOSAVE_DELAY_MS - 1000);
    expect(updates).toHaveLength(1);
    await settle();
  });

  it('closing the editor drops the renewal save but writes an unsaved edit at once', () => {
    const quiet = setup();
    advance(1000);
    quiet.view.unmount();
    advance(10_000);
    expect(quiet.updates).toHaveLength(0);

    const edited = setup();
    act(() => edited.editor().actions.updateBackground('#ABCDEF'));
    // No time is advanced here, so the recorded save can only come from the unmount itself.
    edited.view.unmount();
    expect(edited.updates).toHaveLength(1);
    const { patch } = (edited.updates[0] as ReturnType<typeof updateProject.pending>).meta.arg;
    expect(patch.slides?.[0].background.color).toBe('#ABCDEF');
  });

  it('going to the background writes a pending edit at once, and only then', () => {
    const { updates, editor, view } = setup();
    const goBackground = () => mockBackground.listeners.forEach((listener) => listener());
    act(() => editor().actions.updateBackground('#ABCDEF'));
    goBackground();
    expect(updates).toHaveLength(1);
    // The first event already wrote the edit, so a second one finds nothing pending and must not
    // start another save.
    goBackground();
    expect(updates).toHaveLength(1);
    view.unmount();
    expect(mockBackground.listeners.size).toBe(0);
  });

  it('saveNow keeps its identity while the project id stays, and does nothing without one', async () => {
    const { updates, seen, editor, rerender } = setup('p1');
    act(() => editor().actions.updateBackground('#123456'));
    rerender('p1');
    // The set holds distinct functions: the edit and the rerender with the same id add none, and
    // the switch to p2 adds exactly one.
    expect(new Set(seen.saveNow).size).toBe(1);
    rerender('p2');
    expect(new Set(seen.saveNow).size).toBe(2);
    rerender(null);
    // Belongs to the render with a null id, so calling it must start no save even with extra
    // fields passed.
    const last = seen.saveNow[seen.saveNow.length - 1];
    await act(() => last({ thumbnailUri: 'file:///x.png' }));
    advance(10_000);
    // Only p1's unsaved edit, written when its id went away.
    expect(updates.map((u) => (u as ReturnType<typeof updateProject.pending>).meta.arg.id)).toEqual(
      ['p1'],
    );
  });

  it('saveNow writes the newest slides and the extra fields to the stored project', async () => {
    const memory = createMemoryStore({
      [projectsKey('guest')]: JSON.stringify([
        {
          id: 'p1',
          title: 't',
          slideCount: 0,
          canvasSize: '',
          slides: [],
          createdAt: '',
          updatedAt: '',
        },
      ]),
    });
    setStorageBackend(memory);
    const { seen, editor } = setup('p1');
    act(() => editor().actions.addSlide());
    // Uses the function from the very first render, made before the slide was added. It must still
    // save the newest slides: 2 initial plus 1 added give 3, replacing the seeded count of 0.
    await act(() => seen.saveNow[0]({ thumbnailUri: 'file:///thumb.png' }));
    const [stored] = storedBodies(memory.data, 'guest');
    expect(stored).toMatchObject({ slideCount: 3, thumbnailUri: 'file:///thumb.png' });
    expect(stored.slides).toHaveLength(3);
  });
});
