import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';

import type { CaptureTarget } from '../platform/captureCore';
import { type OffscreenRequest, registerOffscreenHost } from './offscreen';
import { SlideView } from './SlideView';

/**
 * Android's view capture rescales the bitmap of a view as drawn, so a sharp picture needs a
 * view laid out at one output pixel per design unit. The browser capture redraws the DOM at
 * any size: there the slide is drawn at design size.
 */
function pointsPerUnit(): number {
  return Platform.OS === 'android' ? 1 / PixelRatio.get() : 1;
}

/**
 * Android captures the white host around the slide: its JPEGs have no alpha. The browser
 * captures the slide itself and paints JPEGs over white on its own.
 */
const CAPTURE_HOST = Platform.OS === 'android';

/**
 * Where slides are drawn for export and thumbnails: beside the screen, out of sight and out
 * of reach of touches and screen readers. Draws nothing until asked.
 */
export function OffscreenSlideHost() {
  const [request, setRequest] = useState<OffscreenRequest | null>(null);
  const view = useRef<View>(null);
  const waiting = useRef<((view: CaptureTarget) => void)[]>([]);

  useEffect(
    () =>
      registerOffscreenHost({
        show: (next) =>
          new Promise<CaptureTarget>((resolve) => {
            waiting.current.push(resolve);
            // A new object each time, so the commit below always comes.
            setRequest(next && { ...next });
          }),
      }),
    [],
  );
  // Nothing waits forever on a host that has gone.
  useEffect(
    () => () => {
      for (const resolve of waiting.current.splice(0)) resolve(null);
    },
    [],
  );
  useLayoutEffect(() => {
    for (const resolve of waiting.current.splice(0)) resolve(request ? view.current : null);
  }, [request]);

  if (!request) return null;
  const { slide, deck } = request;
  const k = pointsPerUnit();
  const width = deck.slideWidth * k;
  const height = deck.slideHeight * k;
  return (
    <View
      ref={CAPTURE_HOST ? view : undefined}
      collapsable={false}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.host, { width, height, left: -width - 1000 }]}
    >
      <SlideView
        viewRef={CAPTURE_HOST ? undefined : view}
        slide={slide}
        deck={deck}
        width={width}
        height={height}
        scale={k}
        testID={`offscreen-slide-${slide.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // White behind the rounded corners, for Android's captures of the host.
  host: { position: 'absolute', top: 0, backgroundColor: '#FFFFFF' },
});
