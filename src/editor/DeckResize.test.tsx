import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createAppStore } from '../app/store';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import { storedBodies } from '../projects/testing/storedProjects';
import { type Project, projectsKey } from '../projects/types';
import { AUTOSAVE_DELAY_MS } from '../projects/useProjectAutosave';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EditorNotice, NOTICE_MS } from './EditorNotice';
import { EditorScreen } from './EditorScreen';
import { RESIZE_COPY_FAILED_MESSAGE, resizedCopyNotice } from './resizedCopy';
import { storedProject } from './testing/editorScreenTestKit';

jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));
jest.mock('../platform/capture', () => ({
  ...jest.requireActual('../platform/capture'),
  captureCanvas: jest.fn(async () => 'file:///cache/thumb.png'),
}));

function installStore(projects: Project[]) {
  const memory = createMemoryStore({ [projectsKey('guest')]: JSON.stringify(projects) });
  const disk = { full: false };
  setStorageBackend({
    ...memory,
    getItem: (key) => memory.getItem(key),
    setItem: async (key, value) => {
      if (disk.full) throw new Error('The quota has been exceeded.');
      return memory.setItem(key, value);
    },
    removeItem: (key) => memory.removeItem(key),
  });
  const stored = (): Project[] => storedBodies(memory.data, 'guest');
  return { disk, stored };
}

async function openEditor() {
  const project = storedProject('p1');
  const kit = installStore([project]);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  const onOpenProject = jest.fn();
  renderWithProviders(
    <EditorScreen
      projectId="p1"
      initialSlides={project.slides}
      initialMeta={{ slideWidth: 1080, slideHeight: 1350 }}
      onBack={jest.fn()}
      onOpenProject={onOpenProject}
    />,
    { store },
  );
  return { ...kit, onOpenProject };
}

function openSlideActions() {
  act(() => {
    fireGestureHandler(getByGestureTestId('slide-hold-1'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setStorageBackend();
});

test('a resized deck is saved with its new slide size', async () => {
  const { stored } = await openEditor();
  openSlideActions();
  fireEvent.press(screen.getByTestId('resize-16:9'));
  await act(async () => {
    jest.advanceTimersByTime(AUTOSAVE_DELAY_MS);
  });
  const [saved] = stored();
  expect(saved.slideSize).toEqual({ width: 1920, height: 1080 });
  // 200 x 200 at (100, 100) re-laid for 1920 x 1080.
  expect(saved.slides[0].layers[0]).toMatchObject({ x: 178, y: 80, width: 356, height: 160 });
});

test('Resize a copy stores a resized copy, saves this deck and opens the copy', async () => {
  const { stored, onOpenProject } = await openEditor();
  openSlideActions();
  await act(async () => {
    fireEvent.press(screen.getByTestId('resize-copy-1:1'));
  });
  const projects = stored();
  const copy = projects.find((p) => p.id !== 'p1')!;
  expect(copy).toMatchObject({
    // Named after its size, so copies at two sizes are told apart.
    title: 'Launch deck (1:1)',
    slideSize: { width: 1080, height: 1080 },
    corners: 'rounded',
  });
  expect(copy.slides[0].layers[0]).toMatchObject({ x: 100, y: 80, height: 160 });
  // The original keeps its size and its slides.
  expect(projects.find((p) => p.id === 'p1')!.slideSize).toEqual({ width: 1080, height: 1350 });
  expect(onOpenProject).toHaveBeenCalledWith(copy.id, { resizedTo: '1:1' });
});

test('the editor opened on a resized copy says so for a few seconds', () => {
  const gone = jest.fn();
  render(<EditorNotice text={resizedCopyNotice('1:1')} onGone={gone} />);
  expect(screen.getByText("You're now editing the 1:1 copy.")).toBeTruthy();
  act(() => jest.advanceTimersByTime(NOTICE_MS));
  expect(screen.queryByTestId('editor-notice')).toBeNull();
  expect(gone).toHaveBeenCalledTimes(1);
});

test('a copy that cannot be stored is reported and the editor stays open', async () => {
  const { disk, stored, onOpenProject } = await openEditor();
  disk.full = true;
  openSlideActions();
  await act(async () => {
    fireEvent.press(screen.getByTestId('resize-copy-1:1'));
  });
  expect(screen.getByText(RESIZE_COPY_FAILED_MESSAGE)).toBeTruthy();
  expect(onOpenProject).not.toHaveBeenCalled();
  expect(stored()).toHaveLength(1);
});
