import { createInitialState, editorReducer } from '../../document/editorReducer';
import { createEditorStore } from '../../document/editorStore';
import type { EditorAction } from '../../document/types';
import { shape, slideOf } from '../testing/canvasTestHarness';
import { createLayerFeed } from './layerFeed';

function setup() {
  // Two layers on the first slide, one on the second.
  const store = createEditorStore(
    createInitialState([
      slideOf('s1', [shape('a'), shape('b', { x: 300 })]),
      slideOf('s2', [shape('c')]),
    ]),
    editorReducer,
  );
  const feed = createLayerFeed(store);
  const heard: string[] = [];
  const stops = ['a', 'b', 'c'].map((id) => feed.subscribe(id, () => heard.push(id)));
  return { store, feed, heard, stops };
}

describe('layer feed', () => {
  test.each<[string, (store: ReturnType<typeof setup>['store']) => void, string[]]>([
    [
      'moving one layer tells only that layer',
      (s) => s.dispatch({ type: 'TRANSFORM_LAYER', id: 'a', patch: { x: 40 } } as EditorAction),
      ['a'],
    ],
    [
      'a change outside the layers tells nobody',
      (s) => s.dispatch({ type: 'SET_ZOOM', zoom: 2 } as EditorAction),
      [],
    ],
    [
      'switching slides tells the layers that left and came',
      (s) => s.dispatch({ type: 'SELECT_SLIDE', id: 's2' } as EditorAction),
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, act, expected) => {
    const { store, heard } = setup();
    act(store);
    expect(heard.sort()).toEqual(expected);
  });

  test('reads the newest layer and stops listening once nobody asks', () => {
    const { store, feed, stops } = setup();
    store.dispatch({ type: 'TRANSFORM_LAYER', id: 'b', patch: { x: 500 } } as EditorAction);
    expect(feed.get('b')?.x).toBe(500);
    expect(feed.get('c')).toBeUndefined();
    const unsubscribe = jest.spyOn(store, 'subscribe');
    for (const stop of stops) stop();
    const again = feed.subscribe('a', () => undefined);
    // Listening starts anew for the next view.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    again();
  });
});
