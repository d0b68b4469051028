import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setStorageBackend } from '../platform/storage';
import { AUTOSAVE_DELAY_MS } from '../projects/useProjectAutosave';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EditorScreen } from './EditorScreen';
import { drag, shape, slideOf } from './testing/canvasTestHarness';
import { installStore, storedProject } from './testing/editorScreenTestKit';

// How often each part of the editor draws, by part and key (a layer or slide id).
const mockDraws = new Map<string, number>();

/**
 * Wraps a module's component in a profiler that counts every commit inside it, its own
 * redraws from the editor's store included.
 */
function mockCounting(path: string, name: string, keyOf: (props: never) => string = () => '') {
  const actual = jest.requireActual(path);
  const react = jest.requireActual('react');
  function Counted(props: never) {
    const key = `${name}:${keyOf(props)}`;
    const count = () => mockDraws.set(key, (mockDraws.get(key) ?? 0) + 1);
    return react.createElement(
      react.Profiler,
      { id: key, onRender: count },
      react.createElement(actual[name], props),
    );
  }
  return { ...actual, [name]: Counted };
}

jest.mock('./canvas/LayerView', () =>
  mockCounting('./canvas/LayerView', 'LayerView', (p: { layer: { id: string } }) => p.layer.id),
);
jest.mock('./strip/SlideThumbnail', () =>
  mockCounting('./strip/SlideThumbnail', 'SlideThumbnail', (p: { slideId: string }) => p.slideId),
);
jest.mock('./strip/SlideFace', () =>
  mockCounting('./strip/SlideFace', 'SlideFace', (p: { slideId: string }) => p.slideId),
);
jest.mock('./TopBar', () => mockCounting('./TopBar', 'TopBar'));
jest.mock('./inspector/Inspector', () => mockCounting('./inspector/Inspector', 'Inspector'));
jest.mock('./toolbox/BottomToolbox', () =>
  mockCounting('./toolbox/BottomToolbox', 'BottomToolbox'),
);
jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));

afterEach(() => setStorageBackend());

function openEditor() {
  const slides = [
    slideOf('s1', [shape('a', { x: 100, y: 100 }), shape('b', { x: 600, y: 600, zIndex: 2 })]),
    slideOf('s2', [shape('c')]),
  ];
  installStore([storedProject('p1', { slides, slideCount: 2 })]);
  renderWithProviders(<EditorScreen projectId="p1" initialSlides={slides} onBack={() => {}} />);
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } },
  });
  mockDraws.clear();
  /** Draws per part since the last call. */
  return () => {
    const seen = new Map(mockDraws);
    mockDraws.clear();
    return (key: string) => seen.get(key) ?? 0;
  };
}

/** Every part in `parts` drew nothing; a failure names the parts that did. */
function expectNoDraws(draws: (part: string) => number, parts: string[]) {
  expect(parts.map((part) => [part, draws(part)])).toEqual(parts.map((part) => [part, 0]));
}

describe('what an edit redraws in the editor screen', () => {
  test("a drag redraws the moved layer and its tile's face, not the bars, panels or other layers", () => {
    const drawsSince = openEditor();
    // The first gesture selects the layer and makes undo available, which both show.
    drag('layer-pan-a', [{ x: 5, y: 0 }]);
    drawsSince();

    drag('layer-pan-a', [
      { x: 10, y: 0 },
      { x: 30, y: 5 },
      { x: 60, y: 20 },
    ]);
    const draws = drawsSince();

    expect(draws('LayerView:a')).toBeGreaterThan(0);
    expect(draws('SlideFace:s1')).toBeGreaterThan(0);
    expectNoDraws(draws, [
      'LayerView:b',
      'SlideThumbnail:s2',
      'TopBar:',
      'Inspector:',
      'BottomToolbox:',
    ]);
  });

  test("an edit's save status redraws the top bar, not the canvas, strip or panels", async () => {
    jest.useFakeTimers();
    try {
      const drawsSince = openEditor();
      drag('layer-pan-a', [{ x: 5, y: 0 }]);
      drawsSince();
      // The write lands: the top bar's status turns from saving to saved.
      await act(async () => {
        jest.advanceTimersByTime(AUTOSAVE_DELAY_MS);
      });
      const draws = drawsSince();
      expect(draws('TopBar:')).toBeGreaterThan(0);
      expectNoDraws(draws, [
        'LayerView:a',
        'SlideFace:s1',
        'SlideThumbnail:s2',
        'Inspector:',
        'BottomToolbox:',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('parts that show what changed do redraw', () => {
    const drawsSince = openEditor();
    act(() => {
      fireEvent.press(screen.getByTestId('add-slide-tile'));
    });
    const draws = drawsSince();

    // A new slide shows in the top bar's count and as a new tile; untouched tiles stay.
    expect(draws('TopBar:')).toBeGreaterThan(0);
    expect(draws('SlideThumbnail:s2')).toBe(0);
    expect(screen.getByTestId('slide-thumb-3')).toBeTruthy();
  });

  test('the tile follows a drag as it happens and shows where the layer was let go', () => {
    openEditor();
    // Layer a is the tile's first drawn box: the lowest in the stack. Its drawn place is its
    // left plus any shift a moving layer carries.
    const tileLeft = () => {
      const boxes = within(screen.getByTestId('slide-thumb-1'))
        .UNSAFE_getAllByType(View)
        .map((view) => StyleSheet.flatten(view.props.style))
        .filter((style) => style?.position === 'absolute' && typeof style.opacity === 'number');
      const shift = Object.assign({ translateX: 0 }, ...(boxes[0].transform ?? []));
      return (boxes[0].left as number) + shift.translateX;
    };
    const before = tileLeft();
    // Held mid-drag: the gesture's callbacks are called one by one, without the release.
    const pan = getByGestureTestId('layer-pan-a') as unknown as {
      handlers: Record<string, (event: object) => void>;
    };
    const event = (translationX: number) => ({
      translationX,
      translationY: 0,
      x: 0,
      y: 0,
      absoluteX: 0,
      absoluteY: 0,
      velocityX: 0,
      velocityY: 0,
      numberOfPointers: 1,
    });
    act(() => {
      pan.handlers.onBegin(event(0));
      pan.handlers.onStart(event(0));
      pan.handlers.onUpdate(event(40));
    });
    const held = tileLeft();
    expect(held).toBeGreaterThan(before);
    act(() => pan.handlers.onFinalize(event(40)));
    expect(tileLeft()).toBeCloseTo(held, 6);

    drag('layer-pan-a', [{ x: 40, y: 0 }]);
    expect(tileLeft()).toBeGreaterThan(held);
  });
});
