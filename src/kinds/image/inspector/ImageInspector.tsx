/*
 * Draws the controls that edit an image layer: replacing the picture, its fit, crop shape, size,
 * corner radius and opacity. The values shown come from the `layer` prop, and a press sends a
 * patch through the editor actions, so a control shows its new value once the parent passes the
 * changed layer back. Fields inside the layer's data go through `updateLayerData`, and fields of
 * the layer itself through `updateLayer`. The one piece of local state is whether the gallery
 * picker is open.
 */
import ImageIcon from 'lucide-react-native/icons/image';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: Replace image is an icon and a word in the inspector row.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEditorActions } from '../../../document/EditorProvider';
import { type CropShape, cropShapeOf, cropShapePatch } from '../../../document/pictureShape';
import type { ImageLayer, ImageResizeMode } from '../../../document/types';
import { Chip, ControlRow, Group, Stepper } from '../../../editor/inspector/controls';
import {
  opacityPercent,
  stepLayerSize,
  stepOpacity,
  stepRadius,
} from '../../../editor/inspector/steps';
import { GalleryPicker } from '../../../editor/toolbox/GalleryPicker';
import { theme } from '../../../theme/theme';

/**
 * Each value is stored as it stands and also shown as the chip's label. The type rejects an
 * unknown mode but does not demand a full list, so a new mode needs adding here before it can be
 * picked.
 */
const FITS: readonly ImageResizeMode[] = ['cover', 'contain', 'stretch'];

const CROP_SHAPES: readonly { shape: CropShape; label: string }[] = [
  { shape: 'rectangle', label: 'Rectangle' },
  { shape: 'rounded', label: 'Rounded' },
  { shape: 'circle', label: 'Circle' },
];

const { colors, radius, spacing, typography } = theme;

export function ImageInspector({ layer }: { layer: ImageLayer }) {
  const actions = useEditorActions();
  // Picking a picture stores its address and leaves this flag alone. Only `onClose` clears it, so
  // the picker has to call that for the sheet to go away after a choice.
  const [pickerOpen, setPickerOpen] = useState(false);
  const { id, data } = layer;
  // The crop shape is worked out from the layer and is not a data field. The patch for a new shape
  // is likewise built from the whole layer, which is why its chips use `updateLayer` while the fit
  // chips use `updateLayerData`.
  const cropShape = cropShapeOf(layer);

  // The size and radius steppers round only what they display; the step starts from the stored
  // value. A width of 100.4 reads as 100, yet `stepLayerSize` receives 100.4.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Replace image"
        onPress={() => setPickerOpen(true)}
        style={styles.replace}
      >
        <ImageIcon size={18} color={colors.primary} />
        <Text style={styles.replaceText}>Replace image</Text>
      </Pressable>
      <Group title="Fit">
        <ControlRow>
          {FITS.map((fit) => (
            <Chip
              key={fit}
              label={fit}
              active={data.resizeMode === fit}
              onPress={() => actions.updateLayerData(id, { resizeMode: fit })}
            />
          ))}
        </ControlRow>
      </Group>
      <Group title="Crop shape">
        <ControlRow>
          {CROP_SHAPES.map(({ shape, label }) => (
            <Chip
              key={shape}
              label={label}
              active={cropShape === shape}
              onPress={() => actions.updateLayer(id, cropShapePatch(layer, shape))}
            />
          ))}
        </ControlRow>
      </Group>
      <Group title="Size">
        <ControlRow>
          <Stepper
            label="Width"
            value={Math.round(layer.width)}
            onDecrement={() => actions.updateLayer(id, { width: stepLayerSize(layer.width, -1) })}
            onIncrement={() => actions.updateLayer(id, { width: stepLayerSize(layer.width, 1) })}
          />
          <Stepper
            label="Height"
            value={Math.round(layer.height)}
            onDecrement={() => actions.updateLayer(id, { height: stepLayerSize(layer.height, -1) })}
            onIncrement={() => actions.updateLayer(id, { height: stepLayerSize(layer.height, 1) })}
          />
        </ControlRow>
      </Group>
      <Group>
        <ControlRow>
          <Stepper
            label="Radius"
            value={Math.round(data.radius)}
            onDecrement={() => actions.updateLayerData(id, { radius: stepRadius(data.radius, -1) })}
            onIncrement={() => actions.updateLayerData(id, { radius: stepRadius(data.radius, 1) })}
          />
          <Stepper
            label="Opacity"
            suffix="%"
            value={opacityPercent(layer.opacity)}
            onDecrement={() => actions.updateLayer(id, { opacity: stepOpacity(layer.opacity, -1) })}
            onIncrement={() => actions.updateLayer(id, { opacity: stepOpacity(layer.opacity, 1) })}
          />
        </ControlRow>
      </Group>
      <GalleryPicker
        visible={pickerOpen}
        onSelect={(uri) => actions.updateLayerData(id, { uri })}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * `alignSelf` keeps the button as wide as its icon and words; without it the column would stretch
 * it across the panel.
 */
const styles = StyleSheet.create({
  replace: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  replaceText: { ...typography.label, color: colors.primary },
});
