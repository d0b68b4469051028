import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NO_GUIDES } from '../../document/geometry';
import type { EditorActions, Layer } from '../../document/types';
import { drag, shape } from '../testing/canvasTestHarness';
import { LayerView } from './LayerView';

function actionsSpy(): jest.Mocked<EditorActions> {
  const mocks: Record<string, jest.Mock> = {};
  const spy = new Proxy(mocks, {
    get(target, key: string) {
      if (!(key in target)) target[key] = jest.fn();
      return target[key];
    },
  });
  return spy as unknown as jest.Mocked<EditorActions>;
}

function setup(layer: Layer, siblings: Layer[] = [layer]) {
  const actions = actionsSpy();
  const onGuides = jest.fn();
  render(
    <LayerView
      layer={layer}
      scale={0.5}
      selected={false}
      getSiblings={() => siblings}
      onGuides={onGuides}
      actions={actions}
      slideWidth={1080}
      slideHeight={1350}
    />,
  );
  return { actions, onGuides };
}

describe('LayerView move', () => {
  test('the travel before the move starts still counts: the layer stays under the finger', () => {
    const { actions } = setup(shape('a', { x: 100, y: 100 }));
    act(() => {
      fireGestureHandler(getByGestureTestId('layer-pan-a'), [
        { state: State.BEGAN, absoluteX: 50, absoluteY: 50, translationX: 0, translationY: 0 },
        // Activated after 6 points of travel; the translation restarts from there.
        { state: State.ACTIVE, absoluteX: 56, absoluteY: 50, translationX: 0, translationY: 0 },
        { absoluteX: 150, absoluteY: 50, translationX: 94, translationY: 0 },
        { state: State.END, absoluteX: 150, absoluteY: 50, translationX: 94, translationY: 0 },
      ]);
    });
    expect(actions.transformLayer.mock.calls.at(-1)).toEqual(['a', { x: 300, y: 100 }]);
  });

  test('selects then commits history once at the start, one transform per move', () => {
    const { actions } = setup(shape('a', { x: 100, y: 100 }));
    drag('layer-pan-a', [
      { x: 10, y: 0 },
      { x: 20, y: 0 },
      { x: 100, y: 0 },
    ]);
    expect(actions.selectLayer).toHaveBeenCalledWith('a');
    expect(actions.commitHistory).toHaveBeenCalledTimes(1);
    expect(actions.selectLayer.mock.invocationCallOrder[0]).toBeLessThan(
      actions.commitHistory.mock.invocationCallOrder[0],
    );
    expect(actions.transformLayer.mock.calls.at(-1)).toEqual(['a', { x: 300, y: 100 }]);
  });

  test('an upright layer shows its snap guide while dragging; guides reset at the end', () => {
    const { onGuides } = setup(shape('a', { x: 400, y: 100 }));
    drag('layer-pan-a', [{ x: 44, y: 0 }]);
    const calls = onGuides.mock.calls.map(([guides]) => guides);
    expect(calls).toContainEqual([{ axis: 'x', position: 540 }]);
    expect(calls.at(-1)).toBe(NO_GUIDES);
  });

  test('a rotated layer moves unrounded with no guides', () => {
    const { onGuides, actions } = setup(shape('a', { x: 400, y: 100, rotation: 15 }));
    drag('layer-pan-a', [{ x: 44.3, y: 0 }]);
    expect(onGuides.mock.calls.every(([guides]) => guides.length === 0)).toBe(true);
    expect(actions.transformLayer.mock.calls.at(-1)?.[1].x).toBeCloseTo(488.6, 9);
  });
});
