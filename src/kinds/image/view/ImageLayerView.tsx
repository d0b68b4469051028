/*
 * Draws an image layer's picture so that it fills the box around it. Two hooks take the same
 * stored address: one turns it into a source the platform can show, the other tracks whether it
 * fails to load. A broken picture becomes a labelled mark, an address not yet ready leaves an
 * empty box, and otherwise `Image` draws it and reports success or failure back to the second
 * hook.
 */
import ImageOff from 'lucide-react-native/icons/image-off';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ImageData } from '../../../document/types';
import { theme } from '../../../theme/theme';
import { usePictureBroken } from './usePictureBroken';
import { useResolvedImageUri } from './useResolvedImageUri';

export interface ImageLayerViewProps {
  data: ImageData;
  scale: number;
}

export const BROKEN_PICTURE_LABEL = "This picture can't be loaded";

/**
 * `memo` compares props by reference, so an edit must pass a new `data` object; changing the old
 * one in place would not redraw the picture.
 */
export const ImageLayerView = memo(function ImageLayerView({ data, scale }: ImageLayerViewProps) {
  const uri = useResolvedImageUri(data.uri);
  const picture = usePictureBroken(data.uri);
  const radius = { borderRadius: data.radius * scale };
  // Comes before the empty-address test, because a picture can fail its check while `uri` is still
  // empty and would then look like an empty box.
  if (picture.broken) return <BrokenPicture scale={scale} radius={radius} />;
  // An empty source makes the platform warn on every redraw; keep the box empty instead.
  if (!uri) return <View style={[styles.fill, radius]} />;
  return (
    <Image
      source={{ uri }}
      resizeMode={data.resizeMode}
      style={[styles.fill, radius]}
      onError={picture.failed}
      onLoad={picture.loaded}
      accessibilityIgnoresInvertColors
    />
  );
});

/** Drawn in design units like the slide, so the tile shows a small copy of the same mark. */
function BrokenPicture({ scale, radius }: { scale: number; radius: { borderRadius: number } }) {
  // A zero, negative or non-finite scale falls back to 1, so the mark keeps usable sizes. At 0.25
  // the icon is 24 and the text 9.
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return (
    <View
      style={[styles.fill, styles.broken, radius, { padding: 24 * s, gap: 16 * s }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={BROKEN_PICTURE_LABEL}
      testID="broken-picture"
    >
      <ImageOff size={96 * s} color={theme.colors.textMuted} strokeWidth={1.75} />
      <Text
        style={[styles.brokenText, { fontSize: 36 * s, lineHeight: 44 * s }]}
        allowFontScaling={false}
        numberOfLines={3}
      >
        {BROKEN_PICTURE_LABEL}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  broken: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.paper,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: theme.colors.line,
  },
  brokenText: {
    fontFamily: theme.typography.label.fontFamily,
    color: theme.colors.textMuted,
    textAlign: 'center',
  },
});
