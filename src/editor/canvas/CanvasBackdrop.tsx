import Lock from 'lucide-react-native/icons/lock';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the canvas's empty space clears the selection, except right after a rectangle sweep.
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureType,
  PointerType,
} from 'react-native-gesture-handler';

import { visualBox } from '../../document/arrange';
import type { Box, EditorActions, Layer } from '../../document/types';
import { shiftHeld } from '../../platform/modifierKeys';
import { drawScale, screenBox } from '../../render/canvasGeometry';
import { theme } from '../../theme/theme';

/** Layers a rectangle in design units touches: visible, unlocked, back to front. */
export function layersInRectangle(layers: readonly Layer[], rect: Box): string[] {
  const right = rect.x + rect.width;
  const bottom = rect.y + rect.height;
  return layers
    .filter((layer) => {
      if (!layer.visible || layer.locked) return false;
      const box = visualBox(layer);
      return (
        box.x < right && box.x + box.width > rect.x && box.y < bottom && box.y + box.height > rect.y
      );
    })
    .map((layer) => layer.id);
}

/** How soon after a sweep a press on the backdrop is taken as the sweep's own click. */
const SWEEP_CLICK_MS = 300;

function normalised(x0: number, y0: number, x1: number, y1: number): Box {
  return {
    x: Math.min(x0, x1),
    y: Math.min(y0, y1),
    width: Math.abs(x1 - x0),
    height: Math.abs(y1 - y0),
  };
}

/**
 * Empty canvas: a tap clears the selection; where enabled a mouse drag draws a rectangle and
 * selects what it touches (with Shift, adds to the selection), and a finger pans the view of
 * a zoomed slide instead (`onPanBy`, by the finger's movement in points).
 */
export function CanvasBackdrop({
  enabled,
  onPanBy,
  pinch,
  scale,
  getSiblings,
  getSelection,
  actions,
}: {
  enabled: boolean;
  onPanBy?: (dx: number, dy: number) => void;
  /** The canvas's pinch: two fingers on the empty slide zoom rather than pan. */
  pinch?: GestureType;
  scale: number;
  getSiblings: () => readonly Layer[];
  getSelection: () => readonly string[];
  actions: EditorActions;
}) {
  const [rect, setRect] = useState<Box | null>(null);
  // Where the press began: the web counts a pan's translation from its activation instead.
  const origin = useRef({ x: 0, y: 0 });
  // The click a browser sends after a sweep would clear the selection it just made.
  const sweptAt = useRef(-Infinity);
  const latest = useRef({ scale, getSiblings, getSelection, actions, onPanBy });
  useLayoutEffect(() => {
    latest.current = { scale, getSiblings, getSelection, actions, onPanBy };
  });
  // A finger pans; where it is now in the window, which the moving view does not change.
  const panning = useRef<{ x: number; y: number } | null>(null);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .minDistance(4)
        .withTestId('canvas-rectangle')
        .simultaneousWithExternalGesture(...(pinch ? [pinch] : []))
        .onBegin((event) => {
          origin.current = { x: event.x, y: event.y };
          const finger =
            event.pointerType === PointerType.TOUCH || event.pointerType === PointerType.STYLUS;
          panning.current = finger ? { x: event.absoluteX, y: event.absoluteY } : null;
        })
        .onUpdate((event) => {
          const from = panning.current;
          if (from) {
            panning.current = { x: event.absoluteX, y: event.absoluteY };
            latest.current.onPanBy?.(event.absoluteX - from.x, event.absoluteY - from.y);
            return;
          }
          setRect(normalised(origin.current.x, origin.current.y, event.x, event.y));
        })
        .onEnd((event) => {
          sweptAt.current = Date.now();
          if (panning.current) return;
          const s = drawScale(latest.current.scale);
          const screen = normalised(origin.current.x, origin.current.y, event.x, event.y);
          const design = {
            x: screen.x / s,
            y: screen.y / s,
            width: screen.width / s,
            height: screen.height / s,
          };
          const hit = layersInRectangle(latest.current.getSiblings(), design);
          const keep = shiftHeld() ? latest.current.getSelection() : [];
          latest.current.actions.selectLayers([...keep, ...hit.filter((id) => !keep.includes(id))]);
        })
        .onFinalize(() => {
          panning.current = null;
          setRect(null);
        }),
    [enabled, pinch],
  );

  return (
    <>
      <GestureDetector gesture={pan}>
        <Pressable
          testID="canvas-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (Date.now() - sweptAt.current > SWEEP_CLICK_MS) actions.selectLayer(null);
          }}
        />
      </GestureDetector>
      {rect ? (
        <View
          pointerEvents="none"
          testID="selection-rectangle"
          style={[
            styles.rect,
            { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
          ]}
        />
      ) : null}
    </>
  );
}

/** The frame of a layer selected beside the primary one: no handles, they act on one layer. */
export function ExtraOutline({ layer, scale }: { layer: Layer; scale: number }) {
  const box = screenBox(layer, drawScale(scale));
  return (
    <View
      pointerEvents="none"
      testID={`extra-selection-${layer.id}`}
      style={[
        styles.outline,
        {
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          transform: [{ rotate: `${layer.rotation}deg` }],
        },
      ]}
    >
      {layer.locked ? <LockMark /> : null}
    </View>
  );
}

/** The small lock on the frame of a locked layer. */
export function LockMark() {
  return (
    <View style={styles.lock} testID="lock-mark" accessibilityLabel="Locked">
      <Lock size={10} color={theme.colors.white} strokeWidth={2.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  rect: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: 'rgba(255,94,58,0.08)',
  },
  outline: {
    position: 'absolute',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.primaryLight,
    borderRadius: 2,
  },
  lock: {
    position: 'absolute',
    top: -9,
    left: -9,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: theme.colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
