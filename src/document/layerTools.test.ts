/*
 * Runs editor actions through a real reducer with a predictable text measurer, and checks drawing
 * order, locking, selection, paste, alignment, text fitting and deck resizing. A case builds a
 * small state, folds actions over it with `run`, and reads the result back through helpers that
 * look layers up by id. Two kinds of identity check recur: a refused action must return the very
 * same state object, and an undo must bring back the very same slides array. Both use `toBe`, so
 * an equal but rebuilt copy fails.
 */
import { createPresetSlides, scaleSlidesToSize } from '../presets/presets';
import { SLIDE_SIZE_OPTIONS } from './constants';
import { createEditorReducer, createInitialState, getSelectedIds } from './editorReducer';
import { createImageLayer, createShapeLayer, createTextLayer } from './factories';
import { drawingOrder, drawingOrderIds, orderPosition } from './layerOrder';
import { linesMeasurer, type MeasureLine } from './textFit';
import type { EditorAction, EditorState, Layer, LayerBase, Slide, TextLayer } from './types';

// Every character is half the font size wide: easy to reason about in the cases below.
const halfEm: MeasureLine = (text, font) => text.length * font.fontSize * 0.5;
/**
 * One reducer serves all the cases because what carries over from step to step is passed in as
 * state. Its measurer depends only on text length and font size, so the expected heights below can
 * be worked out by hand.
 */
const reducer = createEditorReducer({ measureText: linesMeasurer(halfEm) });
/**
 * Folds the actions from left to right, each one seeing the state the one before it returned. The
 * input state stays available for comparison, which the undo and refusal checks depend on.
 */
const run = (state: EditorState, ...actions: EditorAction[]) => actions.reduce(reducer, state);

/**
 * The spread order matters: `id` and `zIndex` replace what the factory chose, and `box` comes last
 * so a case can override position, size or rotation. Without overrides the shapes all sit at 0,0
 * and measure 100 by 100.
 */
function shape(id: string, zIndex: number, box: Partial<Omit<LayerBase, 'type'>> = {}): Layer {
  return {
    ...createShapeLayer('rectangle', { x: 0, y: 0, width: 100, height: 100 }),
    id,
    zIndex,
    ...box,
  };
}

function text(id: string, body: string, extra: Partial<TextLayer['data']> = {}): TextLayer {
  return {
    ...createTextLayer({
      x: 100,
      y: 200,
      width: 400,
      height: 100,
      data: { text: body, fontSize: 40, lineHeight: 1, letterSpacing: 0, ...extra },
    }),
    id,
  };
}

/**
 * Cases act on s1 as the current slide; s2 is there for the ones that need a second slide to
 * select, remove or name as a paste source.
 */
function stateWith(layers: Layer[], others: Layer[] = []): EditorState {
  const slides: Slide[] = [
    { id: 's1', name: 'One', background: { color: '#FFFFFF' }, layers },
    { id: 's2', name: 'Two', background: { color: '#000000' }, layers: others },
  ];
  return createInitialState(slides);
}

/**
 * A slide id that does not exist makes `find` return undefined, so reading `layers` throws and the
 * case fails there instead of comparing against nothing.
 */
const layersOf = (state: EditorState, slideId = 's1') =>
  state.slides.find((slide) => slide.id === slideId)!.layers;
const layerOf = (state: EditorState, id: string, slideId = 's1') =>
  layersOf(state, slideId).find((layer) => layer.id === id)!;
/**
 * `drawingOrder` and `map` both build new arrays, so the in-place `reverse` cannot disturb the
 * state under test. The result reads like a layers list, topmost first.
 */
const frontToBackIds = (state: EditorState) =>
  drawingOrder(layersOf(state))
    .map((layer) => layer.id)
    .reverse();

