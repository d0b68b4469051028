// The export flow as the editor hosts it: top bar button, sheet, progress, project record,
// guest flag and the routes to the account screens.
import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import { leaveAccountScreens } from '../auth/leaveAccountScreens';
import type { RootStackParamList } from '../base/routeTypes';
import { EditorScreen } from '../editor/EditorScreen';
import { tap } from '../editor/testing/canvasTestHarness';
import { installStore, storedProject } from '../editor/testing/editorScreenTestKit';
import { setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import type { Project } from '../projects/types';
import type { ExportDevice } from './exportFlow';
import { markGuestExported } from './guestSlice';
import { deckOf, fakeDevice } from './testing/exportDoubles';

const mockDevice: { current: ExportDevice | null } = { current: null };
jest.mock('./exportDevice', () => ({
  get platformExportDevice() {
    return mockDevice.current;
  },
}));
jest.mock('../render/waitFrames', () => ({
  waitFrames: () => new Promise((resolve) => setTimeout(resolve, 0)),
}));

afterEach(() => setStorageBackend());

const Stack = createNativeStackNavigator<RootStackParamList>();

function AccountPlaceholder({ name }: { name: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable testID={`screen-${name}`} onPress={() => leaveAccountScreens(navigation)}>
      <Text>{name} placeholder</Text>
    </Pressable>
  );
}

async function openEditor(
  project: Project,
  { guestExported = false, brokenPictures = [] as string[] } = {},
) {
  const kit = installStore([project]);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  if (guestExported) await store.dispatch(markGuestExported());
  const calls: {
    drawn: string;
    slide: string;
    progress: string | null;
    selection: boolean;
  }[] = [];
  let drawnSlide = '';
  const fake = fakeDevice({ currentSlideId: () => drawnSlide, brokenPictures });
  // What is drawn off screen to be captured, and what the user sees meanwhile.
  const seen = () => {
    drawnSlide = String(
      screen.getByTestId(/^offscreen-slide-/, { includeHiddenElements: true }).props.testID,
    ).replace('offscreen-slide-', '');
    calls.push({
      drawn: drawnSlide,
      slide: screen.getByTestId('slide-pill').props.children as string,
      progress: screen.queryByRole('progressbar')?.props.accessibilityLabel ?? null,
      selection: screen.queryByTestId('selection-box') !== null,
    });
  };
  mockDevice.current = {
    ...fake.device,
    captureCanvas: async (view, width, height) => {
      seen();
      return fake.device.captureCanvas(view, width, height);
    },
    captureCanvasJpegAndPng: async (view, width, height) => {
      seen();
      return fake.device.captureCanvasJpegAndPng(view, width, height);
    },
  };

  function Editor() {
    const navigation = useNavigation();
    return (
      <EditorScreen
        projectId={project.id}
        initialSlides={project.slides}
        initialMeta={{ slideWidth: 1080, slideHeight: 1350, corners: 'rounded' }}
        onBack={() => navigation.goBack()}
      />
    );
  }

  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="New" component={Editor} initialParams={{ projectId: project.id }} />
            <Stack.Screen name="Register">
              {() => <AccountPlaceholder name="Register" />}
            </Stack.Screen>
            <Stack.Screen name="Login">{() => <AccountPlaceholder name="Login" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
  return { ...kit, ...fake, store, calls };
}

const exportButton = () => screen.getByTestId('top-bar-export');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('export from the editor', () => {
  test('a guest exports all of three drawn off screen: progress, record, offer, then Register', async () => {
    const project = storedProject('p1', { slides: deckOf(3), slideCount: 3 });
    const { store, stored, calls, saved } = await openEditor(project);
    tap('layer-tap-shape-1');
    expect(screen.getByTestId('selection-box')).toBeTruthy();

    await act(async () => fireEvent.press(exportButton()));
    expect(screen.getByText('What would you like to export?')).toBeTruthy();
    await act(async () => press('All slides (3)'));
    await waitFor(() =>
      expect(screen.getByText('Your 3 slides were saved successfully')).toBeTruthy(),
    );

    // The editor stays on its slide with the layer selected while each slide is drawn.
    expect(calls).toEqual(
      [1, 2, 3].map((n) => ({
        drawn: `s${n}`,
        slide: 'Slide 1 - Slide 1',
        progress: `Exporting slide ${n} of 3`,
        selection: true,
      })),
    );
    expect(saved).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('slide-pill').props.children).toBe('Slide 1 - Slide 1');
    expect(exportButton().props.accessibilityLabel).toBe('Export carousel');

    const record = stored()[0];
    expect(record.thumbnailUri).toBe(saved[0]);
    expect(record.exportedAt).toEqual(expect.any(String));
    expect(store.getState().projects.list[0].exportedAt).toBe(record.exportedAt);
    expect(store.getState().guest.hasExported).toBe(true);

    await act(async () => press('Create free account'));
    expect(screen.getByTestId('screen-Register')).toBeTruthy();
    expect(screen.queryByTestId('export-sheet')).toBeNull();

    // Back from a successful registration lands on the same editor.
    await act(async () => fireEvent.press(screen.getByTestId('screen-Register')));
    expect(screen.queryByTestId('screen-Register')).toBeNull();
    expect(screen.getByTestId('top-bar')).toBeTruthy();
  });

  test('a one-slide deck opens the choice like any other; "This slide" saves it', async () => {
    const { saved, calls } = await openEditor(storedProject('p1'));
    await act(async () => fireEvent.press(exportButton()));
    expect(screen.getByText('PDF document')).toBeTruthy();
    expect(saved).toHaveLength(0);
    await act(async () => press('This slide'));
    await waitFor(() => expect(screen.getByText('Your slide was saved successfully')).toBeTruthy());
    expect(saved).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });

  test('a guest who exported gets the signup sheet and can go to Login', async () => {
    const { saved } = await openEditor(storedProject('p1', { slides: deckOf(2) }), {
      guestExported: true,
    });
    await act(async () => fireEvent.press(exportButton()));
    expect(screen.getByText('Create your free account')).toBeTruthy();
    await act(async () => press('I already have an account'));
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(saved).toEqual([]);
  });

  test('the export button is busy while the PDF is made and the share sheet is open', async () => {
    const { stepsOf, stored } = await openEditor(storedProject('p1', { slides: deckOf(2) }));
    let closeSheet = () => undefined as void;
    const device = mockDevice.current!;
    mockDevice.current = {
      ...device,
      sharePdf: (...args) =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
          void device.sharePdf(...args);
        }),
    };
    await act(async () => fireEvent.press(exportButton()));
    await act(async () => press('PDF document'));
    await waitFor(() => expect(stepsOf('sharePdf')).toHaveLength(1));
    expect(exportButton().props.accessibilityLabel).toBe('Exporting');
    await act(async () => fireEvent.press(exportButton()));
    expect(screen.queryByTestId('export-sheet')).toBeNull();

    await act(async () => closeSheet());
    await waitFor(() => expect(exportButton().props.accessibilityLabel).toBe('Export carousel'));
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    expect(stored()[0].thumbnailUri).toBe('file:///cache/s1.png');
  });

  test('a picture that cannot be loaded stops the export; Go to slide shows it selected', async () => {
    const deck = deckOf(3);
    deck[1] = {
      ...deck[1],
      layers: [
        ...deck[1].layers,
        {
          ...deck[1].layers[0],
          id: 'photo-2',
          type: 'image',
          data: { uri: 'file:///gone.jpg', resizeMode: 'cover', radius: 0 },
        },
      ],
    };
    const { calls, saved, store } = await openEditor(storedProject('p1', { slides: deck }), {
      brokenPictures: ['file:///gone.jpg'],
    });
    await act(async () => fireEvent.press(exportButton()));
    await act(async () => press('All slides (3)'));
    await waitFor(() =>
      expect(
        screen.getByText(
          "Slide 2 has a picture that can't be loaded. Replace or remove it, then export again.",
        ),
      ).toBeTruthy(),
    );
    expect(calls).toEqual([]);
    expect(saved).toEqual([]);
    expect(store.getState().guest.hasExported).toBe(false);

    await act(async () => press('Go to slide'));
    expect(screen.getByTestId('slide-pill').props.children).toBe('Slide 2 - Slide 2');
    expect(screen.getByTestId('selection-box')).toBeTruthy();
  });
});
