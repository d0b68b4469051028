import {
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { useEditor } from '../../document/EditorProvider';
import { getSelectedIds } from '../../document/editorReducer';
import { NO_GUIDES, toScreen } from '../../document/geometry';
import type { Layer, SnapGuide } from '../../document/types';
import { theme } from '../../theme/theme';
import { CanvasBackdrop, ExtraOutline } from './CanvasBackdrop';
import { canvasMetrics, drawingOrder, slideCornerRadius } from './canvasGeometry';
import { LayerView } from './LayerView';
import { SelectionBox } from './SelectionBox';
import { StaticLayer } from './StaticLayer';

export interface CanvasProps {
  /** Export and the thumbnail capture read the slide view through this. */
  canvasRef?: Ref<View>;
  /** While true, guides and the selection box are not drawn. */
  capturing?: boolean;
  /**
   * A drag on empty canvas draws a selection rectangle. Off on phones, where that drag
   * scrolls a zoomed slide.
   */
  rectangleSelect?: boolean;
}

const GUIDE_THICKNESS = StyleSheet.hairlineWidth * 2;

/** The slide's edge against the editor background, just outside the slide. */
const EDGE_WIDTH = 1;

/**
 * Android's view capture rescales the bitmap of a view as drawn, so a sharp export
 * needs a view laid out at one output pixel per design unit. It sits off screen.
 */
const USE_CAPTURE_TWIN = Platform.OS === 'android';

export function Canvas({
  canvasRef,
  capturing = false,
  rectangleSelect = Platform.OS === 'web',
}: CanvasProps) {
  const { state, currentSlide, actions } = useEditor();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [guides, setGuides] = useState<readonly SnapGuide[]>(NO_GUIDES);

  const layers = currentSlide?.layers;
  // Drags read the latest layers through a getter that never changes.
  const layersRef = useRef<readonly Layer[]>([]);
  useLayoutEffect(() => {
    layersRef.current = layers ?? [];
  });
  const getSiblings = useCallback(() => layersRef.current, []);
  const selectionRef = useRef<readonly string[]>([]);
  const selectedIds = getSelectedIds(state);
  useLayoutEffect(() => {
    selectionRef.current = selectedIds;
  });
  const getSelection = useCallback(() => selectionRef.current, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const ordered = useMemo(() => drawingOrder(layers ?? []), [layers]);
  const { slideWidth, slideHeight, zoom, corners, selectedLayerId, extraSelectedIds, selectMore } =
    state;
  const metrics = canvasMetrics(area.width, area.height, slideWidth, slideHeight, zoom);
  const { drawnWidth, drawnHeight, scale } = metrics;
  const selected = ordered.find((layer) => layer.id === selectedLayerId);
  const radius = slideCornerRadius(corners);

  // Zooming keeps the middle of the slide in view.
  const verticalRef = useRef<ScrollView>(null);
  const horizontalRef = useRef<ScrollView>(null);
  useEffect(() => {
    verticalRef.current?.scrollTo({
      y: Math.max(0, (drawnHeight - area.height) / 2),
      animated: false,
    });
    horizontalRef.current?.scrollTo({
      x: Math.max(0, (drawnWidth - area.width) / 2),
      animated: false,
    });
  }, [drawnWidth, drawnHeight, area.width, area.height]);
  const background = currentSlide?.background.color;

  return (
    <View style={styles.area} onLayout={onLayout} testID="canvas-area">
      {currentSlide && area.width > 0 ? (
        <ScrollView
          ref={verticalRef}
          style={styles.fill}
          contentContainerStyle={[styles.verticalContent, { minHeight: area.height }]}
          showsVerticalScrollIndicator={false}
        >
          <ScrollView
            ref={horizontalRef}
            horizontal
            contentContainerStyle={[styles.horizontalContent, { minWidth: area.width }]}
            showsHorizontalScrollIndicator={false}
          >
            {/* The edge is drawn outside the captured view, so exports never show it. */}
            <View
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
                ref={USE_CAPTURE_TWIN ? undefined : canvasRef}
                collapsable={false}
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
                  enabled={rectangleSelect}
                  scale={scale}
                  getSiblings={getSiblings}
                  getSelection={getSelection}
                  actions={actions}
                  capturing={capturing}
                />
                {ordered.map((layer) => (
                  <LayerView
                    key={layer.id}
                    layer={layer}
                    scale={scale}
                    selected={layer.id === selectedLayerId}
                    getSiblings={getSiblings}
                    onGuides={setGuides}
                    actions={actions}
                    slideWidth={slideWidth}
                    slideHeight={slideHeight}
                    selectMore={selectMore}
                    getSelection={getSelection}
                  />
                ))}
                {capturing
                  ? null
                  : extraSelectedIds.map((extraId) => {
                      const extra = ordered.find((layer) => layer.id === extraId);
                      return extra ? (
                        <ExtraOutline key={extraId} layer={extra} scale={scale} />
                      ) : null;
                    })}
                {capturing
                  ? null
                  : guides.map((guide) => (
                      <View
                        key={`${guide.axis}-${guide.position}`}
                        testID={`guide-${guide.axis}`}
                        pointerEvents="none"
                        style={
                          guide.axis === 'x'
                            ? [
                                styles.guide,
                                {
                                  left: toScreen(guide.position, scale),
                                  top: 0,
                                  width: GUIDE_THICKNESS,
                                  height: drawnHeight,
                                },
                              ]
                            : [
                                styles.guide,
                                {
                                  top: toScreen(guide.position, scale),
                                  left: 0,
                                  height: GUIDE_THICKNESS,
                                  width: drawnWidth,
                                },
                              ]
                        }
                      />
                    ))}
                {!capturing && selected ? (
                  <SelectionBox
                    layer={selected}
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
      ) : null}
      {USE_CAPTURE_TWIN && currentSlide ? (
        <CaptureTwin
          canvasRef={canvasRef}
          layers={ordered}
          background={background}
          slideWidth={slideWidth}
          slideHeight={slideHeight}
          // Keeps the corner rounding in proportion to what the user sees at zoom 1.
          radius={metrics.fittedWidth > 0 ? (radius * slideWidth) / metrics.fittedWidth : 0}
        />
      ) : null}
    </View>
  );
}

function CaptureTwin({
  canvasRef,
  layers,
  background,
  slideWidth,
  slideHeight,
  radius,
}: {
  canvasRef?: Ref<View>;
  layers: readonly Layer[];
  background: string | undefined;
  slideWidth: number;
  slideHeight: number;
  radius: number;
}) {
  // One design unit becomes one output pixel.
  const scale = 1 / PixelRatio.get();
  const size = { width: slideWidth * scale, height: slideHeight * scale };
  return (
    // White behind the rounded corners: Android JPEGs have no alpha and would turn them black.
    <View
      ref={canvasRef}
      collapsable={false}
      pointerEvents="none"
      style={[styles.twin, size, { left: -size.width - 1000 }]}
    >
      <View
        style={[
          styles.twinSlide,
          size,
          { borderRadius: radius * scale, backgroundColor: background },
        ]}
      >
        {layers.map((layer) => (
          <StaticLayer key={layer.id} layer={layer} scale={scale} />
        ))}
      </View>
    </View>
  );
}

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
  guide: { position: 'absolute', backgroundColor: theme.colors.accent },
  twin: { position: 'absolute', top: 0, backgroundColor: '#FFFFFF' },
  twinSlide: { overflow: 'hidden' },
});