describe('drawing order of a changing list', () => {
  it('keeps its order while only places change and follows a new stacking at once', () => {
    const layers = [shape('a', 2), shape('b', 1), shape('c', 2)];
    // b has the lowest zIndex and goes to the back; a and c tie at 2 and keep their list order,
    // giving b, a, c.
    const order = drawingOrderIds(layers);
    expect(order).toEqual(['b', 'a', 'c']);
    // A drag replaces a layer with a moved copy: the order is shared, not sorted again.
    const moved = [layers[0], { ...layers[1], x: 50 }, layers[2]];
    // `moved` is a new array, so the per-list cache misses. The comparison with the last list then
    // finds the same ids and zIndex values in the same places, and the earlier ids array is handed
    // out again.
    expect(drawingOrderIds(moved)).toBe(order);
    // Raising a layer or swapping two in the list changes what is drawn on top.
    expect(drawingOrderIds([layers[0], { ...layers[1], zIndex: 5 }, layers[2]])).toEqual([
      'a',
      'c',
      'b',
    ]);
    // Here only the list order differs: a and c still tie at 2, but c now comes first in the list
    // and so is drawn below a.
    expect(drawingOrderIds([layers[2], layers[1], layers[0]])).toEqual(['b', 'c', 'a']);
    // By now the last list seen is the swapped one, which stacks differently. The same array can
    // come back only because the order was also stored under `layers` itself.
    expect(drawingOrderIds(layers)).toBe(order);
    // Position 0 is the back, so a stands at 1, between b and c. An id that is not on the slide
    // gives -1.
    expect([orderPosition(moved, 'a'), orderPosition(moved, 'missing')]).toEqual([1, -1]);
  });
});

// Expected lists run front to back, while `moveInOrder` works back to front. By its rule, moving a
// forward among a5, b5, c5, d9 gives the order b, a, c, d with values 5, 6, 7, 9: ties are raised
// by one where needed and d keeps its 9.
describe('one step forward and backward', () => {
  it.each([
    [
      'forward past the next layer',
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ],
      'BRING_FORWARD',
      'a',
      ['c', 'a', 'b'],
    ],
    [
      'backward past the previous layer',
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ],
      'SEND_BACKWARD',
      'c',
      ['b', 'c', 'a'],
    ],
    [
      'forward over an equal zIndex drawn later',
      [
        ['a', 1],
        ['b', 1],
      ],
      'BRING_FORWARD',
      'a',
      ['a', 'b'],
    ],
    [
      'backward under an equal zIndex drawn earlier',
      [
        ['a', 1],
        ['b', 1],
      ],
      'SEND_BACKWARD',
      'b',
      ['a', 'b'],
    ],
    [
      'forward inside a run of ties',
      [
        ['a', 5],
        ['b', 5],
        ['c', 5],
        ['d', 9],
      ],
      'BRING_FORWARD',
      'a',
      ['d', 'c', 'a', 'b'],
    ],
    [
      'with gaps and negative values',
      [
        ['a', -4],
        ['b', 7],
      ],
      'SEND_BACKWARD',
      'b',
      ['a', 'b'],
    ],
  ] as const)('%s', (_label, zs, type, id, expected) => {
    const prev = stateWith(zs.map(([lid, z]) => shape(lid, z)));
    const next = run(prev, { type, id } as EditorAction);
    expect(frontToBackIds(next)).toEqual(expected);
    expect(next.past).toHaveLength(1);
    // `toBe` demands the original slides array itself, so the history has to hold on to the old
    // reference and not rebuild it.
    expect(run(next, { type: 'UNDO' }).slides).toBe(prev.slides);
  });

  // Covers the front layer going forward, the back layer going backward and an unknown id. Getting
  // `prev` itself back also proves that the history and the selection were left alone.
  it.each([
    ['BRING_FORWARD', 'c'],
    ['SEND_BACKWARD', 'a'],
    ['BRING_FORWARD', 'gone'],
  ] as const)('%s of %s changes nothing and records no undo entry', (type, id) => {
    const prev = stateWith([shape('a', 1), shape('b', 2), shape('c', 3)]);
    expect(run(prev, { type, id })).toBe(prev);
  });

  it('keeps the zIndex values of layers that already stand right', () => {
    const next = run(stateWith([shape('a', 1), shape('b', 4), shape('c', 9)]), {
      type: 'BRING_FORWARD',
      id: 'a',
    });
    // The values 1, 4, 9 stay with the positions and not with the layers: b moves to the back and
    // takes 1, a takes 4, and c does not change. The list order stays a, b, c, since only zIndex
    // decides the move.
    expect(layersOf(next).map((l) => [l.id, l.zIndex])).toEqual([
      ['a', 4],
      ['b', 1],
      ['c', 9],
    ]);
  });

  it('moves a layer anywhere in the order from the layers list', () => {
    // c and d tie at 3, with d in front because it comes later in the list. Sending d to 0 must
    // therefore also separate the values that follow it.
    const prev = stateWith([shape('a', 1), shape('b', 2), shape('c', 3), shape('d', 3)]);
    expect(
      frontToBackIds(run(prev, { type: 'MOVE_LAYER_IN_ORDER', id: 'd', position: 0 })),
    ).toEqual(['c', 'b', 'a', 'd']);
    // Position 99 is past the end and is clamped to the last place, 3, which brings a to the
    // front.
    expect(
      frontToBackIds(run(prev, { type: 'MOVE_LAYER_IN_ORDER', id: 'a', position: 99 })),
    ).toEqual(['a', 'd', 'c', 'b']);
    expect(run(prev, { type: 'MOVE_LAYER_IN_ORDER', id: 'b', position: 1 })).toBe(prev);
  });
});

