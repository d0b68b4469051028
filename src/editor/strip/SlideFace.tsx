import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { useEditorSelector, useEditorStore } from '../../document/EditorProvider';
import { framedSlide } from '../../document/frame';
import type { Layer } from '../../document/types';
import { canSetHostTransform } from '../../platform/hostTransform';
import type { DrawnLayerProps } from '../../render/DrawnLayer';
import { SlideView } from '../../render/SlideView';
import { useDrawnFrame } from '../brandKitContext';
import { FollowingLayer } from '../canvas/FollowingLayer';
import { NO_MOTION, sameButPlaces } from '../canvas/motionFeed';
import { useMotionFeed } from '../canvas/MotionProvider';
import { useSlideDraft, withDraftText } from '../typingFeed';

const NO_LAYERS: readonly Layer[] = [];

/**
 * A tile follows a drag at ten steps a second: enough at its size, and following on every
 * frame would cost the canvas frames.
 */
const FOLLOW_EVERY_MS = 100;

/**
 * A slide's layers drawn small. It reads them itself, so an edit on the canvas redraws
 * this face and not the tile around it with its gestures and press handling. The slide on
 * the canvas follows a drag as it happens; where the platform allows it, the moving layers
 * slide by a transform and the face itself redraws when they are let go.
 */
export const SlideFace = memo(function SlideFace({
  slideId,
  position,
  current,
  scale,
  width,
  height,
}: {
  slideId: string;
  /** 0-based place of the slide in the deck. */
  position: number;
  /** The slide on the canvas, the only one a drag can change. */
  current: boolean;
  scale: number;
  /** The tile's size in points. */
  width: number;
  height: number;
}) {
  const canvasMotion = useMotionFeed();
  const motion = current ? canvasMotion : NO_MOTION;
  const following = useSyncExternalStore(
    motion.subscribe,
    () => canSetHostTransform && motion.active(),
    () => false,
  );
  const layers = useEditorSelector(
    (s) => s.slides.find((item) => item.id === slideId)?.layers ?? NO_LAYERS,
    following ? sameButPlaces : undefined,
  );
  // Nothing a tile draws depends on the slide count yet; read as the face draws, so adding a
  // slide does not redraw every tile. Subscribe once a drawing shows it.
  const count = useEditorStore().getState().slides.length;
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  // The words being typed show here too, on the current slide's tile.
  const draft = useSlideDraft(current);
  const frame = useDrawnFrame();
  // Only a deck with a frame draws anything that depends on the count or the background.
  const framedCount = useEditorSelector((s) => (frame ? s.slides.length : 0));
  const background = useEditorSelector((s) =>
    frame ? s.slides.find((item) => item.id === slideId)?.background : undefined,
  );
  const frameHidden = useEditorSelector(
    (s) => !!s.slides.find((item) => item.id === slideId)?.frameHidden,
  );
  const shown = useMemo(() => {
    const own = draft
      ? layers.map((layer) => withDraftText(layer, layer.id === draft.layerId ? draft : undefined))
      : layers;
    return framedSlide(
      { background, frameHidden, layers: own },
      position,
      framedCount,
      slideWidth,
      slideHeight,
      frame,
    ).layers;
  }, [
    layers,
    draft,
    background,
    frameHidden,
    position,
    framedCount,
    slideWidth,
    slideHeight,
    frame,
  ]);
  const renderLayer = useCallback(
    (props: DrawnLayerProps) => (
      <FollowingLayer {...props} motion={motion} followEveryMs={FOLLOW_EVERY_MS} />
    ),
    [motion],
  );
  // The tile draws the background and its own rounded corners around this face.
  return (
    <SlideView
      slide={{ id: slideId, layers: shown, background: TRANSPARENT }}
      deck={{ position, count, slideWidth, slideHeight, corners: 'sharp' }}
      width={width}
      height={height}
      scale={scale}
      radius={0}
      renderLayer={renderLayer}
      style={StyleSheet.absoluteFill}
    />
  );
});

const TRANSPARENT = { color: 'transparent' };
