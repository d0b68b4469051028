/*
 * Checks what happens to the editor while an AI run is in flight: cancelling it, trying to leave
 * the screen, and a slide edit that brings no change. The real EditorScreen is mounted in a
 * navigator above a home screen, and the two functions that would produce slides are mocks. A test
 * installs a pending promise first, then opens the editor and starts the run, and settles the
 * promise by hand when it wants the reply to arrive. One table of starts feeds the same two tests,
 * so the three sheets are held to the same behaviour.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import type { AiBootstrapConfig, RootStackParamList } from '../base/routeTypes';
import type { Slide } from '../document/types';
import { EditorScreen } from '../editor/EditorScreen';
import { installStore, storedProject } from '../editor/testing/editorScreenTestKit';
import { setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import { generateSlidesFromTopic } from './generateSlides';
import { generateSlideWithAi } from './slideEdit';

// Jest hoists these mocks above the imports, so the editor already sees the flag as true when its
// modules load. The remaining config keeps its real values.
jest.mock('../base/config', () => ({
  ...jest.requireActual('../base/config'),
  AI_DRAFT_ENABLED: true,
}));
jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));
jest.mock('../platform/capture', () => ({
  ...jest.requireActual('../platform/capture'),
  captureCanvas: jest.fn(async () => 'file:///cache/thumb.png'),
}));
// The factory replaces the whole module, so its one export is a bare mock that returns undefined
// until a test gives it an implementation.
jest.mock('./generateSlides', () => ({ generateSlidesFromTopic: jest.fn() }));
jest.mock('./slideEdit', () => ({ generateSlideWithAi: jest.fn() }));
const generate = generateSlidesFromTopic as jest.MockedFunction<typeof generateSlidesFromTopic>;
const edit = generateSlideWithAi as jest.MockedFunction<typeof generateSlideWithAi>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text testID="home">Home</Text>;
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * The layers are empty on purpose: the stored slide shows `layer-shape-1`, so that layer vanishing
 * proves a result reached the deck.
 */
const generated: Slide[] = ['Cover', 'Middle', 'Wrap'].map((name, i) => ({
  id: `ai-${i}`,
  name,
  background: { color: '#0B1220' },
  layers: [],
}));

/** A run the test ends by hand; `signal` is the one the sheet passed in. */
function pendingRun<T>(mock: { mockImplementation: (fn: never) => unknown }) {
  // Both members are placeholders until the mock is called. Settling earlier does nothing, and an
  // undefined `signal` means the run has not started.
  const run: { settle: (value: T) => void; signal: AbortSignal | undefined } = {
    settle: () => {},
    signal: undefined,
  };
  // The promise ignores the abort signal, which lets a test deliver a reply after Cancel.
  const implementation = (arg: { signal?: AbortSignal }) =>
    new Promise<T>((resolve) => {
      run.settle = resolve;
      run.signal = arg.signal;
    });
  mock.mockImplementation(implementation as never);
  return run;
}

/** Home, then the editor on top, as after creating a carousel. */
async function openEditor(bootstrapAi: AiBootstrapConfig | null = null) {
  const project = storedProject('p1');
  const storage = installStore([project]);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  const onBootstrapConsumed = jest.fn();
  // Defined once per `openEditor` call, outside the JSX, so its identity stays stable; a new
  // component type on a later render would remount the editor and lose its state.
  function Editor() {
    return (
      <EditorScreen
        projectId={project.id}
        initialSlides={project.slides}
        onBack={() => nav.goBack()}
        bootstrapAi={bootstrapAi}
        onBootstrapConsumed={onBootstrapConsumed}
      />
    );
  }
  // Starts with the editor at index 1 and the home route beneath it, so `goBack` has somewhere to
  // go.
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [{ name: 'MainTabs' }, { name: 'New', params: { projectId: project.id } }],
  };
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={nav} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabs" component={Home} />
            <Stack.Screen name="New" component={Editor} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // No native layout pass runs under Jest, so the canvas area is given its size by hand.
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
  return { onBootstrapConsumed, storage };
}

const thumbs = () => screen.queryAllByTestId(/^slide-thumb-/).length;
const editorOpen = () => screen.queryByTestId('top-bar') !== null;

async function startGenerator() {
  fireEvent.press(screen.getByText('AI Generate'));
  fireEvent.changeText(screen.getByTestId('ai-topic-input'), 'Remote work');
  fireEvent.press(screen.getByText('Continue'));
  // The async `act` also flushes the promise work that the press sets off, so the run is under way
  // when this returns.
  await act(async () => {
    fireEvent.press(screen.getByText('Create with AI'));
  });
}