describe('lock and visibility', () => {
  it('locks several layers in one undo step and leaves others alone', () => {
    const prev = stateWith([shape('a', 1), shape('b', 2), shape('c', 3)]);
    const next = run(prev, { type: 'SET_LAYERS_LOCKED', ids: ['a', 'c'], locked: true });
    expect(layersOf(next).map((l) => l.locked)).toEqual([true, false, true]);
    // The layer that was not named keeps its object identity, so code comparing layers by
    // reference sees no change in it.
    expect(layersOf(next)[1]).toBe(layersOf(prev)[1]);
    expect(run(next, { type: 'UNDO' }).slides).toBe(prev.slides);
  });

  it('hides and shows a layer; asking for what is already so records nothing', () => {
    const prev = stateWith([shape('a', 1)]);
    const hidden = run(prev, { type: 'SET_LAYER_VISIBLE', id: 'a', visible: false });
    expect(layerOf(hidden, 'a').visible).toBe(false);
    expect(hidden.past).toHaveLength(1);
    expect(run(prev, { type: 'SET_LAYER_VISIBLE', id: 'a', visible: true })).toBe(prev);
    // Ids that match no layer count as no change, so the same state comes back and undo gains no
    // empty step.
    expect(run(prev, { type: 'SET_LAYERS_LOCKED', ids: ['gone'], locked: true })).toBe(prev);
  });
});

