import { memo, type ReactNode, type Ref, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { framedSlide } from '../document/frame';
import type { Layer } from '../document/types';
import { scaledAsOne } from '../platform/slideSurface';
import { drawingOrder, proportionalCornerRadius } from './canvasGeometry';
import { DrawnLayer, type DrawnLayerProps } from './DrawnLayer';
import { LayerSurface } from './LayerSurface';
import type { DrawnSlide, SlideDeck } from './slideDeck';

export interface SlideViewProps {
  slide: DrawnSlide;
  deck: SlideDeck;
  /** Drawn size in screen points (or pixels, off screen). */
  width: number;
  height: number;
  /** Screen points per design unit. */
  scale: number;
  /** Corner radius in the drawn unit; by default the deck's own rounding at this size. */
  radius?: number;
  /** Hidden layers are drawn see-through by default (they still take their place). */
  hiddenLayers?: 'transparent' | 'left out';
  /** Draws one layer instead of the plain drawing (the editor uses it to follow drags). */
  renderLayer?: (props: DrawnLayerProps) => ReactNode;
  viewRef?: Ref<View>;
  testID?: string;
  style?: ViewStyle;
}

const NO_LAYERS: readonly Layer[] = [];

/**
 * A slide drawn from its record: the background, then every layer in drawing order, clipped
 * to the slide's corners. It knows nothing of the editor, so the strip, the preview, export
 * and thumbnails all draw a slide the same way.
 */
export const SlideView = memo(function SlideView({
  slide,
  deck,
  width,
  height,
  scale,
  radius,
  hiddenLayers = 'transparent',
  renderLayer,
  viewRef,
  testID,
  style,
}: SlideViewProps) {
  const own = slide.layers ?? NO_LAYERS;
  const { position, count, slideWidth, slideHeight, frame } = deck;
  // The frame lies over the slide's own layers, drawn by the same views.
  const layers = useMemo(
    () =>
      framedSlide(
        { background: slide.background, frameHidden: slide.frameHidden, layers: own },
        position,
        count,
        slideWidth,
        slideHeight,
        frame,
      ).layers,
    [own, slide.background, slide.frameHidden, position, count, slideWidth, slideHeight, frame],
  );
  const ordered = useMemo(
    () => drawingOrder(hiddenLayers === 'left out' ? layers.filter((l) => l.visible) : layers),
    [layers, hiddenLayers],
  );
  const corner = radius ?? proportionalCornerRadius(deck.corners, width);
  return (
    <View
      ref={viewRef}
      collapsable={false}
      pointerEvents="none"
      testID={testID}
      style={[
        styles.frame,
        { width, height, borderRadius: corner, backgroundColor: slide.background?.color },
        cornerClip(corner),
        style,
      ]}
    >
      <LayerSurface width={deck.slideWidth} height={deck.slideHeight} scale={scale}>
        {ordered.map((layer) => {
          const props: DrawnLayerProps = { layer, scale, onSurface: scaledAsOne };
          return renderLayer ? (
            <Slot key={layer.id}>{renderLayer(props)}</Slot>
          ) : (
            <DrawnLayer key={layer.id} {...props} />
          );
        })}
      </LayerSurface>
    </View>
  );
});

/** Gives a caller's layer drawing its key without another view. */
function Slot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * In the browser a rounded border with hidden overflow does not clip scaled layers when the
 * slide is drawn into a picture (a full-bleed photo came out square): a clip path does, on
 * screen and in exports alike. Android clips children to the rounded border itself.
 */
function cornerClip(corner: number): ViewStyle | null {
  if (Platform.OS !== 'web' || !(corner > 0)) return null;
  return { clipPath: `inset(0 round ${corner}px)` } as ViewStyle;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
