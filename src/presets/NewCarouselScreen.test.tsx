/*
 * Drives the new carousel screen from typed title to opened editor, and checks both what is stored
 * and what the editor is given. Each test starts on a fresh memory store, set before the screen
 * renders. Presses and typing change the form, the create button stores a project, and the editor
 * stub appearing marks the point from which the stored result can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createMemoryStore,
  type KeyValueStore,
  type MemoryStore,
  setStorageBackend,
} from '../platform/storage';
import { storedBodies } from '../projects/testing/storedProjects';
import type { Project } from '../projects/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NewCarouselScreen } from './NewCarouselScreen';
import { stackWith } from './testing/testStack';

const Screen = stackWith('NewCarousel', NewCarouselScreen);

function renderScreen() {
  return renderWithProviders(<Screen />);
}

/**
 * Kept outside the tests so that the raw stored data can be read back after the screen has written
 * through the backend.
 */
let memory: MemoryStore;

/** The projects the slice lists, read whole from the device store. */
function created(store: ReturnType<typeof renderScreen>['store']): Project[] {
  // The ids come from the Redux state and the bodies from storage. A project that is listed but
  // was never written comes out as undefined, so the checks on its fields fail.
  const bodies = storedBodies(memory.data, 'guest');
  return store
    .getState()
    .projects.list.map((line) => bodies.find((p) => p.id === line.id) as Project);
}

const createButton = () => screen.getByTestId('create-carousel');

beforeEach(() => {
  memory = createMemoryStore();
  setStorageBackend(memory);
});
afterAll(() => setStorageBackend());

describe('NewCarouselScreen', () => {
  it('keeps the button disabled until the title has more than blanks', () => {
    renderScreen();
    expect(createButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('title-input'), '   ');
    expect(createButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('title-input'), ' Q3 ');
    expect(createButton()).toBeEnabled();
  });

  it('cuts a pasted title to 80 characters', () => {
    renderScreen();
    fireEvent.changeText(screen.getByTestId('title-input'), 'x'.repeat(100));
    expect(screen.getByTestId('title-input').props.value).toHaveLength(80);
    expect(screen.getByText('80/80')).toBeTruthy();
  });

  it('keeps the slide count within 3 to 10', () => {
    renderScreen();
    expect(screen.getByText('Number of slides (3\u201310)')).toBeTruthy();
    const count = () => screen.getByTestId('slide-count');
    expect(count()).toHaveTextContent('4');
    // From 4, seven presses would give 11, so the last one must do nothing. The eight presses down
    // would likewise go from 10 to 2, one below the floor of 3.
    for (let i = 0; i < 7; i += 1) fireEvent.press(screen.getByLabelText('More slides'));
    expect(count()).toHaveTextContent('10');
    expect(screen.getByLabelText('More slides')).toBeDisabled();
    for (let i = 0; i < 8; i += 1) fireEvent.press(screen.getByLabelText('Fewer slides'));
    expect(count()).toHaveTextContent('3');
    expect(screen.getByLabelText('Fewer slides')).toBeDisabled();
  });

  it('stores one trimmed project on a double press and opens it in the editor', async () => {
    const { store } = renderScreen();
    fireEvent.changeText(screen.getByTestId('title-input'), '  Launch week  ');
    fireEvent.press(createButton());
    // Nothing is awaited between the two presses, so the second arrives while the first project is
    // still being stored and must not create another.
    fireEvent.press(createButton());
    expect(screen.getByText('Creating\u2026')).toBeTruthy();
    await screen.findByTestId('editor-stub');
    const list = created(store);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      title: 'Launch week',
      slideCount: 4,
      canvasSize: '1080 x 1350 (4:5)',
      slideSize: { width: 1080, height: 1350 },
      corners: 'rounded',
    });
    // An exact match: the editor gets the id and nothing else, and loads the rest itself from what
    // was stored.
    expect(JSON.parse(screen.getByTestId('editor-stub').props.children)).toEqual({
      projectId: list[0].id,
    });
  });

  it('builds a preset for 16:9 with sharp corners', async () => {
    const { store } = renderScreen();
    fireEvent.press(screen.getByTestId('preset-tips'));
    fireEvent.press(screen.getByTestId('size-16:9'));
    fireEvent.press(screen.getByTestId('corners-sharp'));
    fireEvent.press(screen.getByLabelText('More slides'));
    fireEvent.changeText(screen.getByTestId('title-input'), 'Tips');
    fireEvent.press(createButton());
    await screen.findByTestId('editor-stub');
    const [project] = created(store);
    expect(project).toMatchObject({
      slideSize: { width: 1920, height: 1080 },
      corners: 'sharp',
      slideCount: 5,
    });
    // The starting 4 plus one press makes 5 slides; the cover and the closing take two, which
    // leaves three tips.
    expect(project.slides.map((s) => s.name)).toEqual([
      'Cover',
      'Tip 1',
      'Tip 2',
      'Tip 3',
      'Closing',
    ]);
    // On a slide 1920 wide, 8% is 153.6 and 84% is 1612.8, which round to these numbers: the
    // preset's layer follows the chosen width.
    expect(project.slides[0].layers[0]).toMatchObject({ x: 154, width: 1613 });
  });

  it('keeps the default layout of a blank deck whatever the size', async () => {
    const { store } = renderScreen();
    fireEvent.press(screen.getByTestId('size-16:9'));
    fireEvent.changeText(screen.getByTestId('title-input'), 'Plain');
    fireEvent.press(createButton());
    await screen.findByTestId('editor-stub');
    const [project] = created(store);
    expect(project.slideSize).toEqual({ width: 1920, height: 1080 });
    // These are 10% and 80% of 1080, not of 1920, where they would be 192 and 1536: a blank deck's
    // layer is not scaled to the size.
    expect(project.slides[0].layers[0]).toMatchObject({ x: 108, width: 864 });
  });

  it('hides the AI card and never passes bootstrapAi while AI is off in the build', async () => {
    renderScreen();
    // The config is not mocked here, so this test relies on the real flag being off.
    expect(screen.queryByTestId('ai-card')).toBeNull();
    expect(screen.queryByText('Create with AI')).toBeNull();
    fireEvent.changeText(screen.getByTestId('title-input'), 'Topic');
    fireEvent.press(createButton());
    await screen.findByTestId('editor-stub');
    expect(JSON.parse(screen.getByTestId('editor-stub').props.children)).not.toHaveProperty(
      'bootstrapAi',
    );
  });

  it('enables the button again when the project cannot be stored', async () => {
    // Reads answer as an empty store does and only writes fail, so the screen loads normally and
    // the error strikes at creation.
    const failing: KeyValueStore = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    };
    setStorageBackend(failing);
    const { store } = renderScreen();
    fireEvent.changeText(screen.getByTestId('title-input'), 'Keep me');
    // The async act lets the failed write and the state updates that follow it settle before the
    // checks.
    await act(async () => {
      fireEvent.press(createButton());
    });
    await waitFor(() => expect(screen.getByText('Create Carousel')).toBeTruthy());
    expect(createButton()).toBeEnabled();
    expect(screen.getByTestId('title-input').props.value).toBe('Keep me');
    expect(screen.queryByTestId('editor-stub')).toBeNull();
    // The list is taken from the state, so this shows that a project whose write failed is not
    // left listed.
    expect(created(store)).toHaveLength(0);
  });
});
