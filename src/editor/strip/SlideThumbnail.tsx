import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Slide } from '../../document/types';
import { theme } from '../../theme/theme';
import { drawingOrder } from '../canvas/canvasGeometry';
import { StaticLayer } from '../canvas/StaticLayer';
import { shrinkScale } from './stripGeometry';

export interface SlideThumbnailProps {
  slide: Slide;
  index: number;
  active: boolean;
  width: number;
  height: number;
  /** The deck's slide width in design units; every slide shares it. */
  slideWidth: number;
  onPress: () => void;
}

/**
 * One slide drawn small. Memoised on its inputs: during a drag only the dragged slide's
 * record changes, so the other tiles skip their redraw.
 */
export const SlideThumbnail = memo(function SlideThumbnail({
  slide,
  index,
  active,
  width,
  height,
  slideWidth,
  onPress,
}: SlideThumbnailProps) {
  const s = shrinkScale(width, slideWidth);
  const layers = useMemo(() => drawingOrder(slide.layers ?? []), [slide.layers]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Slide ${index + 1}`}
      aria-selected={active}
      onPress={onPress}
      testID={`slide-thumb-${index + 1}`}
      style={[styles.tile, { width, height, backgroundColor: slide.background?.color }]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {layers.map((layer) => (
          <StaticLayer key={layer.id} layer={layer} scale={s} />
        ))}
      </View>
      {/* Drawn over the slide so the layers keep the full tile width. */}
      <View pointerEvents="none" style={[styles.border, active && styles.active]} />
      <View pointerEvents="none" style={[styles.badge, active && styles.badgeActive]}>
        <Text style={[styles.badgeText, active && styles.badgeTextActive]}>{index + 1}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: theme.radius.md, overflow: 'hidden' },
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