describe('extra selection', () => {
  const three = () =>
    run(stateWith([shape('a', 1), shape('b', 2), shape('c', 3)]), {
      type: 'SELECT_LAYER',
      id: 'a',
    });

  // One layer is the primary and the rest are extras in the order they were added. Removing
  // primary a from a, b, c moves b up from the head of the extras and leaves c behind it.
  it('grows and shrinks by toggling; dropping the primary promotes the next one', () => {
    let state = run(
      three(),
      { type: 'TOGGLE_LAYER_SELECTION', id: 'b' },
      { type: 'TOGGLE_LAYER_SELECTION', id: 'c' },
    );
    expect([state.selectedLayerId, state.extraSelectedIds]).toEqual(['a', ['b', 'c']]);
    state = run(state, { type: 'TOGGLE_LAYER_SELECTION', id: 'a' });
    expect([state.selectedLayerId, state.extraSelectedIds]).toEqual(['b', ['c']]);
    state = run(
      state,
      { type: 'TOGGLE_LAYER_SELECTION', id: 'b' },
      { type: 'TOGGLE_LAYER_SELECTION', id: 'c' },
    );
    expect([state.selectedLayerId, state.extraSelectedIds]).toEqual([null, []]);
    // Selection changes alone add no undo entries, even after five toggles.
    expect(state.past).toHaveLength(0);
  });

  it('select more ends when the selection is emptied, by any means', () => {
    const on = run(three(), { type: 'SET_SELECT_MORE', on: true });
    expect(run(on, { type: 'TOGGLE_LAYER_SELECTION', id: 'a' }).selectMore).toBe(false);
    expect(run(on, { type: 'SELECT_LAYER', id: null }).selectMore).toBe(false);
    // Toggling b adds it to a, so the selection is not empty and the mode stays on. This is the
    // counterpart to the two cases above it.
    expect(run(on, { type: 'TOGGLE_LAYER_SELECTION', id: 'b' }).selectMore).toBe(true);
  });

  it.each<[string, EditorAction]>([
    ['SELECT_LAYER', { type: 'SELECT_LAYER', id: 'b' }],
    ['SELECT_LAYER with null', { type: 'SELECT_LAYER', id: null }],
    ['ADD_LAYER', { type: 'ADD_LAYER', layer: shape('n', 9) }],
    ['REMOVE_LAYER of the primary', { type: 'REMOVE_LAYER', id: 'a' }],
    ['DUPLICATE_LAYER', { type: 'DUPLICATE_LAYER', id: 'a' }],
    ['SELECT_SLIDE', { type: 'SELECT_SLIDE', id: 's2' }],
    ['ADD_SLIDE', { type: 'ADD_SLIDE' }],
    ['DUPLICATE_SLIDE', { type: 'DUPLICATE_SLIDE', id: 's1' }],
    ['REMOVE_SLIDE', { type: 'REMOVE_SLIDE', id: 's2' }],
    [
      'SET_SLIDES',
      {
        type: 'SET_SLIDES',
        slides: [{ id: 'x', name: 'X', background: { color: '#000000' }, layers: [] }],
      },
    ],
    [
      'REPLACE_SLIDE',
      {
        type: 'REPLACE_SLIDE',
        id: 's1',
        slide: { id: 's1', name: 'One', background: { color: '#000000' }, layers: [] },
      },
    ],
  ])('%s empties the extra selection', (_label, action) => {
    // All three layers are selected first, making b and c extras, so the empty list at the end has
    // to come from the action being tested. Removing s2 counts too, although the selected layers
    // are on s1.
    const state = run(three(), { type: 'SELECT_LAYERS', ids: ['a', 'b', 'c'] }, action);
    expect(state.extraSelectedIds).toEqual([]);
  });

  it('removing an extra layer keeps the rest of the selection', () => {
    const state = run(
      three(),
      { type: 'SELECT_LAYERS', ids: ['a', 'b', 'c'] },
      { type: 'REMOVE_LAYER', id: 'b' },
    );
    expect(getSelectedIds(state)).toEqual(['a', 'c']);
  });

  // The transform puts b at 300 so that aligning has something to move; with both boxes at 0 their
  // right edges would already match and the action would be refused. Undo then restores the
  // selection from before the alignment, and redo the one in force when undo was run.
  it('travels with undo and redo', () => {
    const selected = run(three(), { type: 'SELECT_LAYERS', ids: ['a', 'b'] });
    const aligned = run(
      selected,
      { type: 'TRANSFORM_LAYER', id: 'b', patch: { x: 300 } },
      { type: 'ALIGN_LAYERS', ids: ['a', 'b'], edge: 'right' },
      { type: 'SELECT_LAYER', id: 'c' },
    );
    const undone = run(aligned, { type: 'UNDO' });
    expect(getSelectedIds(undone)).toEqual(['a', 'b']);
    expect(getSelectedIds(run(undone, { type: 'REDO' }))).toEqual(['c']);
  });

  it('moves, duplicates and deletes together', () => {
    const selected = run(three(), { type: 'SELECT_LAYERS', ids: ['a', 'c'] });
    // A drag is committed once, before its first frame. The two moves that follow replace
    // positions without adding entries, so one undo returns both layers to where the drag began.
    const moved = run(
      selected,
      { type: 'COMMIT_HISTORY' },
      {
        type: 'MOVE_LAYERS',
        positions: [
          { id: 'a', x: 10, y: 20 },
          { id: 'c', x: 30, y: 40 },
        ],
      },
      {
        type: 'MOVE_LAYERS',
        positions: [
          { id: 'a', x: 15, y: 25 },
          { id: 'c', x: 35, y: 45 },
        ],
      },
    );
    expect(layersOf(moved).map((l) => [l.x, l.y])).toEqual([
      [15, 25],
      [0, 0],
      [35, 45],
    ]);
    expect(moved.past).toHaveLength(1);
    expect(run(moved, { type: 'UNDO' }).slides).toBe(selected.slides);

    const copied = run(selected, { type: 'DUPLICATE_LAYERS', ids: ['a', 'c'] });
    expect(layersOf(copied)).toHaveLength(5);
    // Copies are added at the end of the list, so indexes 3 and 4 are the new layers, and the
    // selection moves to them in list order.
    expect(getSelectedIds(copied)).toEqual(
      layersOf(copied)
        .slice(3)
        .map((l) => l.id),
    );

    const removed = run(selected, { type: 'REMOVE_LAYERS', ids: ['a', 'c'] });
    expect(layersOf(removed).map((l) => l.id)).toEqual(['b']);
    expect([removed.selectedLayerId, removed.extraSelectedIds]).toEqual([null, []]);
  });
});

