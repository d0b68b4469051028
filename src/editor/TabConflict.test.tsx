/*
 * Drives the whole editor screen over an in-memory storage to check what happens when a save is
 * refused because another tab changed or deleted the deck. The mocked update refuses the ids held
 * in mockRefused and passes other updates to the real slice, so the projects read back from
 * storage show what was really written. Each test opens the editor first and marks p1 as refused
 * afterwards, then either runs the autosave delay on the fake clock or presses back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import { storedBodies } from '../projects/testing/storedProjects';
import { type Project, projectsKey } from '../projects/types';
import { AUTOSAVE_DELAY_MS } from '../projects/useProjectAutosave';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EditorScreen } from './EditorScreen';
import { SAVE_FAILED_MESSAGE } from './saveCopy';
import { storedProject } from './testing/editorScreenTestKit';

// Code that awaits frames continues at once, without needing the fake clock to produce them.
jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));

// Projects another tab changed or deleted: their updates are refused the way the store does.
const mockRefused = new Map<string, 'conflict' | 'deleted'>();
// Jest lifts this call above the imports and lets the factory use mockRefused because its name
// starts with "mock". The map is read only when an update is dispatched, by which time it exists.
jest.mock('../projects/projectsSlice', () => {
  const actual = jest.requireActual('../projects/projectsSlice');
  const { createAsyncThunk } = jest.requireActual('@reduxjs/toolkit');
  const refusing = createAsyncThunk(
    'projects/update',
    async (
      arg: { id: string; force?: boolean },
      api: {
        fulfillWithValue: (v: unknown) => unknown;
        rejectWithValue: (v: unknown, m: unknown) => unknown;
      },
    ) => {
      const reason = mockRefused.get(arg.id);
      if (!reason) return api.fulfillWithValue(undefined);
      if (arg.force) {
        mockRefused.delete(arg.id);
        return api.fulfillWithValue(undefined);
      }
      // The reason travels in the action's meta, the second argument here, while the payload is
      // only a message.
      return api.rejectWithValue('Refused.', { reason });
    },
  );
  // A forced update goes to the real thunk even while its id is marked, so it can overwrite the
  // stored deck.
  const update = (arg: { id: string; force?: boolean }) =>
    mockRefused.has(arg.id) && !arg.force ? refusing(arg) : actual.updateProject(arg);
  // Carries over the real thunk's static members, such as fulfilled and rejected, for code that
  // matches on them through updateProject.
  Object.assign(update, actual.updateProject);
  return { ...actual, updateProject: update };
});

beforeEach(() => jest.useFakeTimers());
// The storage backend and the refusal map outlive a test, so both are reset to keep one case from
// leaking into the next.
afterEach(() => {
  jest.useRealTimers();
  setStorageBackend();
  mockRefused.clear();
});

/**
 * The order matters: the storage is filled before the store loads from it, and the projects are
 * loaded before the screen renders p1.
 */
async function openEditor() {
  const project = storedProject('p1');
  const memory = createMemoryStore({ [projectsKey('guest')]: JSON.stringify([project]) });
  setStorageBackend(memory);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  const onBack = jest.fn();
  renderWithProviders(
    <EditorScreen projectId="p1" initialSlides={project.slides} onBack={onBack} />,
    { store },
  );
  // Reads the storage anew on each call, so a test can compare the state after each save.
  const stored = (): Project[] => storedBodies(memory.data, 'guest');
  return { stored, onBack };
}

/**
 * The async act lets the promises started by the timer settle before the test looks at the screen.
 */
const autosave = () =>
  act(async () => {
    jest.advanceTimersByTime(AUTOSAVE_DELAY_MS);
  });

describe('a deck changed or deleted in another tab', () => {
  // No edit is made before the autosave, so the refusal has nothing to ask about and the state
  // still reads as saved.
  test('the save that only renews the opened deck is not a conflict: nothing of this tab is lost', async () => {
    await openEditor();
    mockRefused.set('p1', 'conflict');
    await autosave();
    expect(screen.queryByText('This deck was changed in another tab.')).toBeNull();
    expect(screen.getByLabelText('All changes saved')).toBeTruthy();
  });

  test.each([
    ['conflict', 'This deck was changed in another tab.', 'Keep mine'],
    ['deleted', 'This deck was deleted in another tab.', 'Save as new project'],
  ] as const)(
    '%s: asks, then saves this deck as a copy and keeps editing it with its undo history',
    async (reason, message, choice) => {
      const { stored } = await openEditor();
      mockRefused.set('p1', reason);
      fireEvent.press(screen.getByTestId('add-slide-tile'));
      await autosave();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(SAVE_FAILED_MESSAGE)).toBeNull();

      await act(async () => {
        fireEvent.press(screen.getByLabelText(choice));
      });
      expect(screen.queryByText(message)).toBeNull();
      // The copy holds the added slide, two in all, and is found by title because its id is not
      // known beforehand.
      const copy = stored().find((p) => p.title === 'Launch deck (copy)');
      expect(copy?.slides).toHaveLength(2);
      expect(screen.getByTestId('top-bar-title').props.children).toBe('Launch deck (copy)');

      // Undo still reaches the edit made before the copy, and the result goes to the copy.
      fireEvent.press(screen.getByTestId('top-bar-undo'));
      await autosave();
      expect(stored().find((p) => p.id === copy?.id)?.slides).toHaveLength(1);
      expect(stored().find((p) => p.id === 'p1')?.slides).toHaveLength(1);
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('leaving with an edit another tab refused', () => {
  // Expected slide counts per project. The opened deck has one slide and the refused edit adds a
  // second, so "Keep mine" leaves two in p1, a copy takes the two and leaves p1 at one, and
  // leaving anyway drops the edit.
  test.each([
    ['Keep mine', { p1: 2 }],
    ['Save as new project', { p1: 1, 'Launch deck (copy)': 2 }],
    ['Leave anyway', { p1: 1 }],
  ])('offers the three ways out, not Retry; "%s"', async (choice, slidesAfter) => {
    const { stored, onBack } = await openEditor();
    mockRefused.set('p1', 'conflict');
    fireEvent.press(screen.getByTestId('add-slide-tile'));
    // Back is pressed before the autosave delay has run, so the added slide is still unsaved when
    // leaving begins.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    expect(
      screen.getByText("This deck was changed in another tab. Your latest changes aren't saved."),
    ).toBeTruthy();
    // Labels are looked up inside the leave question only, since the tab conflict dialog has a
    // "Keep mine" of its own.
    const question = within(screen.getByTestId('leave-unsaved'));
    for (const label of ['Keep mine', 'Save as new project', 'Leave anyway']) {
      expect(question.getByLabelText(label)).toBeTruthy();
    }
    expect(question.queryByLabelText('Retry')).toBeNull();

    await act(async () => {
      fireEvent.press(question.getByLabelText(choice));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    const counts = Object.fromEntries(
      stored().map((p) => [p.id === 'p1' ? 'p1' : p.title, p.slides.length]),
    );
    expect(counts).toEqual(slidesAfter);
  });
});
