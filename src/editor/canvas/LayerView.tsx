import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { NO_GUIDES } from '../../document/geometry';
import type { EditorActions, Layer, SnapGuide } from '../../document/types';
import { layerName } from '../../kinds/kinds';
import { layerKeyProps } from '../../platform/layerKeys';
import { shiftHeld } from '../../platform/modifierKeys';
import { noteDrawnText } from '../../platform/textMeasure';
import { drawScale } from '../../render/canvasGeometry';
import { LayerRenderer } from '../../render/LayerRenderer';
import { layerBoxStyles } from '../../render/layerStyles';
import { MOVE_CURSOR } from './cursors';
import { createFrameStep } from './frameStep';
import {
  type GroupMoveStart,
  groupMoveStartOf,
  groupMoveStep,
  MOVE_START_DISTANCE,
  type MoveStart,
  moveStartOf,
  moveStep,
  TAP_MAX_DURATION,
} from './manipulation';
import { type MotionFeed, NO_MOTION } from './motionFeed';
import { useFollowedMove } from './MotionProvider';
import { createTotalTranslation } from './totalTranslation';

export interface LayerViewProps {
  layer: Layer;
  scale: number;
  /** Not drawn; lets a tap on the selected layer leave the mode alone. */
  selected: boolean;
  /** The current slide's latest layers; stable for the canvas's life. */
  getSiblings: () => readonly Layer[];
  onGuides: (guides: readonly SnapGuide[]) => void;
  actions: EditorActions;
  slideWidth: number;
  slideHeight: number;
  /** While true a tap adds to or takes from the selection instead of replacing it. */
  selectMore?: boolean;
  /** The selected layer ids, primary first; stable for the canvas's life. */
  getSelection?: () => readonly string[];
  /** Which layers a drag is moving; stable for the canvas's life. */
  motion?: MotionFeed;
  /** True while two fingers pinch the canvas: the layer under one of them stays put. */
  isPinching?: () => boolean;
  /** The canvas's pinch, which a finger on this layer may start with another finger. */
  pinch?: GestureType;
  /** The canvas's scale as it is now, where `scale` is left out of the drawing. */
  scaleNow?: () => number;
  /** Drawn on a surface that already scales by `scale`: placed in design units. */
  onSurface?: boolean;
  /** The layer Tab reaches on the canvas (the front-most); the others are reached from it. */
  tabStop?: boolean;
}

