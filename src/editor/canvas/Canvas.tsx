import {
  type ComponentProps,
  memo,
  type MutableRefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureTouchEvent,
  ScrollView,
} from 'react-native-gesture-handler';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import {
  useEditorActions,
  useEditorProjectId,
  useEditorSelector,
  useEditorStore,
} from '../../document/EditorProvider';
import { getSelectedIds } from '../../document/editorReducer';
import { sameItems, selectCurrentSlide, selectLayer } from '../../document/editorSelectors';
import { createImageLayer } from '../../document/factories';
import { drawingOrderIds } from '../../document/layerOrder';
import { pictureBox } from '../../document/pictureShape';
import type { Layer } from '../../document/types';
import { useContextMenu } from '../../platform/contextMenu';
import { canSetHostTransform } from '../../platform/hostTransform';
import { pointInView } from '../../platform/keyboard';
import { pictureSize } from '../../platform/pictureCheck';
import { usePictureDrop } from '../../platform/pictureDrop';
import { scaledAsOne } from '../../platform/slideSurface';
import { canvasMetrics, slideCornerRadius } from '../../render/canvasGeometry';
import { LayerSurface } from '../../render/LayerSurface';
import { theme } from '../../theme/theme';
import { ContextMenu, type MenuItem } from '../../ui/ContextMenu';
import { EditorDialog } from '../EditorDialog';
import { useDraftText, useTypingFeed, withDraftText } from '../typingFeed';
import { CanvasBackdrop, ExtraOutline } from './CanvasBackdrop';
import { CanvasFrame } from './CanvasFrame';
import { canvasMenuItems } from './canvasMenu';
import { createFrameStep } from './frameStep';
import { createGuideFeed } from './guideFeed';
import { GuideLines } from './GuideLines';
import { createLayerFeed, type LayerFeed } from './layerFeed';
import { LayerView, type LayerViewProps } from './LayerView';
import { type MotionFeed, NO_MOTION, sameButPlace } from './motionFeed';
import { useMotionFeed, useMoving } from './MotionProvider';
import { SelectionBox, type SelectionBoxProps } from './SelectionBox';
import { assignViewSlots, createViewSlots } from './viewSlots';
import { anchoredScroll } from './zoomAnchor';

/** Zooms to `zoom` about a window point; false when the point is off the canvas. */
export type ZoomAbout = (zoom: number, x: number, y: number) => boolean;

export interface CanvasProps {
  /**
   * A drag on empty canvas draws a selection rectangle. Off on phones, where that drag
   * scrolls a zoomed slide.
   */
  rectangleSelect?: boolean;
  /** Filled with the canvas's zoom about a pointer (Ctrl/Cmd + wheel). */
  zoomAboutRef?: MutableRefObject<ZoomAbout | null>;
}

const NO_ITEMS: readonly MenuItem[] = [];
// The canvas's own layer views (the slide tiles draw layers too, without a Tab stop).
const CANVAS_LAYERS = '[data-testid^="layer-"][tabindex]';

// A picture whose size cannot be read comes in square.
const SQUARE = { width: 1, height: 1 };

/** The slide's edge against the editor background, just outside the slide. */
const EDGE_WIDTH = 1;