describe('paste', () => {
  // List order and stacking differ on purpose: a comes first but lies above b. The highest zIndex
  // on the target slide is 5, so b must get 6 and a 7.
  const clip = [shape('a', 7, { x: 10, y: 10 }), shape('b', 3, { x: 50, y: 60 })];

  // The source is compared with the current slide, s1. Only a match shifts the copies by 40, so
  // they do not cover their originals; null is what `pasteSource` gives for a clip from another
  // project.
  it.each([
    ['onto the slide it came from, offset by 40', 's1', [50, 50, 90, 100]],
    ['onto another slide, in place', 's2', [10, 10, 50, 60]],
    ['from another project, in place', null, [10, 10, 50, 60]],
  ] as const)('%s', (_label, source, [ax, ay, bx, by]) => {
    const prev = stateWith([shape('a', 1), shape('b', 5)]);
    const next = run(prev, { type: 'PASTE_LAYERS', layers: clip, sourceSlideId: source });
    // The first two entries are the slide's own layers and are skipped; the pasted ones follow in
    // clip order, whatever their stacking.
    const [, , pa, pb] = layersOf(next);
    expect([pa.x, pa.y, pb.x, pb.y]).toEqual([ax, ay, bx, by]);
    // New ids, unique on the slide, even though the clip's ids are taken there.
    expect(new Set(layersOf(next).map((l) => l.id)).size).toBe(4);
    // Above everything, stacked among themselves as they were.
    expect([pa.zIndex, pb.zIndex]).toEqual([7, 6]);
    expect(getSelectedIds(next)).toEqual([pa.id, pb.id]);
    expect(run(next, { type: 'UNDO' }).slides).toBe(prev.slides);
  });

  it('shares nothing with the clipboard and keeps picture addresses', () => {
    const picture = { ...createImageLayer('folvane-file://p.jpg'), id: 'img' };
    const next = run(stateWith([]), {
      type: 'PASTE_LAYERS',
      layers: [picture],
      sourceSlideId: null,
    });
    const pasted = layersOf(next)[0];
    expect(pasted.data).toEqual(picture.data);
    // Equal content in a different object: if `data` were shared, a change made to it through the
    // slide would also alter what the next paste puts down.
    expect(pasted.data).not.toBe(picture.data);
  });

  it('with nothing to paste or no current slide is refused', () => {
    const prev = stateWith([]);
    expect(run(prev, { type: 'PASTE_LAYERS', layers: [], sourceSlideId: null })).toBe(prev);
    // A current slide id that matches no slide leaves the paste without a target, so the state
    // must come back as it was.
    const lost = { ...prev, currentSlideId: 'gone' };
    expect(run(lost, { type: 'PASTE_LAYERS', layers: clip, sourceSlideId: null })).toBe(lost);
  });
});