/** One drawn layer on the canvas with its tap, double-tap and move gestures. */
export const LayerView = memo(function LayerView(props: LayerViewProps) {
  const { layer, scale, motion = NO_MOTION, onSurface = false } = props;
  const s = drawScale(scale);
  const node = useRef<View>(null);
  const from = useFollowedMove(motion, layer, node, onSurface ? 1 : s);
  const boxes = layerBoxStyles(layer, s, { onSurface, from });

  // Gesture callbacks outlive a render; they read the newest inputs from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Where the reducer could only estimate, the drawn layout may still grow a box it just
  // committed; the reducer ignores reports at any other time.
  const onTextHeight = useCallback((height: number) => {
    const { layer: drawnLayer, actions } = latest.current;
    if (drawnLayer.type === 'text') noteDrawnText(drawnLayer.data, drawnLayer.width, height);
    actions.growText(drawnLayer.id, height);
  }, []);
  const moveStart = useRef<MoveStart | null>(null);
  const groupStart = useRef<GroupMoveStart | null>(null);
  const travel = useRef(createTotalTranslation()).current;
  const frame = useRef(createFrameStep()).current;

  const { id, locked } = layer;
  const pinchGesture = props.pinch;

  // The canvas hands this view to another layer when the slide changes; focus stays with
  // the layer it was on, as it did when each layer had a view of its own.
  const shownId = useRef(id);
  useLayoutEffect(() => {
    if (shownId.current === id) return;
    shownId.current = id;
    const host = node.current as unknown as { blur?: () => void } | null;
    if (typeof document !== 'undefined' && document.activeElement === host) host?.blur?.();
  }, [id]);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(TAP_MAX_DURATION)
      .enabled(!locked)
      .withTestId(`layer-tap-${id}`)
      .onEnd((_event, success) => {
        if (!success) return;
        const { actions, selectMore, selected } = latest.current;
        if (selectMore || shiftHeld()) actions.toggleLayerSelection(id);
        // Re-selecting would reset the mode a double tap has just set.
        else if (!selected) actions.selectLayer(id);
      });

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDuration(TAP_MAX_DURATION)
      .enabled(!locked)
      .withTestId(`layer-doubletap-${id}`)
      .onEnd((_event, success) => {
        if (!success) return;
        const { actions } = latest.current;
        actions.selectLayer(id);
        actions.setMode('edit');
      });

    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(MOVE_START_DISTANCE)
      .enabled(!locked)
      .withTestId(`layer-pan-${id}`)
      .simultaneousWithExternalGesture(...(pinchGesture ? [pinchGesture] : []))
      .onBegin((event) => travel.begin(event))
      .onStart((event) => {
        travel.start(event);
        const { layer: current, getSiblings, actions, getSelection } = latest.current;
        const selection = getSelection?.() ?? [];
        if (selection.length > 1 && selection.includes(id)) {
          // Dragging one of several selected layers moves them all; locked ones stay put.
          const group = getSiblings().filter(
            (other) => selection.includes(other.id) && (!other.locked || other.id === id),
          );
          groupStart.current = groupMoveStartOf(group, getSiblings());
          latest.current.motion?.start(group.map((other) => other.id));
        } else {
          moveStart.current = moveStartOf(current, getSiblings());
          actions.selectLayer(id);
          latest.current.motion?.start([id]);
        }
        actions.commitHistory();
      })
      .onUpdate((event) => {
        const { actions, slideWidth, slideHeight, isPinching, scaleNow } = latest.current;
        const nowScale = scaleNow?.() ?? latest.current.scale;
        if (isPinching?.()) return;
        const group = groupStart.current;
        if (group) {
          const moved = travel.total(event);
          const step = groupMoveStep(group, moved.x, moved.y, nowScale, slideWidth, slideHeight);
          frame.push(() => {
            latest.current.onGuides(step.guides);
            actions.moveLayers(step.positions);
            latest.current.motion?.move(step.positions);
          });
          return;
        }
        const from = moveStart.current;
        if (!from) return;
        const moved = travel.total(event);
        const result = moveStep(from, moved.x, moved.y, nowScale, slideWidth, slideHeight);
        frame.push(() => {
          latest.current.onGuides(result.guides);
          actions.transformLayer(id, { x: result.x, y: result.y });
          latest.current.motion?.move([{ id, x: result.x, y: result.y }]);
        });
      })
      .onFinalize(() => {
        frame.flush();
        const moved = moveStart.current !== null || groupStart.current !== null;
        moveStart.current = null;
        groupStart.current = null;
        latest.current.onGuides(NO_GUIDES);
        if (moved) latest.current.motion?.stop();
      });

    // A tap selects at once; a double tap and a drag exclude each other.
    return Gesture.Simultaneous(tap, Gesture.Race(doubleTap, pan));
  }, [id, locked, travel, frame, pinchGesture]);

  const { actions, selected } = props;
  const keys = useMemo(
    () =>
      layerKeyProps({
        onKeyFocus: () => {
          if (!latest.current.selected) actions.selectLayer(id);
        },
        onEnter: () => {
          if (layer.type !== 'text') return;
          actions.selectLayer(id);
          actions.setMode('edit');
        },
      }),
    [actions, id, layer.type],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={node}
        testID={`layer-${id}`}
        accessibilityRole="button"
        accessibilityLabel={layerName(layer)}
        accessibilityState={{ selected }}
        // A toggle on the web: aria-selected is not allowed on a button.
        aria-pressed={selected}
        focusable
        tabIndex={props.tabStop ? 0 : -1}
        {...keys}
        collapsable={false}
        pointerEvents={locked ? 'none' : 'auto'}
        style={[boxes.outer, !locked && MOVE_CURSOR]}
      >
        <View pointerEvents="none" style={boxes.inner}>
          <LayerRenderer layer={layer} scale={1} onTextHeight={onTextHeight} />
        </View>
      </View>
    </GestureDetector>
  );
});
