/*
 * Drives the real editor screen with a store and a storage kit set up for each test, and checks
 * what happens when the user presses back. The helper puts one project on the device, loads the
 * list, renders the screen and gives it a size; a test then edits if it needs to, presses back and
 * waits for the `onBack` mock. What was saved is read from the storage kit, not from the screen.
 * The capture mock is shared by the tests, so each sets its own result after opening the editor
 * and it is reset afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { captureCanvas } from '../platform/capture';
import { setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import type { Project } from '../projects/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EditorScreen } from './EditorScreen';
import { tap } from './testing/canvasTestHarness';
import { installStore, OLD_TIME, storedProject } from './testing/editorScreenTestKit';

// Resolves at once, so leaving does not wait for frames that a test renderer never draws.
jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));
// The other exports of the module stay real; captureCanvas alone is replaced, with a mock that
// returns undefined until a test gives it a result.
jest.mock('../platform/capture', () => ({
  ...jest.requireActual('../platform/capture'),
  captureCanvas: jest.fn(),
}));
const capture = captureCanvas as jest.MockedFunction<typeof captureCanvas>;

// mockReset drops the implementation as well as the recorded calls, so a rejection set by one test
// cannot reach the next.
afterEach(() => {
  setStorageBackend();
  capture.mockReset();
});

/**
 * The project must be installed before the list is loaded, and the list loaded before the screen
 * is rendered. Returns the storage kit's own members together with the `onBack` mock and the
 * store.
 */
async function openEditor(project: Project) {
  const kit = installStore([project]);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  const onBack = jest.fn();
  renderWithProviders(
    <EditorScreen
      projectId={project.id}
      initialSlides={project.slides}
      initialMeta={{
        slideWidth: project.slideSize?.width,
        slideHeight: project.slideSize?.height,
        corners: project.corners,
      }}
      onBack={onBack}
    />,
    { store },
  );
  // The test renderer does no layout, so the canvas area is told its size by hand: 360 by 400.
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
  return { ...kit, onBack, store };
}

describe('save and leave', () => {
  test('leaving right after an edit stores it with a fresh thumbnail at the deck size', async () => {
    const project = storedProject('p1', { slideSize: { width: 1920, height: 1080 } });
    const { onBack, stored, store } = await openEditor(project);
    // What was drawn to be captured: the first slide off screen, never the canvas.
    let drawnAtCapture: { slide: string; selection: boolean } | null = null;
    // Looks at the tree while the capture is running, since the off-screen slide need not be there
    // once the screen has left. getByTestId throws on two matches, so this also requires exactly
    // one such slide.
    capture.mockImplementation(async () => {
      const drawn = screen.getByTestId(/^offscreen-slide-/, { includeHiddenElements: true });
      drawnAtCapture = {
        slide: drawn.props.testID,
        selection:
          within(drawn).queryByTestId('selection-box', { includeHiddenElements: true }) !== null,
      };
      return 'file:///cache/thumb.png';
    });

    // Selecting the layer first gives Duplicate something to act on, and leaves a selection box
    // that must not show up in the thumbnail.
    tap('layer-tap-shape-1');
    fireEvent.press(screen.getByTestId('action-duplicate'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));

    // The size asked for is the deck's own 1920 by 1080, not the 360 by 400 of the laid-out
    // canvas.
    expect(capture).toHaveBeenCalledWith(expect.anything(), 1920, 1080);
    expect(drawnAtCapture).toEqual({
      slide: `offscreen-slide-${project.slides[0].id}`,
      selection: false,
    });
    // The user's selection is left alone.
    expect(screen.getByTestId('selection-box')).toBeTruthy();
    const saved = stored()[0];
    expect(saved.slides[0].layers).toHaveLength(2);
    expect(saved.thumbnailUri).toBe('file:///cache/thumb.png');
    expect(saved.updatedAt > OLD_TIME).toBe(true);
    expect(store.getState().projects.list[0].thumbnailUri).toBe('file:///cache/thumb.png');
  });

  test('pressing back twice quickly captures, saves and leaves once', async () => {
    const { onBack, calls } = await openEditor(storedProject('p1'));
    capture.mockResolvedValue('file:///cache/thumb.png');
    const writesBefore = calls.writes;
    // Both presses share one act, so no new render comes between them: a guard that relied on a
    // re-rendered button would let the second one through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    await waitFor(() => expect(onBack).toHaveBeenCalled());
    // waitFor returns at the first call to onBack. The extra 20 ms give a second capture or leave
    // time to turn up before the counts are checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledTimes(1);
    // One save: the project's body and its index line.
    expect(calls.writes - writesBefore).toBe(2);
  });

  test('a failed capture still saves the slides and leaves, keeping the old thumbnail', async () => {
    const { onBack, stored } = await openEditor(
      storedProject('p1', { thumbnailUri: 'file:///cache/old.png' }),
    );
    // Back must treat the thumbnail as optional: the rejection may not stop the save, and the
    // address already stored has to survive it.
    capture.mockRejectedValue(new Error('no view'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(stored()[0].thumbnailUri).toBe('file:///cache/old.png');
    expect(stored()[0].updatedAt > OLD_TIME).toBe(true);
  });

  test('a failed save still leaves', async () => {
    const { onBack, calls } = await openEditor(storedProject('p1'));
    capture.mockResolvedValue('file:///cache/thumb.png');
    // Switched on after the editor has opened, so that loading the project is not what fails.
    calls.failReads = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });
});
