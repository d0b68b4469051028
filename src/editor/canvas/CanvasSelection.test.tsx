import { act, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { getSelectedIds } from '../../document/editorReducer';
import type { Layer } from '../../document/types';
import { setShiftHeld } from '../../platform/modifierKeys';
import {
  drag,
  layoutCanvas,
  renderInEditor,
  shape,
  slideOf,
  tap,
  text,
} from '../testing/canvasTestHarness';
import { Canvas } from './Canvas';

// A 540 x 675 area shows a 1080 x 1350 slide at scale 0.5.
function setup(layers: Layer[]) {
  const utils = renderInEditor(<Canvas rectangleSelect />, [slideOf('s1', layers)]);
  layoutCanvas(utils.getByTestId, 540, 675);
  return { ...utils, selection: () => getSelectedIds(utils.editor().state) };
}

const three = () => [
  shape('a', { x: 100, y: 100 }),
  shape('b', { x: 400, y: 100 }),
  shape('c', { x: 700, y: 700 }),
];

afterEach(() => setShiftHeld(false));

describe('adding to the selection', () => {
  it('Shift+click adds and removes layers; a plain click starts over', () => {
    const { selection } = setup(three());
    tap('layer-tap-a');
    setShiftHeld(true);
    tap('layer-tap-b');
    tap('layer-tap-c');
    expect(selection()).toEqual(['a', 'b', 'c']);
    tap('layer-tap-b');
    expect(selection()).toEqual(['a', 'c']);
    expect(screen.getByTestId('extra-selection-c')).toBeTruthy();
    setShiftHeld(false);
    tap('layer-tap-b');
    expect(selection()).toEqual(['b']);
  });

  it('with Select more on, taps add layers without Shift', () => {
    const { selection, editor } = setup(three());
    tap('layer-tap-a');
    act(() => editor().actions.setSelectMore(true));
    tap('layer-tap-c');
    expect(selection()).toEqual(['a', 'c']);
    expect(editor().state.past).toHaveLength(0);
  });
});

describe('rectangle select', () => {
  function sweep(from: { x: number; y: number }, to: { x: number; y: number }) {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    act(() => {
      fireGestureHandler(getByGestureTestId('canvas-rectangle'), [
        { state: State.BEGAN, x: from.x, y: from.y, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, x: from.x, y: from.y, translationX: 0, translationY: 0 },
        { x: from.x + dx / 2, y: from.y + dy / 2, translationX: dx / 2, translationY: dy / 2 },
        { state: State.END, x: to.x, y: to.y, translationX: dx, translationY: dy },
      ]);
    });
  }

  it('selects the layers the rectangle touches, dragged in any direction', () => {
    const { selection } = setup(three());
    // Screen 40..230 across, 40..80 down: design 80..460 by 80..160 touches a and b.
    sweep({ x: 230, y: 80 }, { x: 40, y: 40 });
    expect(selection()).toEqual(['a', 'b']);
    expect(screen.queryByTestId('selection-rectangle')).toBeNull();
  });

  it('skips locked and hidden layers; with Shift it adds to what was selected', () => {
    const { selection, editor } = setup([
      shape('a', { x: 100, y: 100 }),
      shape('b', { x: 400, y: 100, locked: true }),
      shape('h', { x: 250, y: 100, visible: false }),
      shape('c', { x: 700, y: 700 }),
    ]);
    act(() => editor().actions.selectLayer('c'));
    setShiftHeld(true);
    sweep({ x: 0, y: 0 }, { x: 300, y: 100 });
    expect(selection()).toEqual(['c', 'a']);
  });
});

describe('moving a multi-selection', () => {
  it('drags every selected layer together, snapping as one box, in one undo step', () => {
    const { editor, layer } = setup([
      shape('a', { x: 100, y: 100 }),
      shape('b', { x: 400, y: 100 }),
      shape('c', { x: 900, y: 700 }),
    ]);
    act(() => editor().actions.selectLayers(['a', 'b']));
    // 119 points is 238 units: the box of a and b (100..500) lands with its centre 2 short
    // of the slide's, and snaps there. b alone would have nothing near to snap to.
    drag('layer-pan-b', [{ x: 119, y: 0 }]);
    expect([layer('a').x, layer('b').x, layer('c').x]).toEqual([340, 640, 900]);
    expect(editor().state.past).toHaveLength(1);
    expect(getSelectedIds(editor().state)).toEqual(['a', 'b']);
    act(() => editor().actions.undo());
    expect([layer('a').x, layer('b').x]).toEqual([100, 400]);
  });

  it('a locked layer in the selection stays put', () => {
    const { editor, layer } = setup([
      shape('a', { x: 100, y: 100 }),
      shape('b', { x: 400, y: 100, locked: true }),
    ]);
    act(() => editor().actions.selectLayers(['a', 'b']));
    drag('layer-pan-a', [{ x: 50, y: 50 }]);
    expect([layer('a').x, layer('b').x]).toEqual([200, 400]);
  });
});

describe('marks', () => {
  it('a locked layer selected from elsewhere shows the lock on its box and keeps its handles', () => {
    const { editor } = setup([shape('a', { locked: true })]);
    act(() => editor().actions.selectLayer('a'));
    const box = within(screen.getByTestId('selection-box'));
    expect(box.getByTestId('lock-mark')).toBeTruthy();
    expect(box.getByTestId('handle-br')).toBeTruthy();
  });

  it.each([
    ['cut off', 60, false, true],
    ['fitting', 400, false, false],
    // Growth stops at the slide's bottom edge, so a box that follows its text can still cut it.
    ['set to auto height yet cut off', 60, true, true],
  ])('text %s shows the overflow mark: %p', (_label, height, autoHeight, marked) => {
    const words = text('t', 'Words enough to need a few lines in this box', { width: 300, height });
    const layer = { ...words, data: { ...words.data, autoHeight } } as Layer;
    const { editor } = setup([layer]);
    act(() => editor().actions.selectLayer('t'));
    expect(screen.queryByTestId('overflow-mark') !== null).toBe(marked);
  });
});