describe('align and distribute', () => {
  // Three boxes of different sizes spread over 0..600 across and 0..500 down.
  const boxes = () =>
    stateWith([
      shape('a', 1, { x: 0, y: 100, width: 100, height: 100 }),
      shape('b', 2, { x: 150, y: 0, width: 200, height: 50 }),
      shape('c', 3, { x: 500, y: 300, width: 100, height: 200 }),
    ]);
  const positions = (state: EditorState) => layersOf(state).map((l) => [l.x, l.y]);

  // The edges come from the box around all three layers, 0 to 600 across and 0 to 500 down. For
  // centre the line is at 300, so b, 200 wide, goes to 200; for middle it is at 250, so c, 200
  // high, goes to 150.
  it.each([
    [
      'left',
      [
        [0, 100],
        [0, 0],
        [0, 300],
      ],
    ],
    [
      'centre',
      [
        [250, 100],
        [200, 0],
        [250, 300],
      ],
    ],
    [
      'right',
      [
        [500, 100],
        [400, 0],
        [500, 300],
      ],
    ],
    [
      'top',
      [
        [0, 0],
        [150, 0],
        [500, 0],
      ],
    ],
    [
      'middle',
      [
        [0, 200],
        [150, 225],
        [500, 150],
      ],
    ],
    [
      'bottom',
      [
        [0, 400],
        [150, 450],
        [500, 300],
      ],
    ],
  ] as const)('align %s', (edge, expected) => {
    const next = run(boxes(), { type: 'ALIGN_LAYERS', ids: ['a', 'b', 'c'], edge });
    expect(positions(next)).toEqual(expected);
    expect(next.past).toHaveLength(1);
  });

  it('aligns what is seen of a turned layer', () => {
    // A 200 x 100 box turned a quarter shows 100 across, 50 in from its own x.
    const state = stateWith([
      shape('a', 1, { x: 0, y: 0, width: 200, height: 100, rotation: 90 }),
      shape('b', 2, { x: 300, y: 0 }),
    ]);
    const next = run(state, { type: 'ALIGN_LAYERS', ids: ['a', 'b'], edge: 'left' });
    // The turned layer's visible left edge is at 50, not at its stored x of 0, and b has to line
    // up with what is seen.
    expect(layerOf(next, 'b').x).toBe(50);
  });

  // Across, the widths take 400 of 600, leaving two gaps of 100, so b starts at 200. Down, the
  // layers go by position and not list order: b, a, c take 350 of 500, the gaps are 75, and a
  // starts at 50 + 75 = 125.
  it.each([
    [
      'horizontal',
      [
        [0, 100],
        [200, 0],
        [500, 300],
      ],
    ],
    [
      'vertical',
      [
        [0, 125],
        [150, 0],
        [500, 300],
      ],
    ],
  ] as const)('distribute %s leaves equal gaps and keeps the outer layers', (axis, expected) => {
    const next = run(boxes(), { type: 'DISTRIBUTE_LAYERS', ids: ['a', 'b', 'c'], axis });
    expect(positions(next)).toEqual(expected);
  });

  it.each<[string, EditorAction]>([
    ['align with one layer', { type: 'ALIGN_LAYERS', ids: ['a'], edge: 'left' }],
    [
      'distribute with two layers',
      { type: 'DISTRIBUTE_LAYERS', ids: ['a', 'b'], axis: 'vertical' },
    ],
    ['align of layers already lined up', { type: 'ALIGN_LAYERS', ids: ['a', 'c'], edge: 'right' }],
  ])('%s changes nothing', (_label, action) => {
    // Moving c to x 0 gives a and c, both 100 wide, the same right edge. That sets up the last
    // case; the other two have too few layers to act on.
    const prev = run(boxes(), { type: 'TRANSFORM_LAYER', id: 'c', patch: { x: 0 } });
    expect(run(prev, action)).toBe(prev);
  });
});

