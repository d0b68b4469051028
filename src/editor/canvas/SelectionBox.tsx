import Copy from 'lucide-react-native/icons/copy';
import Pencil from 'lucide-react-native/icons/pencil';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import {
  memo,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import { HANDLE_SIZE } from '../../document/constants';
import { useEditorActions, useEditorStore } from '../../document/EditorProvider';
import { getSelectedIds } from '../../document/editorReducer';
import { selectCurrentSlide } from '../../document/editorSelectors';
import type { EditorStore } from '../../document/editorStore';
import { textOverflows } from '../../document/textFit';
import type { EditorActions, Layer } from '../../document/types';
import { setHostTransform } from '../../platform/hostTransform';
import { measureText } from '../../platform/textMeasure';
import {
  ACTION_BAR_HEIGHT,
  ACTION_BAR_WIDTH,
  actionBarPosition,
  drawScale,
  screenBox,
} from '../../render/canvasGeometry';
import { theme } from '../../theme/theme';
import { IconButton } from '../../ui/IconButton';
import { LockMark } from './CanvasBackdrop';
import { GRAB_CURSOR, resizeCursor } from './cursors';
import { createFrameStep } from './frameStep';
import {
  type CornerId,
  CORNERS,
  framePointToDesign,
  type GestureStart,
  gestureStartOf,
  layerAtPoint,
  resizeStep,
  rotateStep,
  TAP_MAX_DURATION,
} from './manipulation';
import { type MotionFeed, NO_MOTION } from './motionFeed';
import { useMovedFrom } from './MotionProvider';
import { createTotalTranslation } from './totalTranslation';

const TOUCH_AREA = 44;
const ROTATE_DOT = HANDLE_SIZE + 6;
/** The bottom of the rotate handle's touch area lies this far below the box. */
const ROTATE_OFFSET = 52;
const BAR_BUTTON = 30;
/** Below this drawn width or height, a box's corner handles are touched outside it. */
const SMALL_BOX = 60;
const BUTTON_SLOP = 8;

export interface SelectionBoxProps {
  layer: Layer;
  scale: number;
  canvasWidth: number;
  canvasHeight: number;
  /** Which layers a drag is moving; the box follows its layer. */
  motion?: MotionFeed;
}

type Place = { left: number; top: number };

/** The shift from where a drag found the frame (or bar) to where it is now. */
const shiftBy = (from: Place, to: Place) =>
  `translateX(${to.left - from.left}px) translateY(${to.top - from.top}px)`;

type DragStep = (start: GestureStart, tx: number, ty: number, scale: number) => Partial<Layer>;

interface Latest {
  layer: Layer;
  scale: number;
  actions: EditorActions;
  store: EditorStore;
}

/**
 * A pan on one handle: records the layer at the start, one undo entry, then transforms. A
 * double tap is not the handle's: it opens whatever layer lies under it, as a double tap there
 * would without the handle (`place` is the handle's top-left in the frame).
 */
function useHandleGesture(
  latest: React.RefObject<Latest>,
  testId: string,
  step: DragStep,
  place: Place,
) {
  const start = useRef<GestureStart | null>(null);
  const travel = useRef(createTotalTranslation()).current;
  const frame = useRef(createFrameStep()).current;
  const stepRef = useRef(step);
  const placeRef = useRef(place);
  useLayoutEffect(() => {
    stepRef.current = step;
    placeRef.current = place;
  });
  return useMemo(() => {
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDuration(TAP_MAX_DURATION)
      .withTestId(`${testId}-doubletap`)
      .onEnd((event, success) => {
        if (!success) return;
        const { layer, scale, actions, store } = latest.current;
        const at = framePointToDesign(
          layer,
          placeRef.current.left + event.x,
          placeRef.current.top + event.y,
          scale,
        );
        const under = layerAtPoint(selectCurrentSlide(store.getState())?.layers ?? [], at.x, at.y);
        if (!under) return;
        actions.selectLayer(under.id);
        actions.setMode('edit');
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(1)
      .withTestId(testId)
      .onBegin((event) => travel.begin(event))
      .onStart((event) => {
        travel.start(event);
        start.current = gestureStartOf(latest.current.layer);
        latest.current.actions.commitHistory();
      })
      .onUpdate((event: PanGestureHandlerEventPayload) => {
        const from = start.current;
        if (!from) return;
        const moved = travel.total(event);
        const patch = stepRef.current(from, moved.x, moved.y, latest.current.scale);
        const layerId = latest.current.layer.id;
        frame.push(() => latest.current.actions.transformLayer(layerId, patch));
      })
      .onFinalize(() => {
        frame.flush();
        start.current = null;
      });
    return Gesture.Race(pan, doubleTap);
  }, [latest, testId, travel, frame]);
}

// Memoised, like the bar's buttons: a drag moves the frame, the handles keep their place in it.
const CornerHandle = memo(function CornerHandle({
  corner,
  latest,
  width,
  height,
}: {
  corner: CornerId;
  latest: React.RefObject<Latest>;
  width: number;
  height: number;
}) {
  const signs = CORNERS[corner];
  // On a small box, areas centred on the corners would cover most of it (the first letters of
  // a short line): they move out, each to its own corner's outside, the dot still on the corner.
  const outside = width < SMALL_BOX || height < SMALL_BOX;
  const inset = outside ? TOUCH_AREA : TOUCH_AREA / 2;
  const left = signs.sx === -1 ? -inset : width - (TOUCH_AREA - inset);
  const top = signs.sy === -1 ? -inset : height - (TOUCH_AREA - inset);
  const gesture = useHandleGesture(
    latest,
    `handle-${corner}`,
    (start, tx, ty, scale) => resizeStep(start, signs, tx, ty, scale),
    { left, top },
  );
  const dot = {
    left: (signs.sx === -1 ? inset : TOUCH_AREA - inset) - HANDLE_SIZE / 2,
    top: (signs.sy === -1 ? inset : TOUCH_AREA - inset) - HANDLE_SIZE / 2,
  };
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`handle-${corner}`}
        style={[styles.touchArea, { left, top }, resizeCursor(signs)]}
        collapsable={false}
      >
        <View style={[styles.cornerDot, dot]} />
      </View>
    </GestureDetector>
  );
});

const RotateHandle = memo(function RotateHandle({
  latest,
  width,
  height,
}: {
  latest: React.RefObject<Latest>;
  width: number;
  height: number;
}) {
  const left = width / 2 - TOUCH_AREA / 2;
  const top = height + ROTATE_OFFSET - TOUCH_AREA;
  const gesture = useHandleGesture(
    latest,
    'handle-rotate',
    (start, tx, ty, scale) => ({ rotation: rotateStep(start, tx, ty, scale) }),
    { left, top },
  );
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="handle-rotate"
        style={[styles.touchArea, { left, top }, GRAB_CURSOR]}
        collapsable={false}
      >
        <View style={styles.rotateDot}>
          <RotateCw size={14} color={theme.colors.primary} strokeWidth={2.5} />
        </View>
      </View>
    </GestureDetector>
  );
});

function BarButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      label={label}
      testID={testID}
      hitSlop={BUTTON_SLOP}
      onPress={onPress}
      style={styles.barButton}
    >
      {children}
    </IconButton>
  );
}

/** Whether a text layer's words run past its box. Measuring is costly: a move or a turn
 * cannot change the answer, so only the text and the box size ask again. */
function useTextOverflow(layer: Layer): boolean {
  const { width, height } = layer;
  const text = layer.type === 'text' ? layer.data : null;
  return useMemo(
    () => text !== null && textOverflows({ width, height, data: text }, measureText),
    [text, width, height],
  );
}

const ActionButtons = memo(function ActionButtons({
  id,
  actions,
  store,
}: {
  id: string;
  actions: EditorActions;
  store: EditorStore;
}) {
  // The selection is read at the press, so the buttons keep still while the layer moves.
  const selected = () => getSelectedIds(store.getState());
  return (
    <>
      <BarButton label="Edit layer" testID="action-edit" onPress={() => actions.setMode('edit')}>
        <Pencil size={16} color={theme.colors.white} />
      </BarButton>
      <BarButton
        label="Duplicate layer"
        testID="action-duplicate"
        onPress={() => {
          const selection = selected();
          if (selection.length > 1) actions.duplicateLayers(selection);
          else actions.duplicateLayer(id);
        }}
      >
        <Copy size={16} color={theme.colors.white} />
      </BarButton>
      <BarButton
        label="Delete layer"
        testID="action-delete"
        onPress={() => {
          const selection = selected();
          if (selection.length > 1) actions.removeLayers(selection);
          else actions.removeLayer(id);
        }}
      >
        <Trash2 size={16} color={theme.colors.white} />
      </BarButton>
    </>
  );
});