export function Canvas({ rectangleSelect = Platform.OS === 'web', zoomAboutRef }: CanvasProps) {
  const actions = useEditorActions();
  const store = useEditorStore();
  const projectId = useEditorProjectId();
  // Only what frames the slide is read here; each layer reads its own record, so a drag
  // redraws the moved layer and the selection box, not the canvas.
  const hasSlide = useEditorSelector((s) => selectCurrentSlide(s) !== undefined);
  const background = useEditorSelector((s) => selectCurrentSlide(s)?.background.color);
  const layerIds = useEditorSelector((s) => layerIdsOf(selectCurrentSlide(s)?.layers), sameItems);
  const viewSlots = useRef(createViewSlots()).current;
  const viewKeys = useMemo(() => assignViewSlots(viewSlots, layerIds), [viewSlots, layerIds]);
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  const zoom = useEditorSelector((s) => s.zoom);
  const corners = useEditorSelector((s) => s.corners);
  const selectedLayerId = useEditorSelector((s) => s.selectedLayerId);
  const extraSelectedIds = useEditorSelector((s) => s.extraSelectedIds, sameItems);
  const selectMore = useEditorSelector((s) => s.selectMore);

  const [area, setArea] = useState({ width: 0, height: 0 });
  const [guides] = useState(createGuideFeed);
  const [layerFeed] = useState(() => createLayerFeed(store));
  const motion = useMotionFeed();
  // Gestures read the newest layers and selection when they start, straight from the store.
  const getSiblings = useCallback(
    () => selectCurrentSlide(store.getState())?.layers ?? NO_LAYERS,
    [store],
  );
  const getSelection = useCallback(() => getSelectedIds(store.getState()), [store]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const metrics = canvasMetrics(area.width, area.height, slideWidth, slideHeight, zoom);
  const { drawnWidth, drawnHeight, scale } = metrics;
  const radius = slideCornerRadius(corners);
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const getScale = useCallback(() => scaleRef.current, []);

  // Zooming keeps the middle of the slide in view, or the point under the pointer.
  const areaRef = useRef<View>(null);
  const verticalRef = useRef<ScrollView>(null);
  const horizontalRef = useRef<ScrollView>(null);
  const scrolled = useRef({ x: 0, y: 0 });
  // Scroll reports of the canvas's own scrolling arrive late; a pinch or pan keeps its own count.
  const ownScrollUntil = useRef(0);
  // Set by a zoom about the pointer, taken by the scroll once the new size is drawn.
  const anchoredTo = useRef<{ x: number; y: number } | null>(null);
  const areaNow = useRef(area);
  areaNow.current = area;

  // The text sheet asks where a layer is, to keep it in view above the sheet.
  const edgeRef = useRef<View>(null);
  const typing = useTypingFeed();
  useEffect(() => {
    const locate = (id: string, found: (box: { top: number; bottom: number } | null) => void) => {
      const layer = selectLayer(store.getState(), id);
      const node = edgeRef.current;
      if (!layer || !node) {
        found(null);
        return;
      }
      node.measureInWindow((_x, y, width) => {
        const k = width / store.getState().slideWidth;
        found({ top: y + layer.y * k, bottom: y + (layer.y + layer.height) * k });
      });
    };
    typing.locate = locate;
    return () => {
      if (typing.locate === locate) typing.locate = null;
    };
  }, [store, typing]);
  const onVerticalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Date.now() >= ownScrollUntil.current)
      scrolled.current.y = event.nativeEvent.contentOffset.y;
  }, []);
  const onHorizontalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Date.now() >= ownScrollUntil.current)
      scrolled.current.x = event.nativeEvent.contentOffset.x;
  }, []);

  /**
   * Zooms about a point of the canvas area, first moving the view by (dx, dy) as a pan of the
   * fingers would: what was under the point stays under it.
   */
  const zoomAt = useCallback(
    (wanted: number, point: { x: number; y: number }, dx = 0, dy = 0) => {
      const { width, height } = areaNow.current;
      const state = store.getState();
      if (!selectCurrentSlide(state)) return;
      const before = state.zoom;
      if (wanted !== before) actions.setZoom(wanted);
      // The reducer keeps the zoom within its limits; at a limit only the pan moves.
      const after = store.getState().zoom;
      const drawn = canvasMetrics(width, height, state.slideWidth, state.slideHeight, before);
      // Wheel and pinch events can come faster than redraws: build on a scroll not yet applied.
      const base = anchoredTo.current ?? scrolled.current;
      const offset = {
        x: clampScroll(base.x - dx, drawn.drawnWidth, width),
        y: clampScroll(base.y - dy, drawn.drawnHeight, height),
      };
      if (after === before) {
        if (offset.x === base.x && offset.y === base.y) return;
        anchoredTo.current = null;
        scrolled.current = offset;
        ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
        verticalRef.current?.scrollTo({ y: offset.y, animated: false });
        horizontalRef.current?.scrollTo({ x: offset.x, animated: false });
        return;
      }
      anchoredTo.current = anchoredScroll(
        { area: width, drawn: drawn.drawnWidth, offset: offset.x },
        { area: height, drawn: drawn.drawnHeight, offset: offset.y },
        before,
        after,
        point,
      );
    },
    [actions, store],
  );

  const zoomAbout = useCallback<ZoomAbout>(
    (wanted, x, y) => {
      const { width, height } = areaNow.current;
      const point = pointInView(areaRef.current, x, y);
      if (!point || point.x < 0 || point.y < 0 || point.x > width || point.y > height) {
        return false;
      }
      zoomAt(wanted, point);
      return true;
    },
    [zoomAt],
  );

  // Two fingers zoom about the point between them and move the view with it; one finger on
  // the empty slide pans a zoomed slide (in the browser, where it does not scroll by itself).
  const pinching = useRef(false);
  const isPinching = useCallback(() => pinching.current, []);
  const panBy = useCallback(
    (dx: number, dy: number) => {
      if (!pinching.current) zoomAt(store.getState().zoom, { x: 0, y: 0 }, dx, dy);
    },
    [store, zoomAt],
  );
  const pinch = useMemo(() => {
    // Measured from the fingers themselves, from the moment the second one lands: the
    // gesture's own scale only counts from when it was recognised.
    const fingers = new Map<number, { x: number; y: number }>();
    let from: { span: number; zoom: number } | null = null;
    let last = { x: 0, y: 0 };
    let panned = { x: 0, y: 0 };
    const frame = createFrameStep();
    const pair = () => {
      const [a, b] = [...fingers.values()];
      if (!a || !b) return null;
      return {
        span: Math.hypot(b.x - a.x, b.y - a.y),
        focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    };
    // The fingers the gesture holds now, from its own count: a gesture cancelled by another
    // (a layer's tap) hears of no lift, so a count kept by hand would keep stale fingers.
    const track = (event: GestureTouchEvent, lifted = false) => {
      const gone = lifted ? new Set(event.changedTouches.map((touch) => touch.id)) : null;
      fingers.clear();
      for (const touch of event.allTouches) {
        if (gone?.has(touch.id)) continue;
        // Where the area can be measured (the browser), from the window: the browser gives a
        // finger's own x and y from the view it landed on.
        const inArea = pointInView(areaRef.current, touch.absoluteX, touch.absoluteY);
        fingers.set(touch.id, inArea ?? { x: touch.x, y: touch.y });
      }
      const now = pair();
      if (!now) {
        from = null;
        pinching.current = false;
      } else if (!from) {
        // From the second finger on, one-finger pans and layer drags hold still.
        pinching.current = true;
        from = { span: Math.max(1, now.span), zoom: store.getState().zoom };
        last = now.focal;
        panned = { x: 0, y: 0 };
      }
    };
    return Gesture.Pinch()
      .runOnJS(true)
      .withTestId('canvas-pinch')
      .onTouchesDown((event) => track(event))
      .onTouchesMove((event) => track(event))
      .onTouchesUp((event) => track(event, true))
      .onTouchesCancelled(() => {
        fingers.clear();
        from = null;
        pinching.current = false;
      })
      .onUpdate(() => {
        const now = pair();
        if (!now || !from) return;
        // Steps wait for the next frame, only the last one runs: the pan adds up until then.
        panned.x += now.focal.x - last.x;
        panned.y += now.focal.y - last.y;
        last = now.focal;
        const wanted = (from.zoom * now.span) / from.span;
        frame.push(() => {
          const { x, y } = panned;
          panned = { x: 0, y: 0 };
          zoomAt(wanted, now.focal, x, y);
        });
      })
      .onFinalize(() => {
        frame.flush();
        fingers.clear();
        from = null;
        pinching.current = false;
      });
  }, [store, zoomAt]);
  useEffect(() => {
    if (!zoomAboutRef) return undefined;
    zoomAboutRef.current = zoomAbout;
    return () => {
      if (zoomAboutRef.current === zoomAbout) zoomAboutRef.current = null;
    };
  }, [zoomAbout, zoomAboutRef]);

  useEffect(() => {
    const anchored = anchoredTo.current;
    anchoredTo.current = null;
    if (anchored) {
      scrolled.current = { ...anchored };
      ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
      verticalRef.current?.scrollTo({ y: anchored.y, animated: false });
      horizontalRef.current?.scrollTo({ x: anchored.x, animated: false });
      return;
    }
    verticalRef.current?.scrollTo({
      y: Math.max(0, (drawnHeight - area.height) / 2),
      animated: false,
    });
    horizontalRef.current?.scrollTo({
      x: Math.max(0, (drawnWidth - area.width) / 2),
      animated: false,
    });
  }, [drawnWidth, drawnHeight, area.width, area.height]);

  // Picture files dropped on the canvas come in at their own shape, centred where they land.
  const [dropRefusal, setDropRefusal] = useState<string | null>(null);
  usePictureDrop(areaRef, hasSlide, {
    onPicture: (uri, x, y) => {
      const point = pointInView(edgeRef.current, x, y);
      void pictureSize(uri).then((size) => {
        const state = store.getState();
        const box = pictureBox(size ?? SQUARE, state.slideWidth, state.slideHeight);
        const s = scaleRef.current;
        const at = point ? { x: point.x / s, y: point.y / s } : null;
        const placed = at
          ? { ...box, x: Math.round(at.x - box.width / 2), y: Math.round(at.y - box.height / 2) }
          : box;
        const siblings = selectCurrentSlide(state)?.layers ?? [];
        actions.addLayer(createImageLayer(uri, placed, { siblings }));
      });
    },
    onRefused: setDropRefusal,
  });

  // A right-click on a layer selects it (unless it is already part of the selection) and
  // offers what applies to it; on the empty slide, Paste.
  const [menu, setMenu] = useState<{ x: number; y: number; items: MenuItem[] } | null>(null);
  useContextMenu(areaRef, hasSlide, CANVAS_LAYERS, ({ x, y, item }) => {
    const layerId = item?.slice('layer-'.length) ?? null;
    if (layerId && !getSelectedIds(store.getState()).includes(layerId)) {
      actions.selectLayer(layerId);
    }
    setMenu({ x, y, items: canvasMenuItems(() => store.getState(), actions, projectId, layerId) });
  });

  return (
    <View ref={areaRef} style={styles.area} onLayout={onLayout} testID="canvas-area">
      <ContextMenu
        at={menu}
        items={menu?.items ?? NO_ITEMS}
        label="Layer actions"
        onClose={() => setMenu(null)}
      />
      <EditorDialog
        visible={dropRefusal !== null}
        message={dropRefusal ?? ''}
        choices={[{ label: 'OK', onPress: () => setDropRefusal(null), primary: true }]}
        onDismiss={() => setDropRefusal(null)}
        testID="drop-refused"
      />
      {hasSlide && area.width > 0 ? (
        // Outside the slide a finger still scrolls a zoomed slide by itself.
        <GestureDetector gesture={pinch} touchAction={SCROLLS_BOTH_WAYS}>
          <View style={styles.fill} collapsable={false}>
            <ScrollView
              ref={verticalRef}
              style={styles.fill}
              contentContainerStyle={[styles.verticalContent, { minHeight: area.height }]}
              showsVerticalScrollIndicator={false}
              onScroll={onVerticalScroll}
              scrollEventThrottle={16}
            >
              <ScrollView
                ref={horizontalRef}
                horizontal
                contentContainerStyle={[styles.horizontalContent, { minWidth: area.width }]}
                showsHorizontalScrollIndicator={false}
                onScroll={onHorizontalScroll}
                scrollEventThrottle={16}
              >
                {/* The edge is drawn outside the captured view, so exports never show it. */}
                <View
                  ref={edgeRef}
                  pointerEvents="box-none"
                  style={[
                    styles.edge,
                    {
                      width: drawnWidth,
                      height: drawnHeight,
                      borderRadius: radius,
                      backgroundColor: background,
                    },
                  ]}
                >
                  <View
                    testID="canvas-slide"
                    style={[
                      styles.slide,
                      {
                        width: drawnWidth,
                        height: drawnHeight,
                        borderRadius: radius,
                        backgroundColor: background,
                      },
                    ]}
                  >
                    <CanvasBackdrop
                      onPanBy={panBy}
                      pinch={pinch}
                      enabled={rectangleSelect}
                      scale={scale}
                      getSiblings={getSiblings}
                      getSelection={getSelection}
                      actions={actions}
                    />
                    <LayerSurface width={slideWidth} height={slideHeight} scale={scale}>
                      {layerIds.map((id, index) => (
                        <CanvasLayer
                          key={viewKeys[index]}
                          id={id}
                          feed={layerFeed}
                          selected={id === selectedLayerId}
                          // Tab enters the canvas on the front-most layer.
                          tabStop={index === layerIds.length - 1}
                          // On one scaled surface a zoom step redraws the surface, not each layer.
                          scale={scaledAsOne ? 1 : scale}
                          scaleNow={getScale}
                          onSurface={scaledAsOne}
                          getSiblings={getSiblings}
                          onGuides={guides.set}
                          motion={motion}
                          actions={actions}
                          slideWidth={slideWidth}
                          slideHeight={slideHeight}
                          selectMore={selectMore}
                          getSelection={getSelection}
                          isPinching={isPinching}
                          pinch={pinch}
                        />
                      ))}
                    </LayerSurface>
                    <CanvasFrame scale={scale} />
                    {extraSelectedIds.map((extraId) => (
                      <ExtraFrame key={extraId} id={extraId} scale={scale} />
                    ))}
                    <GuideLines
                      feed={guides}
                      scale={scale}
                      width={drawnWidth}
                      height={drawnHeight}
                    />
                    {selectedLayerId !== null ? (
                      <SelectedFrame
                        id={selectedLayerId}
                        feed={layerFeed}
                        motion={motion}
                        scale={scale}
                        canvasWidth={drawnWidth}
                        canvasHeight={drawnHeight}
                      />
                    ) : null}
                  </View>
                  <View
                    pointerEvents="none"
                    testID="canvas-slide-edge"
                    style={[styles.edgeRing, { borderRadius: radius + EDGE_WIDTH }]}
                  />
                </View>
              </ScrollView>
            </ScrollView>
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

// Valid CSS the library's type leaves out: both scroll directions, no page pinch.
const SCROLLS_BOTH_WAYS = 'pan-x pan-y' as ComponentProps<typeof GestureDetector>['touchAction'];

/** How long after scrolling the view itself its scroll reports are not taken as the user's. */
const OWN_SCROLL_MS = 150;

/** A scroll offset kept within what a slide `drawn` long shows in an `area` long view. */
const clampScroll = (offset: number, drawn: number, area: number) =>
  Math.max(0, Math.min(Math.max(0, drawn - area), offset));

const layerIdsOf = (layers: readonly Layer[] | undefined) => drawingOrderIds(layers ?? NO_LAYERS);

const NO_LAYERS: readonly Layer[] = [];

type CanvasLayerProps = Omit<LayerViewProps, 'layer'> & { id: string; feed: LayerFeed };

/** While a layer moves its view follows the drag directly; a change of place alone skips
 * the redraw, and the drag's end draws it at its new place. */
function useDrawnLayer(feed: LayerFeed, id: string, motion: MotionFeed): Layer | undefined {
  const moving = useMoving(motion, id);
  const subscribe = useCallback((listener: () => void) => feed.subscribe(id, listener), [feed, id]);
  const get = useCallback(() => feed.get(id), [feed, id]);
  return useSyncExternalStoreWithSelector(
    subscribe,
    get,
    get,
    asIs,
    moving && canSetHostTransform ? sameButPlace : undefined,
  );
}

const asIs = (layer: Layer | undefined) => layer;

/** One layer of the current slide, redrawn only when its own record or selection changes. */
const CanvasLayer = memo(function CanvasLayer({ id, feed, ...rest }: CanvasLayerProps) {
  const record = useDrawnLayer(feed, id, rest.motion ?? NO_MOTION);
  // While its words are being typed, the layer shows them as they are.
  const draft = useDraftText(id);
  const layer = useMemo(() => record && withDraftText(record, draft), [record, draft]);
  if (!layer) return null;
  return <LayerView layer={layer} {...rest} />;
});

const SelectedFrame = memo(function SelectedFrame({
  id,
  feed,
  ...rest
}: Omit<SelectionBoxProps, 'layer'> & { id: string; feed: LayerFeed }) {
  const layer = useDrawnLayer(feed, id, rest.motion ?? NO_MOTION);
  return layer ? <SelectionBox layer={layer} {...rest} /> : null;
});

const ExtraFrame = memo(function ExtraFrame({ id, scale }: { id: string; scale: number }) {
  const layer = useEditorSelector((s) => selectLayer(s, id));
  return layer ? <ExtraOutline layer={layer} scale={scale} /> : null;
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  fill: { flex: 1 },
  verticalContent: { justifyContent: 'center' },
  horizontalContent: { justifyContent: 'center', alignItems: 'center' },
  slide: { overflow: 'hidden' },
  edge: { ...theme.shadows.md },
  edgeRing: {
    position: 'absolute',
    top: -EDGE_WIDTH,
    left: -EDGE_WIDTH,
    right: -EDGE_WIDTH,
    bottom: -EDGE_WIDTH,
    borderWidth: EDGE_WIDTH,
    borderColor: theme.colors.border,
  },
});