describe('text that fits', () => {
  // 400 wide at size 40 holds 20 characters a line, each line 40 high.
  const twoLines = 'aaaa bbbb cccc dddd eeee ffff';
  // Four words of four letters fill one line.
  const lines = (n: number) => Array.from({ length: n * 4 }, () => 'wxyz').join(' ');

  // The box is 100 high at y 200 on a 1350-high slide.
  it.each<[string, boolean | undefined, Partial<TextLayer['data']>, number]>([
    ['absent: grows when the text no longer fits', undefined, { text: lines(4) }, 160],
    ['absent: never shrinks', undefined, { text: 'x' }, 100],
    ['absent: grows on a bigger size', undefined, { text: twoLines, fontSize: 80 }, 240],
    ['absent: colour alone changes nothing', undefined, { color: '#FF0000' }, 100],
    ['true: grows', true, { text: lines(4) }, 160],
    ['true: shrinks to fit', true, { text: twoLines }, 80],
    ['true: never below the smallest layer size', true, { text: 'x', fontSize: 12 }, 40],
    ['false: never changes the box', false, { text: twoLines.repeat(2) }, 100],
    ['absent: stops at the slide bottom', undefined, { text: lines(40) }, 1150],
  ])('text growth, %s', (_label, autoHeight, patch, height) => {
    // Starts cut off (three lines in 100) only where the case says so.
    const body = patch.color ? lines(3) : 'short';
    // The key is left out altogether when `autoHeight` is undefined, so these cases test a layer
    // without the field and not one holding an explicit undefined.
    const extra = autoHeight === undefined ? {} : { autoHeight };
    const prev = stateWith([text('t', body, extra)]);
    const next = run(prev, { type: 'UPDATE_LAYER_DATA', id: 't', patch });
    // Four lines of 40 need 160. At size 80 only 10 characters fit across, so the six words take
    // three lines, 240 high. The longest text would need 1600 but stops at 1350 - 200 = 1150. The
    // top edge stays at 200 throughout.
    expect([layerOf(next, 't').y, layerOf(next, 't').height]).toEqual([200, height]);
    // The growth is part of the edit's one undo step.
    expect(next.past).toHaveLength(1);
    expect(run(next, { type: 'UNDO' }).slides).toBe(prev.slides);
  });

  // From y 1300 only 50 remain above the slide's bottom edge, less than the present 120. The limit
  // may stop growth but must not shrink a box that already reaches beyond it.
  it('a box already past the bottom edge is neither pulled back nor grown', () => {
    const prev = stateWith([{ ...text('t', 'short'), y: 1300, height: 120 }]);
    const next = run(prev, {
      type: 'UPDATE_LAYER_DATA',
      id: 't',
      patch: { text: lines(8) },
    });
    expect(layerOf(next, 't').height).toBe(120);
  });

  it("the drawn layout may grow the box within the commit's undo step, and only then", () => {
    const prev = stateWith([text('t', 'short')]);
    // The estimate thinks it fits; the drawn text came out 130 high.
    const committed = run(prev, { type: 'UPDATE_LAYER_DATA', id: 't', patch: { text: 'words' } });
    const grown = run(committed, { type: 'GROW_TEXT', id: 't', height: 130 });
    expect(layerOf(grown, 't').height).toBe(130);
    // The count stays at one because the growth joins the entry made by the text edit; a separate
    // entry would make the user undo twice for one change.
    expect(grown.past).toHaveLength(1);
    expect(run(grown, { type: 'UNDO' }).slides).toBe(prev.slides);
    // A report after any other step (or for a box that is off) changes nothing.
    const later = run(grown, { type: 'UPDATE_BACKGROUND', color: '#000000' });
    expect(run(later, { type: 'GROW_TEXT', id: 't', height: 400 })).toBe(later);
    const off = run(stateWith([text('t', 'a', { autoHeight: false })]), {
      type: 'UPDATE_LAYER_DATA',
      id: 't',
      patch: { text: 'b' },
    });
    expect(run(off, { type: 'GROW_TEXT', id: 't', height: 400 })).toBe(off);
  });

  // At 48 a character is 24 wide, so 16 fit across and the six words make two lines, 96 of the 100
  // available. The long text overflows even at 12, yet 12 is still used. The short one has room to
  // spare at 128 and stops there.
  it.each([
    ['takes the largest size step that fits', twoLines, 100, 48],
    ['goes no lower than 12', twoLines.repeat(40), 100, 12],
    ['grows text that has room', 'hi', 1000, 128],
  ])('fit text %s', (_label, body, height, fontSize) => {
    const prev = stateWith([{ ...text('t', body), height }]);
    const next = run(prev, { type: 'FIT_TEXT', id: 't' });
    expect((layerOf(next, 't') as TextLayer).data.fontSize).toBe(fontSize);
  });

  it('fit text on a shape or at the right size already is refused', () => {
    // Two lines of 40 fill the height of 80 exactly, so no larger size fits and the text is
    // already right.
    const prev = stateWith([shape('s', 1), { ...text('t', twoLines), height: 80 }]);
    expect(run(prev, { type: 'FIT_TEXT', id: 's' })).toBe(prev);
    expect(run(prev, { type: 'FIT_TEXT', id: 't' })).toBe(prev);
  });
});