async function startEdit() {
  fireEvent.press(screen.getByLabelText('AI'));
  await act(async () => {
    fireEvent.press(screen.getByText('Apply to this slide'));
  });
}

/** The three ways a run starts, the sheet it runs in, and what its result is. */
const SHEETS = [
  {
    name: 'the new-carousel start',
    sheet: 'ai-bootstrap-sheet',
    open: () => openEditor({ topic: 'Pricing', slideCount: 3, themeId: 'auto' }),
    // Nothing to press here: the run starts from the `bootstrapAi` prop once the editor is open.
    // That is why `pending()` has to come before `open()`.
    start: async () => {},
    // A function rather than a ready run, because `beforeEach` resets the mocks and would wipe an
    // implementation installed while the table is built.
    pending: () => pendingRun<Slide[]>(generate),
    result: generated as Slide[] | Slide,
  },
  {
    name: 'the toolbox generator',
    sheet: 'ai-generate-sheet',
    open: () => openEditor(),
    start: startGenerator,
    pending: () => pendingRun<Slide[]>(generate),
    result: generated as Slide[] | Slide,
  },
  {
    name: 'the slide edit',
    sheet: 'ai-edit-sheet',
    open: () => openEditor(),
    start: startEdit,
    pending: () => pendingRun<Slide>(edit),
    result: { ...generated[0], name: '' } as Slide[] | Slide,
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  generate.mockReset();
  edit.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  setStorageBackend();
});

describe.each(SHEETS)('an AI run from $name', ({ sheet, open, start, pending, result }) => {
  test('Cancel aborts it, closes the sheet and leaves the deck as it was, with no undo step', async () => {
    const run = pending();
    const { onBootstrapConsumed } = await open();
    await start();
    // Also proves that the run began: without a call, `signal` would be undefined and not false.
    expect(run.signal?.aborted).toBe(false);

    fireEvent.press(screen.getByText('Cancel'));
    // Checked before any timer moves, so the abort must happen within the press itself and not
    // after the closing delay.
    expect(run.signal?.aborted).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(sheet)).toBeNull();
    // A reply that still arrives is dropped.
    await act(async () => run.settle(result as never));
    await act(async () => jest.advanceTimersByTime(1000));
    // A generator's late reply would make three thumbs. A slide edit would keep one, so the layer
    // check below is what catches that case.
    expect(thumbs()).toBe(1);
    expect(screen.getByTestId('layer-shape-1')).toBeTruthy();
    expect(screen.getByTestId('top-bar-undo')).toBeDisabled();
    if (sheet === 'ai-bootstrap-sheet') expect(onBootstrapConsumed).toHaveBeenCalledTimes(1);
  });

  test('leaving is held while it runs, by back and by a reset of the stack alike', async () => {
    const run = pending();
    const { storage } = await open();
    await start();
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    // Three exits are tried in turn: the top bar button, a back action, and a root reset that
    // drops the editor's route without going back.
    act(() => nav.goBack());
    act(() => nav.resetRoot({ index: 0, routes: [{ name: 'MainTabs' }] }));
    expect(editorOpen()).toBe(true);
    expect(screen.getByTestId(sheet)).toBeTruthy();
    expect(screen.getByText('Creating your carousel')).toBeTruthy();

    // Once the result is in the deck, back works again.
    await act(async () => run.settle(result as never));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(screen.queryByTestId('layer-shape-1')).toBeNull();
    // The new deck is saved on the way out.
    await act(async () => {
      nav.goBack();
      // The async variant lets promise callbacks run between timers; saving on exit mixes both,
      // and the synchronous call would not flush them.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(editorOpen()).toBe(false);
    expect(screen.getByTestId('home')).toBeTruthy();
    // Empty layers in storage show that the generated content was written, not the deck the editor
    // opened with.
    expect(storage.stored()[0].slides[0].layers).toEqual([]);
  });
});

describe('an AI slide edit that changes nothing', () => {
  test('says so, records no undo step and closes as after a success', async () => {
    const { storage } = await openEditor();
    // Taken before the run, to compare later with the slide handed to the edit function.
    const [original] = storage.stored()[0].slides;
    // Same slide back, as a rewrite of a slide without text gives it.
    edit.mockImplementation(async ({ slide }) => ({ ...slide, name: '' }));
    await startEdit();
    // The message must be up after 600 ms and the sheet gone after 600 more, so the two steps are
    // advanced separately.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Nothing changed on this slide.')).toBeTruthy();
    expect(screen.queryByText('All set')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('ai-edit-sheet')).toBeNull();
    expect(screen.getByTestId('top-bar-undo')).toBeDisabled();
    expect(edit.mock.calls[0][0].slide).toEqual(original);
  });
});
