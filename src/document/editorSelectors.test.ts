/*
 * Exercises layer lookup by id on plain state objects, with no store or rendering. The edited
 * states are spread copies, so the per-list index is tested against both a reused and a replaced
 * layer array.
 */
import { shape, slideOf } from '../editor/testing/canvasTestHarness';
import { createInitialState } from './editorReducer';
import { selectLayer } from './editorSelectors';

describe('selectLayer', () => {
  test('finds layers of the current slide only, the first of a repeated id, and follows edits', () => {
    const first = shape('a', { x: 1 });
    const state = createInitialState([
      slideOf('s1', [first, shape('a', { x: 2 }), shape('b')]),
      slideOf('s2', [shape('c')]),
    ]);
    // `toBe` compares identity: both `a` layers share an id, so only the reference proves that the
    // front one won.
    expect(selectLayer(state, 'a')).toBe(first);
    expect(selectLayer(state, 'c')).toBeUndefined();
    expect(selectLayer(state, 'missing')).toBeUndefined();

    // An edit makes a new layer list; the lookup sees the new layer, not a remembered one.
    const moved = { ...first, x: 50 };
    const slide = state.slides[0];
    const edited = {
      ...state,
      slides: [{ ...slide, layers: [moved, ...slide.layers.slice(1)] }, state.slides[1]],
    };
    expect(selectLayer(edited, 'a')).toBe(moved);
    expect(selectLayer({ ...state, currentSlideId: 's2' }, 'c')?.id).toBe('c');
  });
});