describe('resize deck', () => {
  const preset = () => createInitialState(createPresetSlides('bold', 3));

  it.each(SLIDE_SIZE_OPTIONS.slice(1).map((o) => [o.id, o.width, o.height] as const))(
    'from 4:5 to %s re-lays slides exactly as the presets are scaled',
    (_id, width, height) => {
      const prev = preset();
      const next = run(prev, { type: 'RESIZE_DECK', width, height });
      // The reducer's result is compared with the presets' own scaling of the same slides, which
      // keeps the two from drifting apart in layout or rounding.
      expect(next.slides).toEqual(scaleSlidesToSize(prev.slides, width, height));
      expect([next.slideWidth, next.slideHeight]).toEqual([width, height]);
    },
  );

  // Going from 1080 by 1080 to 1920 by 1080 stretches only the width. Measured from the default
  // height of 1350 instead, y would be scaled by 0.8, and the unchanged y rules that out.
  it('scales from the current size, not the default one', () => {
    const square = run(preset(), { type: 'RESIZE_DECK', width: 1080, height: 1080 });
    const wide = run(square, { type: 'RESIZE_DECK', width: 1920, height: 1080 });
    const layer = wide.slides[0].layers[0] as TextLayer;
    const before = square.slides[0].layers[0] as TextLayer;
    expect(layer.x).toBe(Math.round(before.x * (1920 / 1080)));
    expect(layer.y).toBe(before.y);
    // sy = 1 and s = 1: type keeps its size.
    expect(layer.data.fontSize).toBe(before.data.fontSize);
  });

  it('undoes and redoes slides and size together; other steps leave the size alone', () => {
    const prev = preset();
    const resized = run(
      prev,
      { type: 'RESIZE_DECK', width: 1080, height: 1080 },
      { type: 'UPDATE_BACKGROUND', color: '#000000' },
    );
    // The first undo takes back only the background colour, so the square size must survive it;
    // the second takes back the resize, slides and size together.
    const once = run(resized, { type: 'UNDO' });
    expect([once.slideWidth, once.slideHeight]).toEqual([1080, 1080]);
    const twice = run(once, { type: 'UNDO' });
    expect(twice.slides).toBe(prev.slides);
    expect([twice.slideWidth, twice.slideHeight]).toEqual([1080, 1350]);
    const again = run(twice, { type: 'REDO' });
    expect([again.slideWidth, again.slideHeight]).toEqual([1080, 1080]);
    expect(again.slides).toBe(once.slides);
  });

  // NaN needs its own case because comparisons such as `NaN <= 0` are false, so a check for
  // non-positive sizes alone would let it through.
  it.each([
    ['the same size', 1080, 1350],
    ['a zero width', 0, 1080],
    ['a size that is not a number', Number.NaN, 1080],
  ])('to %s is refused', (_label, width, height) => {
    const prev = preset();
    expect(run(prev, { type: 'RESIZE_DECK', width, height })).toBe(prev);
  });
});
