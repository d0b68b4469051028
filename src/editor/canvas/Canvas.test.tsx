/*
 * Drives the whole Canvas through its gestures and checks the resulting editor state: moving and
 * snapping, taps, drawing order, and the handles of the selection box. A test renders slides
 * inside an editor, gives the canvas a size, fires gestures by test id, then reads the layer or
 * the undo history back. Sizes are chosen so that one screen point is two design units, which is
 * why expected moves are double the drags.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Layer } from '../../document/types';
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
function setup(layers = [shape('a', { x: 100, y: 100 })]) {
  // The layout step must follow the render: Canvas draws no slide until its area has a width, so
  // there would be no layers to touch.
  const utils = renderInEditor(<Canvas />, [slideOf('s1', layers)]);
  layoutCanvas(utils.getByTestId, 540, 675);
  return utils;
}

describe('move', () => {
  test('100 points at scale 0.5 moves 200 design units, one undo entry for the whole drag', () => {
    const { layer, editor } = setup();
    // The points are distances from the start of the drag, not steps to add up: the last one,
    // (100, 30), gives (200, 60) units, so 100, 100 becomes 300, 160.
    drag('layer-pan-a', [
      { x: 10, y: 0 },
      { x: 50, y: 30 },
      { x: 100, y: 30 },
    ]);
    expect(layer('a')).toMatchObject({ x: 300, y: 160 });
    expect(editor().state.past).toHaveLength(1);
    // No tap came before, so the drag itself selected the layer.
    expect(editor().state.selectedLayerId).toBe('a');
  });

  test('undo returns the layer to where the drag began', () => {
    const { layer, editor } = setup();
    drag('layer-pan-a', [{ x: 100, y: 30 }]);
    act(() => editor().actions.undo());
    expect(layer('a')).toMatchObject({ x: 100, y: 100 });
  });

  test('snaps to the slide centre', () => {
    const { layer } = setup([shape('a', { x: 400, y: 100 })]);
    drag('layer-pan-a', [{ x: 44, y: 0 }]); // x 488, centre 538: 2 units from 540
    expect(layer('a').x).toBe(490);
  });

  // 44.3 points are 88.6 units, so x would be 488.6 and the centre 538.6, within reach of 540.
  // Whole turns, also negative ones, snap like an unturned layer and end at 490; at 15 degrees the
  // layer stays where the finger left it.
  test.each([
    [360, 490],
    [-720, 490],
    [15, 488.6],
  ])('rotation %d ends at x %d', (rotation, x) => {
    const { layer } = setup([shape('a', { x: 400, y: 100, rotation })]);
    drag('layer-pan-a', [{ x: 44.3, y: 0 }]);
    expect(layer('a').x).toBeCloseTo(x, 9);
  });

  test('hidden layers are no snapping targets; visible ones are', () => {
    const target = (visible: boolean) =>
      setup([shape('a', { x: 0, y: 700 }), shape('b', { x: 303, y: 0, visible })]);
    // a's start edge would land 3 units from b's start edge 303
    let utils = target(true);
    drag('layer-pan-a', [{ x: 150, y: 0 }]);
    expect(utils.layer('a').x).toBe(303);
    // Both renders use the same test ids, so the first tree has to go before the second drag.
    utils.unmount();
    utils = target(false);
    drag('layer-pan-a', [{ x: 150, y: 0 }]);
    expect(utils.layer('a').x).toBe(300);
  });
});

describe('taps', () => {
  test('a tap selects and records no undo entry', () => {
    const { editor } = setup();
    tap('layer-tap-a');
    expect(editor().state.selectedLayerId).toBe('a');
    expect(editor().state.past).toHaveLength(0);
  });

  test('a double tap selects and enters edit mode, which a later tap on it keeps', () => {
    const { editor } = setup([text('t', 'Hello')]);
    tap('layer-tap-t');
    tap('layer-doubletap-t');
    tap('layer-tap-t');
    expect(editor().state).toMatchObject({ selectedLayerId: 't', mode: 'edit' });
  });

  test('tapping the backdrop clears the selection', () => {
    const { editor, getByTestId } = setup();
    tap('layer-tap-a');
    fireEvent.press(getByTestId('canvas-backdrop'));
    expect(editor().state.selectedLayerId).toBeNull();
  });

  test('a locked layer takes no touches and cannot be dragged', () => {
    const { editor, getByTestId, layer } = setup([shape('a', { locked: true })]);
    // Beyond this prop, the tap and drag below check that the gestures themselves leave a locked
    // layer alone.
    expect(getByTestId('layer-a').props.pointerEvents).toBe('none');
    tap('layer-tap-a');
    drag('layer-pan-a', [{ x: 50, y: 50 }]);
    expect(editor().state.selectedLayerId).toBeNull();
    expect(layer('a')).toMatchObject({ x: 0, y: 0 });
    expect(editor().state.past).toHaveLength(0);
  });
});

describe('drawing', () => {
  test('layers are drawn in zIndex order and hidden ones are transparent', () => {
    const { getByTestId, getAllByTestId } = setup([
      shape('top', { zIndex: 2 }),
      shape('low', { zIndex: -1, visible: false, opacity: 0.5 }),
      shape('mid', { zIndex: 0, opacity: 0.5 }),
    ]);
    // The pattern allows no second hyphen, so ids such as layer-pan-a would not match. The tree
    // order is the drawing order, with the last one in front.
    const ids = getAllByTestId(/^layer-[a-z]+$/).map((node) => node.props.testID);
    expect(ids).toEqual(['layer-low', 'layer-mid', 'layer-top']);
    const flat = (id: string) => Object.assign({}, ...[getByTestId(id).props.style].flat());
    // Hiding wins over the layer's own opacity of 0.5, and the view stays in the tree.
    expect(flat('layer-low').opacity).toBe(0);
    expect(flat('layer-mid').opacity).toBe(0.5);
  });

  test('slide view is drawn at the fitted size with rounded corners', () => {
    const { getByTestId } = setup();
    const style = Object.assign({}, ...[getByTestId('canvas-slide').props.style].flat());
    expect(style).toMatchObject({
      width: 540,
      height: 675,
      borderRadius: 20,
      backgroundColor: '#FFFFFF',
    });
  });

  test('nothing is drawn before the area is measured', () => {
    // Rendered without setup, which would give the canvas its size.
    const { queryByTestId } = renderInEditor(<Canvas />, [slideOf('s1', [shape('a')])]);
    expect(queryByTestId('canvas-slide')).toBeNull();
  });

  test('deleting from the bar removes the layer and its selection box', () => {
    const selected = setup([shape('a')]);
    tap('layer-tap-a');
    expect(selected.queryByTestId('selection-box')).not.toBeNull();
    fireEvent.press(selected.getByTestId('action-delete'));
    expect(selected.queryByTestId('selection-box')).toBeNull();
    expect(selected.editor().currentSlide?.layers).toHaveLength(0);
  });
});

describe('selection box handles', () => {
  // Scale 0.5: design deltas are twice the screen deltas.
  function selected(patch: Partial<Layer> = {}) {
    // Spans 200 to 300 on both axes, so the expected results below can be read off its edges.
    const utils = setup([shape('a', { x: 200, y: 200, width: 100, height: 100, ...patch })]);
    tap('layer-tap-a');
    return utils;
  }
  const screen = (design: { x: number; y: number }) => ({ x: design.x / 2, y: design.y / 2 });

  // The corner opposite the handle stays put, and no side goes below 40. Pulling tl by 80 would
  // leave 20, so the width stops at 40 and x at 300 - 40 = 260; bl pulled by 500 stops the same
  // way.
  test.each([
    { corner: 'tl', by: { x: 80, y: 80 }, want: { x: 260, y: 260, width: 40, height: 40 } },
    { corner: 'tl', by: { x: -50, y: -50 }, want: { x: 150, y: 150, width: 150, height: 150 } },
    { corner: 'br', by: { x: 30, y: -20 }, want: { x: 200, y: 200, width: 130, height: 80 } },
    { corner: 'tr', by: { x: 30, y: 30 }, want: { x: 200, y: 230, width: 130, height: 70 } },
    { corner: 'bl', by: { x: 500, y: 0 }, want: { x: 260, y: 200, width: 40, height: 100 } },
  ])('$corner by $by.x,$by.y', ({ corner, by, want }) => {
    const { layer, editor } = selected();
    // The halfway point comes first, so a resize that added each report to the last would
    // overshoot.
    drag(`handle-${corner}`, [screen({ x: by.x / 2, y: by.y / 2 }), screen(by)]);
    expect(layer('a')).toMatchObject(want);
    expect(editor().state.past).toHaveLength(1);
  });

  test('on a layer turned 90 degrees, moving br right on screen makes it less high', () => {
    const { layer } = selected({ rotation: 90 });
    // In the layer's own axes, turned by 90 degrees, 30 to the right on screen is 30 upwards: the
    // height goes from 100 to 70 and the width stays.
    drag('handle-br', [screen({ x: 30, y: 0 })]);
    const after = layer('a');
    expect(after.width).toBeCloseTo(100, 9);
    expect(after.height).toBeCloseTo(70, 9);
  });

  test('rotate follows the handle, stores whole degrees, one undo entry', () => {
    const { layer, editor } = selected();
    // The handle sits 55 points below the centre (125, 125): swing it to the right of the centre.
    drag('handle-rotate', [
      { x: 10, y: 0 },
      { x: 30, y: -20 },
      { x: 55, y: -55 },
    ]);
    // The handle goes from straight below the centre to straight right of it, a quarter turn
    // anticlockwise, hence -90. The box itself keeps its place and size.
    expect(layer('a')).toMatchObject({ rotation: -90, x: 200, y: 200, width: 100, height: 100 });
    expect(editor().state.past).toHaveLength(1);
    drag('handle-rotate', [{ x: 10, y: 0 }]);
    expect(Number.isInteger(layer('a').rotation)).toBe(true);
  });

  test('a locked layer selected elsewhere can still be resized from its handles', () => {
    const { layer, editor } = setup([shape('a', { x: 200, y: 200, locked: true })]);
    // Selected through the store, since a tap does not select a locked layer.
    act(() => editor().actions.selectLayer('a'));
    drag('handle-br', [{ x: 10, y: 10 }]);
    expect(layer('a')).toMatchObject({ width: 120, height: 120 });
  });

  // The touch areas are 44 points wide. Outside, tl starts at -44 and br at the corner itself; on
  // the large box, 100 points a side, they are centred on the corners: -22 and 100 - 22 = 78. The
  // short line shows that one side below 60 is enough to move them out on both axes.
  test.each([
    // 100 design units at scale 0.5 is 50 points: below 60, the areas sit outside the corners.
    ['a small box', { width: 100, height: 100 }, { left: -44, top: -44 }, { left: 50, top: 50 }],
    ['a short line', { width: 400, height: 80 }, { left: -44, top: -44 }, { left: 200, top: 40 }],
    ['a large box', { width: 200, height: 200 }, { left: -22, top: -22 }, { left: 78, top: 78 }],
  ])('on %s the corner touch areas sit at %p and %p', (_case, size, tl, br) => {
    const { getByTestId } = selected(size);
    const place = (id: string) => {
      const style = StyleSheet.flatten(getByTestId(id).props.style);
      return { left: style.left, top: style.top };
    };
    expect(place('handle-tl')).toEqual(tl);
    expect(place('handle-br')).toEqual(br);
  });

  test('a double tap on a handle opens the text layer beneath it, not the handle', () => {
    // The box's br area (points 150..194) lies over the words at 160..260 design units.
    const utils = setup([
      shape('a', { x: 200, y: 200, width: 100, height: 100, zIndex: 1 }),
      text('words', 'Under the handle', { x: 310, y: 310, width: 300, height: 100, zIndex: 2 }),
    ]);
    tap('layer-tap-a');
    // The touch is 30 points into an area starting at 150, so at 180 points or 360 design units:
    // inside the words, which span 310 to 610 across and 310 to 410 down.
    act(() => {
      fireGestureHandler(getByGestureTestId('handle-br-doubletap'), [
        { state: State.BEGAN, x: 30, y: 30 },
        { state: State.ACTIVE, x: 30, y: 30 },
        { state: State.END, x: 30, y: 30 },
      ]);
    });
    expect(utils.editor().state).toMatchObject({ selectedLayerId: 'words', mode: 'edit' });
    // The double tap must not count as a resize of the box whose handle it hit.
    expect(utils.layer('a')).toMatchObject({ width: 100, height: 100 });
  });

  test('duplicate and edit from the action bar', () => {
    const { editor, getByTestId } = selected();
    fireEvent.press(getByTestId('action-duplicate'));
    const copy = editor().selectedLayer;
    // The copy sits 40 units right and down of the original and takes over the selection, so the
    // Edit press that follows is made with the copy selected.
    expect(copy).toMatchObject({ x: 240, y: 240 });
    expect(copy?.id).not.toBe('a');
    fireEvent.press(getByTestId('action-edit'));
    expect(editor().state.mode).toBe('edit');
  });
});
