import { type ComponentProps, memo, useMemo } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: a slide tile is a tab that also carries its drag and hold gestures.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';

import type { TouchHold } from '../../platform/touchHold';
import { theme } from '../../theme/theme';
import { SlideFace } from './SlideFace';
import { shrinkScale } from './stripGeometry';

export interface SlideThumbnailProps {
  slideId: string;
  background: string | undefined;
  index: number;
  active: boolean;
  width: number;
  height: number;
  /** The deck's slide width in design units; every slide shares it. */
  slideWidth: number;
  onPress: () => void;
  /** A long-press that ended where it began. */
  onHold: (index: number) => void;
  /** A reorder drag: `dx` points so far with the finger at window `x`, then let go. */
  onDrag: (index: number, dx: number, x: number) => void;
  onDrop: (index: number, dx: number) => void;
  /** Keeps a held finger from scrolling the strip. */
  touchHold?: TouchHold;
  /** False for a tile far from the view: only its slide's colour is drawn. */
  faceShown?: boolean;
  /** The landing mark of a reorder drag, on this tile's left or right edge. */
  mark?: 'before' | 'after' | null;
  /** Drawn lifted while it is being dragged, `dx` points from its place. */
  lifted?: number | null;
}

/** A finger held this long without moving opens the slide's actions, or starts a reorder. */
export const HOLD_MS = 400;

// Valid CSS the library's type leaves out: both scroll directions, no page pinch.
const SCROLLS_BOTH_WAYS = 'pan-x pan-y' as ComponentProps<typeof GestureDetector>['touchAction'];

/** Movement that turns a held tile into a reorder drag rather than a long-press. */
const DRAG_SLOP = 10;

/**
 * One slide drawn small. Memoised on its inputs; its layers are drawn by the face, which
 * alone redraws while a layer of the slide is dragged.
 */
export const SlideThumbnail = memo(function SlideThumbnail({
  slideId,
  background,
  index,
  active,
  width,
  height,
  slideWidth,
  onPress,
  onHold,
  onDrag,
  onDrop,
  touchHold,
  faceShown = true,
  mark = null,
  lifted = null,
}: SlideThumbnailProps) {
  const s = shrinkScale(width, slideWidth);

  const gesture = useMemo(() => {
    const hold = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(HOLD_MS)
      .maxDistance(DRAG_SLOP)
      .withTestId(`slide-hold-${index + 1}`)
      // From here a move drags the tile, so the strip must not scroll with it.
      .onStart(() => touchHold?.hold())
      .onEnd((_event, success) => {
        if (success) onHold(index);
      });
    // A finger scrolls the strip unless it was held first; a mouse does not scroll by
    // dragging, so it starts a reorder at once. The choice is made per press.
    let pressedAt = 0;
    let downX = 0;
    let downY = 0;
    // Measured from the press itself: the web counts translation from the pan's activation.
    let startX = 0;
    const pan = Gesture.Pan()
      .runOnJS(true)
      .manualActivation(true)
      .withTestId(`slide-drag-${index + 1}`)
      .onTouchesDown((event) => {
        const touch = event.changedTouches[0];
        if (!touch) return;
        pressedAt = Date.now();
        downX = touch.absoluteX;
        downY = touch.absoluteY;
      })
      .onTouchesMove((event, manager) => {
        const touch = event.allTouches[0];
        if (!touch || event.numberOfTouches > 1) {
          manager.fail();
          return;
        }
        const travel = Math.hypot(touch.absoluteX - downX, touch.absoluteY - downY);
        if (travel <= DRAG_SLOP) return;
        if (event.pointerType === PointerType.MOUSE || Date.now() - pressedAt >= HOLD_MS) {
          manager.activate();
        } else {
          manager.fail();
        }
      })
      .onBegin((event) => {
        startX = event.absoluteX;
      })
      .onUpdate((event) => {
        const dx = event.absoluteX - startX;
        if (Math.abs(dx) >= DRAG_SLOP) onDrag(index, dx, event.absoluteX);
      })
      .onEnd((event) => {
        const dx = event.absoluteX - startX;
        onDrop(index, Math.abs(dx) >= DRAG_SLOP ? dx : 0);
      });
    return Gesture.Simultaneous(hold, pan);
  }, [index, onHold, onDrag, onDrop, touchHold]);

  return (
    // The strip scrolls under a finger that has not held a tile.
    <GestureDetector gesture={gesture} touchAction={SCROLLS_BOTH_WAYS}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={`Slide ${index + 1}`}
        aria-selected={active}
        onPress={onPress}
        testID={`slide-thumb-${index + 1}`}
        style={[
          styles.tile,
          { width, height, backgroundColor: background },
          lifted !== null && [styles.lifted, { transform: [{ translateX: lifted }] }],
        ]}
      >
        {faceShown ? (
          <SlideFace
            slideId={slideId}
            position={index}
            current={active}
            scale={s}
            width={width}
            height={height}
          />
        ) : null}
        {/* Drawn over the slide so the layers keep the full tile width. */}
        <View pointerEvents="none" style={[styles.border, active && styles.active]} />
        <View pointerEvents="none" style={[styles.badge, active && styles.badgeActive]}>
          <Text style={[styles.badgeText, active && styles.badgeTextActive]}>{index + 1}</Text>
        </View>
        {mark ? (
          <View
            pointerEvents="none"
            testID="slide-drop-mark"
            style={[styles.mark, mark === 'before' ? styles.markBefore : styles.markAfter]}
          />
        ) : null}
      </Pressable>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: theme.radius.md, overflow: 'hidden' },
  lifted: { opacity: 0.85, zIndex: 2, ...theme.shadows.md },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.primary,
  },
  markBefore: { left: 0 },
  markAfter: { right: 0 },
  border: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  active: { borderColor: theme.colors.primary },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  badgeActive: { backgroundColor: theme.colors.primary },
  badgeText: { ...theme.typography.caption, color: theme.colors.text, lineHeight: 14 },
  badgeTextActive: { color: theme.colors.white },
});