/** Frames the selected layer with resize and rotate handles and its action bar. */
export function SelectionBox({
  layer,
  scale,
  canvasWidth,
  canvasHeight,
  motion = NO_MOTION,
}: SelectionBoxProps) {
  const actions = useEditorActions();
  const store = useEditorStore();
  const s = drawScale(scale);
  const overflowing = useTextOverflow(layer);
  const latest = useRef<Latest>({ layer, scale: s, actions, store });
  useLayoutEffect(() => {
    latest.current = { layer, scale: s, actions, store };
  });

  // While its layer moves, the frame and its bar keep their layout from the drag's start
  // and slide by a transform; where the platform allows it the transform is written
  // straight to the views, without a redraw.
  const from = useMovedFrom(motion, layer);
  const box = screenBox(layer, s);
  const bar = actionBarPosition(box, canvasWidth, canvasHeight);
  const startBox = from ? screenBox({ ...layer, ...from }, s) : box;
  const startBar = from ? actionBarPosition(startBox, canvasWidth, canvasHeight) : bar;
  // Read by the drag's follower between redraws.
  const start = useRef({ box: startBox, bar: startBar, canvasWidth, canvasHeight });
  start.current = { box: startBox, bar: startBar, canvasWidth, canvasHeight };

  const frameNode = useRef<View>(null);
  const barNode = useRef<View>(null);
  useEffect(
    () =>
      motion.follow(layer.id, (x, y) => {
        const { layer: drawn, scale: k } = latest.current;
        const moved = screenBox({ ...drawn, x, y }, k);
        const { canvasWidth: width, canvasHeight: height } = start.current;
        const movedBar = actionBarPosition(moved, width, height);
        setHostTransform(
          frameNode.current,
          `${shiftBy(start.current.box, moved)} rotate(${drawn.rotation}deg)`,
        );
        setHostTransform(barNode.current, shiftBy(start.current.bar, movedBar));
      }),
    [motion, layer.id],
  );

  const { id } = layer;
  // A newly selected layer shows its frame at once (a drag may have begun on it); its handles
  // and buttons follow in the next frame.
  const controlsShown = useDeferredValue(id, '') === id;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="selection-box">
      <View
        ref={frameNode}
        pointerEvents="box-none"
        style={[
          styles.frame,
          {
            left: startBox.left,
            top: startBox.top,
            width: box.width,
            height: box.height,
            transform: from
              ? [
                  { translateX: box.left - startBox.left },
                  { translateY: box.top - startBox.top },
                  { rotate: `${layer.rotation}deg` },
                ]
              : [{ rotate: `${layer.rotation}deg` }],
          },
        ]}
      >
        <View pointerEvents="none" style={styles.outline} />
        {layer.locked ? <LockMark /> : null}
        {overflowing ? (
          <View
            pointerEvents="none"
            // Right of the rotate handle, on the bottom edge where the text is cut.
            style={[styles.overflow, { top: box.height - 10, left: box.width * 0.75 - 10 }]}
            testID="overflow-mark"
            accessibilityLabel="Text is cut off"
          >
            <Text style={styles.overflowText}>+</Text>
          </View>
        ) : null}
        {controlsShown
          ? (Object.keys(CORNERS) as CornerId[]).map((corner) => (
              <CornerHandle
                key={corner}
                corner={corner}
                latest={latest}
                width={box.width}
                height={box.height}
              />
            ))
          : null}
        {controlsShown ? (
          <RotateHandle latest={latest} width={box.width} height={box.height} />
        ) : null}
      </View>
      <View
        ref={barNode}
        style={[
          styles.bar,
          { left: startBar.left, top: startBar.top },
          from && {
            transform: [
              { translateX: bar.left - startBar.left },
              { translateY: bar.top - startBar.top },
            ],
          },
        ]}
        testID="action-bar"
      >
        {controlsShown ? <ActionButtons id={id} actions={actions} store={store} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', overflow: 'visible' },
  outline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.primaryLight,
    borderRadius: 2,
  },
  overflow: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: theme.colors.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overflowText: { color: theme.colors.white, fontSize: 14, lineHeight: 16, fontWeight: '700' },
  touchArea: {
    position: 'absolute',
    width: TOUCH_AREA,
    height: TOUCH_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerDot: {
    position: 'absolute',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: theme.colors.white,
    borderWidth: 2,
    borderColor: theme.colors.primaryLight,
  },
  rotateDot: {
    width: ROTATE_DOT,
    height: ROTATE_DOT,
    borderRadius: ROTATE_DOT / 2,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadows.sm,
  },
  bar: {
    position: 'absolute',
    width: ACTION_BAR_WIDTH,
    height: ACTION_BAR_HEIGHT,
    borderRadius: ACTION_BAR_HEIGHT / 2,
    backgroundColor: theme.colors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    ...theme.shadows.md,
  },
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    borderRadius: BAR_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
