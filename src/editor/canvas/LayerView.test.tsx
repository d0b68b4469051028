import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NO_GUIDES } from '../../document/geometry';
import type { EditorActions, Layer } from '../../document/types';
import { drag, shape, text } from '../testing/canvasTestHarness';
import { LayerView } from './LayerView';
import { createMotionFeed, type MotionFeed } from './motionFeed';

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

function setup(layer: Layer, siblings: Layer[] = [layer], motion?: MotionFeed) {
  const actions = actionsSpy();
  const onGuides = jest.fn();
  const view = (drawn: Layer) => (
    <LayerView
      layer={drawn}
      scale={0.5}
      selected={false}
      getSiblings={() => siblings}
      onGuides={onGuides}
      actions={actions}
      slideWidth={1080}
      slideHeight={1350}
      motion={motion}
    />
  );
  const utils = render(view(layer));
  return { actions, onGuides, redraw: (drawn: Layer) => utils.rerender(view(drawn)) };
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

describe('LayerView while it moves', () => {
  const placeOf = () => {
    const style = StyleSheet.flatten(screen.getByTestId('layer-a').props.style);
    const shift = Object.assign({ translateX: 0, translateY: 0 }, ...(style.transform ?? []));
    return {
      left: style.left,
      top: style.top,
      x: style.left + shift.translateX,
      y: style.top + shift.translateY,
    };
  };

  test('keeps its layout where the drag found it and slides there; laid out anew once let go', () => {
    const motion = createMotionFeed();
    const { redraw } = setup(shape('a', { x: 100, y: 100 }), undefined, motion);
    act(() => motion.start(['a']));
    redraw(shape('a', { x: 300, y: 160 }));
    // At scale 0.5 the design place (300, 160) is drawn at (150, 80).
    expect(placeOf()).toEqual({ left: 50, top: 50, x: 150, y: 80 });
    act(() => motion.stop());
    expect(placeOf()).toEqual({ left: 150, top: 80, x: 150, y: 80 });
  });

  test('a drag marks the layer as moving from its start to its end; a tap does not', () => {
    const motion = createMotionFeed();
    const start = jest.spyOn(motion, 'start');
    const stop = jest.spyOn(motion, 'stop');
    setup(shape('a', { x: 100, y: 100 }), undefined, motion);
    act(() => {
      fireGestureHandler(getByGestureTestId('layer-tap-a'), [
        { state: State.BEGAN },
        { state: State.END },
      ]);
    });
    expect(start).not.toHaveBeenCalled();
    drag('layer-pan-a', [{ x: 10, y: 0 }]);
    expect(start).toHaveBeenCalledWith(['a']);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(motion.moving('a')).toBe(false);
  });
});

describe('LayerView text layout', () => {
  test("the drawn text's height is reported for the layer, from the last line's bottom", () => {
    const { actions } = setup(text('t', 'Several words'));
    fireEvent(screen.getByText('Several words'), 'textLayout', {
      nativeEvent: {
        lines: [
          { y: 0, height: 58 },
          { y: 58, height: 58 },
        ],
      },
    });
    expect(actions.growText).toHaveBeenCalledWith('t', 116);
  });
});
