/*
 * Opens projects through the real "New" route inside a small navigation stack, to check the
 * lookup, its error messages and the ways out. Storage is installed before rendering, because the
 * screen starts its lookup as soon as it mounts. Some tests load the project list first and others
 * leave it empty, which covers both a listed project and one known only to the device. Leaving is
 * checked by the stub home screen appearing, by what ended up in storage, or by both.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '../app/store';
import type { RootStackParamList } from '../base/routeTypes';
import { setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NewScreen } from './NewScreen';
import { tap } from './testing/canvasTestHarness';
import { installStore, storedProject } from './testing/editorScreenTestKit';

jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));
// Here capture succeeds by default, so a stored thumbnail shows that the leaving path took one,
// and a missing one shows that it did not.
jest.mock('../platform/capture', () => ({
  ...jest.requireActual('../platform/capture'),
  captureCanvas: jest.fn(() => Promise.resolve('file:///cache/thumb.png')),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub() {
  return <Text testID="home-stub">home</Text>;
}

/** "New" is the only screen on the stack, so going back has to land on the home tab. */
function renderNew(projectId: string, store = createAppStore()) {
  // The project id reaches the screen as a route param, as it would in the app. Pass a store to
  // start with a loaded list; otherwise a new one is made.
  function TestStack() {
    return (
      <Stack.Navigator initialRouteName="New" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabs" component={HomeStub} />
        <Stack.Screen name="New" component={NewScreen} initialParams={{ projectId }} />
      </Stack.Navigator>
    );
  }
  return renderWithProviders(<TestStack />, { store });
}

afterEach(() => setStorageBackend());

function layOut() {
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
}

describe('opening a project', () => {
  test('a project in the loaded list opens with its slides read from the device store', async () => {
    const { calls } = installStore([storedProject('p1')]);
    const store = createAppStore();
    await store.dispatch(loadProjects());
    // List entries carry no slides, so the editor cannot open from the list alone. This is why the
    // read count has to rise below.
    expect(store.getState().projects.list[0]).not.toHaveProperty('slides');
    const readsAfterLoad = calls.reads;
    renderNew('p1', store);
    await screen.findByTestId('top-bar');
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Launch deck');
    expect(screen.getByTestId('top-bar-subtitle')).toHaveTextContent('Slide 1 of 1');
    expect(calls.reads).toBeGreaterThan(readsAfterLoad);
  });

  test('a project only on the device is read from it, with its slide size', async () => {
    installStore([storedProject('p1', { slideSize: { width: 1920, height: 1080 } })]);
    renderNew('p1');
    await screen.findByTestId('top-bar');
    expect(screen.getByTestId('top-bar-subtitle')).toHaveTextContent('Slide 1 of 1');
    layOut();
    // The style may be a single object or an array; both are flattened and merged, with later
    // entries winning as they do in React Native.
    const slideStyle = Object.assign(
      {},
      ...[screen.getByTestId('canvas-slide').props.style].flat(),
    );
    // The slide fills the 360 width, and its height follows the deck's shape: 360 × 1080 / 1920 =
    // 202.5, which fits in the 400 available.
    expect(slideStyle).toMatchObject({ width: 360, height: 202.5 });
  });

  test.each([
    {
      name: 'missing everywhere',
      projects: [],
      id: 'nope',
      text: 'This project could not be found.',
    },
    {
      name: 'no slides',
      projects: [storedProject('p1', { slides: [] })],
      id: 'p1',
      text: 'This project has no slides.',
    },
  ])('$name shows "$text" and Go back lands on the home tab', async ({ projects, id, text }) => {
    installStore(projects);
    renderNew(id);
    expect(await screen.findByText(text)).toBeTruthy();
    // The stack holds nothing but "New" here, so this press takes the fallback to the home tab
    // rather than a plain step back.
    fireEvent.press(screen.getByText('Go back'));
    expect(await screen.findByTestId('home-stub')).toBeTruthy();
  });

  test('a failed read shows "Failed to load project."', async () => {
    const { calls } = installStore([storedProject('p1')]);
    // Set before rendering, since the read under test is the one made on mount.
    calls.failReads = true;
    renderNew('p1');
    expect(await screen.findByText('Failed to load project.')).toBeTruthy();
  });

  test('shows progress while the lookup runs', async () => {
    installStore([storedProject('p1')]);
    renderNew('p1');
    // Checked straight after rendering, before the lookup's promise can settle. The wait that
    // follows lets the lookup finish inside the test, so its state updates do not land after the
    // test ends.
    expect(screen.getByText('Opening project…')).toBeTruthy();
    await screen.findByTestId('top-bar');
  });

  test('with AI drafting off, a route bootstrapAi is ignored and back leaves at once', async () => {
    const { stored } = installStore([storedProject('p1')]);
    // Built here rather than with renderNew, which passes no params besides the project id.
    function TestStack() {
      return (
        <Stack.Navigator initialRouteName="New" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={HomeStub} />
          <Stack.Screen
            name="New"
            component={NewScreen}
            initialParams={{
              projectId: 'p1',
              bootstrapAi: { topic: 'AI', slideCount: 5, themeId: 'x' },
            }}
          />
        </Stack.Navigator>
      );
    }
    renderWithProviders(<TestStack />);
    await screen.findByTestId('top-bar');
    layOut();
    expect(screen.getByTestId('top-bar-export').props.accessibilityLabel).toBe('Export carousel');
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    await waitFor(() => expect(screen.getByTestId('home-stub')).toBeTruthy());
    // The bootstrap request did not get in the way of the ordinary leave: the thumbnail was
    // captured and saved.
    expect(stored()[0].thumbnailUri).toBe('file:///cache/thumb.png');
  });

  test('leaving by the system back still stores the last edit', async () => {
    const { stored } = installStore([storedProject('p1')]);
    // Filled in when Home renders. Home stays mounted beneath "New", so its navigation object can
    // open the editor and later go back without touching the top bar.
    let root: NavigationProp<RootStackParamList> | null = null;
    function Home() {
      root = useNavigation<NavigationProp<RootStackParamList>>();
      return <Text testID="home-stub">home</Text>;
    }
    function TestStack() {
      return (
        <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={Home} />
          <Stack.Screen name="New" component={NewScreen} />
        </Stack.Navigator>
      );
    }
    renderWithProviders(<TestStack />);
    await screen.findByTestId('home-stub');
    act(() => root?.navigate('New', { projectId: 'p1' }));
    await screen.findByTestId('top-bar');
    layOut();
    tap('layer-tap-shape-1');
    fireEvent.press(screen.getByTestId('action-duplicate'));
    // Going back through the navigator skips the top bar's back button, so the edit has to be
    // stored by some other path than the button's handler.
    act(() => root?.goBack());
    await waitFor(() => expect(stored()[0].slides[0].layers).toHaveLength(2));
    // The capture mock would have returned an address, so its absence shows that this path saves
    // the slides without a new thumbnail.
    expect(stored()[0].thumbnailUri).toBeUndefined();
  });
});
