// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the position grid is a pressed-or-not toggle per cell.
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import { selectLayer } from '../../document/editorSelectors';
import type { Layer } from '../../document/types';
import { theme } from '../../theme/theme';
import { Group } from './controls';
import {
  isPresetActive,
  POSITION_PRESETS,
  type PositionPreset,
  PRESET_ROWS,
  presetPosition,
} from './positionPresets';

const { colors, radius, spacing, typography } = theme;

/**
 * A React Native View stacks its children downwards by default, so the horizontal place of the bar
 * inside a cell is set by alignItems, and this map is keyed by column.
 */
const JUSTIFY: Record<PositionPreset['column'], ViewStyle['alignItems']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};
/**
 * The vertical counterpart, keyed by row and used as justifyContent, the main axis of the cell.
 */
const ALIGN: Record<PositionPreset['row'], ViewStyle['justifyContent']> = {
  top: 'flex-start',
  middle: 'center',
  bottom: 'flex-end',
};

/**
 * Draws a three by three grid in which pressing a cell moves the layer to that preset. The
 * highlight is worked out from the layer's position and not remembered from the press, so dragging
 * a layer onto a spot lights it too.
 */
export function PositionControl({ layer }: { layer: Layer }) {
  const actions = useEditorActions();
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  // Used for both the snap and the highlight, so the two agree on where a preset lies. It takes
  // the size from the prop and leaves out x and y, which the selector below adds from the state.
  const input = { slideWidth, slideHeight, width: layer.width, height: layer.height };
  // The panel's layer may be a step behind in its place (see Inspector); the lit preset
  // follows the layer itself, and redraws only when it changes.
  const lit = useEditorSelector((s) => {
    // Falls back to the prop when the state no longer holds a layer with this id.
    const now = selectLayer(s, layer.id) ?? layer;
    // On a slide 1080 wide, a layer 200 wide has its column targets at x 64, 440 and 816; x 442
    // still counts as centre, 443 does not. Several cells can be lit at once: at width 952 all
    // three targets are 64.
    const place = { ...input, x: now.x, y: now.y };
    // A string, so the panel redraws only when the lit cells change.
    return POSITION_PRESETS.filter((preset) => isPresetActive(preset, place))
      .map((preset) => preset.label)
      .join('\n');
  });
  // With no preset lit this is a list holding one blank entry, which matches no label. Labels must
  // stay unique and free of line breaks, as they identify the cells here.
  const litLabels = lit.split('\n');

  return (
    <Group title="Position">
      <View style={styles.grid} testID="position-grid">
        {PRESET_ROWS.map((row) => (
          <View key={row} style={styles.gridRow}>
            {POSITION_PRESETS.filter((preset) => preset.row === row).map((preset) => {
              const active = litLabels.includes(preset.label);
              return (
                <Pressable
                  key={preset.label}
                  accessibilityRole="button"
                  accessibilityLabel={preset.label}
                  accessibilityState={{ selected: active }}
                  aria-pressed={active}
                  onPress={() => actions.updateLayer(layer.id, presetPosition(preset, input))}
                  style={[
                    styles.cell,
                    { alignItems: JUSTIFY[preset.column], justifyContent: ALIGN[preset.row] },
                    active && styles.cellActive,
                  ]}
                >
                  <View style={[styles.bar, active && styles.barActive]} />
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <Text style={styles.hint}>
        Tap a spot to snap the element there. Dragging still works for anything in between.
      </Text>
    </Group>
  );
}

/**
 * In the style array cellActive follows cell, so its border and background replace the plain ones
 * while the size stays the same.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.xs, alignSelf: 'flex-start' },
  gridRow: { flexDirection: 'row', gap: spacing.xs },
  cell: {
    width: 56,
    height: 40,
    padding: 7,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cellActive: { borderColor: colors.primary, backgroundColor: colors.paper },
  bar: { width: 18, height: 6, borderRadius: 3, backgroundColor: colors.textDisabled },
  barActive: { backgroundColor: colors.primary },
  hint: { ...typography.bodySmall },
});
