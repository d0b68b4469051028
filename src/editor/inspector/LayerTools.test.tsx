/*
 * Exercises the layer tools through the full inspector: stacking, locking, copying,
 * multi-selection, text fitting and the layers sheet. `setup` makes two slides so that a paste can
 * cross from one to the other, `shapeAt` gives plain boxes with known places, and `frontToBack`
 * turns stacking into a list of ids to compare. The clipboard outlives a render, so it is emptied
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createImageLayer, createShapeLayer, createTextLayer } from '../../document/factories';
import { clearClipboard } from '../../document/layerClipboard';
import type { Layer, TextLayer } from '../../document/types';
import { renderInEditor, slide } from '../testing/editorTestHarness';
import { Inspector } from './Inspector';

/**
 * Boxes are 100 by 100 at the origin unless `extra`, spread last, says otherwise. The alignment
 * results below depend on that size.
 */
const shapeAt = (id: string, zIndex: number, extra: Partial<Layer> = {}) =>
  ({
    ...createShapeLayer('rectangle', { id, zIndex, x: 0, y: 0, width: 100, height: 100 }),
    ...extra,
  }) as Layer;

/**
 * The second slide exists even when `others` is empty, which lets a test switch to `s2` and paste
 * there.
 */
function setup(layers: Layer[], selected: string | null, others: Layer[] = []) {
  const utils = renderInEditor(<Inspector />, {
    slides: [slide('s1', layers), slide('s2', others)],
  });
  if (selected) utils.run((ctx) => ctx.actions.selectLayer(selected));
  return utils;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Comparing with true makes a button without a disabled state read as enabled. A button that is
 * absent throws instead of passing as enabled.
 */
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
/**
 * Sorts a copy, because `sort` works in place and would reorder the editor's own array.
 */
const frontToBack = (utils: ReturnType<typeof setup>) =>
  [...utils.editor().currentSlide!.layers].sort((a, b) => b.zIndex - a.zIndex).map((l) => l.id);

// Without this, whether Paste starts disabled would depend on which test ran before.
afterEach(() => clearClipboard());

describe('always there', () => {
  it('the background inspector offers Layers and Paste; opening the list records nothing', () => {
    const utils = setup([shapeAt('a', 1)], null);
    expect(screen.getByRole('button', { name: 'Layers' })).toBeTruthy();
    expect(disabled('Paste')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Copy layer' })).toBeNull();
    press('Layers');
    expect(within(screen.getByTestId('layers-sheet')).getByText('Layers')).toBeTruthy();
    expect(utils.undoDepth()).toBe(0);
  });
});

describe('arrange row', () => {
  // The stack starts as c, b, a from front to back. Bring forward swaps `a` with `b` only, giving
  // c, a, b, while Bring to front passes both and gives a, c, b.
  it.each([
    ['Bring forward', 'a', ['c', 'a', 'b']],
    ['Send backward', 'b', ['c', 'a', 'b']],
    ['Bring to front', 'a', ['a', 'c', 'b']],
    ['Send to back', 'c', ['b', 'a', 'c']],
  ])('%s on %s, one undo step', (label, id, expected) => {
    const utils = setup([shapeAt('a', 1), shapeAt('b', 2), shapeAt('c', 3)], id);
    press(label);
    expect(frontToBack(utils)).toEqual(expected);
    expect(utils.undoDepth()).toBe(1);
  });

  it.each([
    ['c', 'Bring forward'],
    ['a', 'Send backward'],
  ])('with %s at the end, %s is disabled', (id, label) => {
    // `c` has the highest zIndex and `a` the lowest, so neither has a neighbour left to pass in
    // that direction.
    setup([shapeAt('a', 1), shapeAt('b', 2), shapeAt('c', 3)], id);
    expect(disabled(label)).toBe(true);
  });

  it('Lock becomes Unlock and back', () => {
    const utils = setup([shapeAt('a', 1)], 'a');
    press('Lock');
    expect(utils.editor().selectedLayer?.locked).toBe(true);
    press('Unlock');
    expect(utils.editor().selectedLayer?.locked).toBe(false);
    expect(utils.undoDepth()).toBe(2);
  });
});

describe('copy and paste', () => {
  it('pastes on the same slide offset by 40 and on another slide in place, with new ids', () => {
    const photo = createImageLayer('folvane-file://p.jpg', { id: 'p', x: 10, y: 20 });
    const utils = setup([photo], 'p');
    press('Copy layer');
    press('Paste');
    // Pasting moves the selection to the new layer, so this is the copy; its place is (10, 20)
    // plus 40 each way.
    const pasted = utils.editor().selectedLayer!;
    expect(pasted).toMatchObject({ x: 50, y: 60, data: { uri: 'folvane-file://p.jpg' } });
    expect(pasted.id).not.toBe('p');

    utils.run((ctx) => ctx.actions.selectSlide('s2'));
    // The clip still holds (10, 20) after the first paste, so the offset was applied to the copy
    // and not to the clip.
    press('Paste');
    expect(utils.editor().currentSlide!.layers[0]).toMatchObject({ x: 10, y: 20 });
  });

  it('the clip is what was copied, not what the layer became later', () => {
    const utils = setup([shapeAt('a', 1, { x: 5 })], 'a');
    press('Copy layer');
    // A clip that only remembered the layer's id would paste at 500 instead of 5.
    utils.run((ctx) => ctx.actions.updateLayer('a', { x: 500 }));
    utils.run((ctx) => ctx.actions.selectSlide('s2'));
    press('Paste');
    expect(utils.editor().currentSlide!.layers[0].x).toBe(5);
  });
});

describe('multi-selection', () => {
  it('Select more adds tapped layers; Align shows for two, Distribute for three', () => {
    const utils = setup(
      [shapeAt('a', 1), shapeAt('b', 2, { x: 300 }), shapeAt('c', 3, { x: 600 })],
      'a',
    );
    press('Select more');
    expect(utils.editor().state.selectMore).toBe(true);
    // One selected layer has nothing to line up with, so turning the mode on does not show the
    // align buttons yet.
    expect(screen.queryByRole('button', { name: 'Align left' })).toBeNull();
    utils.run((ctx) => ctx.actions.toggleLayerSelection('b'));
    for (const label of [
      'Align left',
      'Align centre',
      'Align right',
      'Align top',
      'Align middle',
      'Align bottom',
    ])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Distribute horizontally' })).toBeNull();
    utils.run((ctx) => ctx.actions.toggleLayerSelection('c'));
    expect(screen.getByRole('button', { name: 'Distribute vertically' })).toBeTruthy();

    press('Align right');
    // The selection's right edge is that of `c`, 600 + 100 = 700, so every box of width 100 ends
    // up at x 600.
    expect(utils.editor().currentSlide!.layers.map((l) => l.x)).toEqual([600, 600, 600]);
    press('Lock');
    // With several layers selected, one press of Lock reaches all of them.
    expect(utils.editor().currentSlide!.layers.every((l) => l.locked)).toBe(true);
  });
});

describe('text that fits', () => {
  // At size 64 in a box 400 wide, this text needs several lines, so a height of 80 cuts it off.
  const long = (height: number, extra: Partial<TextLayer['data']> = {}) =>
    createTextLayer({
      id: 't',
      width: 400,
      height,
      data: { text: 'Many words that will never fit in one short line', fontSize: 64, ...extra },
    });

  it('offers Fit text only while text is cut off, and fitting takes one step', () => {
    const utils = setup([long(80)], 't');
    expect(screen.getByText('Text is cut off by its box')).toBeTruthy();
    press('Fit text');
    expect(utils.undoDepth()).toBe(1);
    // Checks only that the size went down, since the exact result depends on how the text is
    // measured.
    expect((utils.editor().selectedLayer as TextLayer).data.fontSize).toBeLessThan(64);
    expect(screen.queryByRole('button', { name: 'Fit text' })).toBeNull();
  });

  it('Auto height fits the box at once and is kept on the layer', () => {
    const utils = setup([long(80)], 't');
    const toggle = screen.getByLabelText('Auto height');
    // `valueChange` calls the switch's `onValueChange` with true.
    act(() => fireEvent(toggle, 'valueChange', true));
    const layer = utils.editor().selectedLayer as TextLayer;
    expect(layer.data.autoHeight).toBe(true);
    expect(layer.height).toBeGreaterThan(80);
    expect(screen.queryByRole('button', { name: 'Fit text' })).toBeNull();
    // The flag and the new height share one step, so a single undo covers both.
    expect(utils.undoDepth()).toBe(1);
  });
});

describe('layers sheet', () => {
  // The zIndex values 3, 2, 1 put the title in row 0, the locked box in row 1 and the hidden
  // ellipse in row 2, which the row ids below rely on.
  const layers = () => [
    createTextLayer({
      id: 'title',
      zIndex: 3,
      data: { text: 'Five tips that actually work well' },
    }),
    shapeAt('box', 2, { locked: true }),
    createShapeLayer('ellipse', { id: 'dot', zIndex: 1, visible: false }),
  ];
  // A function, because the sheet is not there to be found until Layers has been pressed.
  const rows = () => within(screen.getByTestId('layers-sheet'));

  it('lists front to back with first words, and a press selects a locked layer', () => {
    const utils = setup(layers(), null);
    press('Layers');
    // Four of the six words are kept before the ellipsis.
    expect(rows().getByText('Five tips that actually…')).toBeTruthy();
    expect(within(screen.getByTestId('layer-row-1')).getByText('Rectangle')).toBeTruthy();
    expect(within(screen.getByTestId('layer-row-2')).getByText('Ellipse')).toBeTruthy();
    fireEvent.press(rows().getByRole('button', { name: 'Select Rectangle' }));
    expect(utils.editor().state.selectedLayerId).toBe('box');
    expect(utils.undoDepth()).toBe(0);
  });

  it('lock and hide toggles name what they will do', () => {
    const utils = setup(layers(), null);
    press('Layers');
    const box = within(screen.getByTestId('layer-row-1'));
    fireEvent.press(box.getByRole('button', { name: 'Unlock' }));
    const dot = within(screen.getByTestId('layer-row-2'));
    fireEvent.press(dot.getByRole('button', { name: 'Show' }));
    // Finds the layer again after the presses, so it reads the toggled values.
    const byId = (id: string) => utils.editor().currentSlide!.layers.find((l) => l.id === id)!;
    expect([byId('box').locked, byId('dot').visible]).toEqual([false, true]);
    expect(
      within(screen.getByTestId('layer-row-1')).getByRole('button', { name: 'Lock' }),
    ).toBeTruthy();
    expect(utils.undoDepth()).toBe(2);
  });

  it('dragging a row restacks the layer where it is let go', () => {
    const utils = setup(layers(), null);
    press('Layers');
    // Rows are 56 high: two rows down takes the front layer to the back.
    act(() => {
      // The finger travels from 300 to 415, and 115 / 56 is about 2.05, so the title drops two
      // rows. The stop at 360 is roughly one row down, but the whole drag must still count as one
      // undo step.
      fireGestureHandler(getByGestureTestId('layer-row-drag-0'), [
        { state: State.BEGAN, absoluteY: 300 },
        { state: State.ACTIVE, absoluteY: 300 },
        { absoluteY: 360 },
        { state: State.END, absoluteY: 415 },
      ]);
    });
    expect(frontToBack(utils)).toEqual(['box', 'dot', 'title']);
    expect(utils.undoDepth()).toBe(1);
  });
});
