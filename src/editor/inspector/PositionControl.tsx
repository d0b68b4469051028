import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useEditor } from '../../document/EditorProvider';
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

const JUSTIFY: Record<PositionPreset['column'], ViewStyle['alignItems']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};
const ALIGN: Record<PositionPreset['row'], ViewStyle['justifyContent']> = {
  top: 'flex-start',
  middle: 'center',
  bottom: 'flex-end',
};

export function PositionControl({ layer }: { layer: Layer }) {
  const { state, actions } = useEditor();
  const input = {
    slideWidth: state.slideWidth,
    slideHeight: state.slideHeight,
    width: layer.width,
    height: layer.height,
  };

  return (
    <Group title="Position">
      <View style={styles.grid} testID="position-grid">
        {PRESET_ROWS.map((row) => (
          <View key={row} style={styles.gridRow}>
            {POSITION_PRESETS.filter((preset) => preset.row === row).map((preset) => {
              const active = isPresetActive(preset, { ...input, x: layer.x, y: layer.y });
              return (
                <Pressable
                  key={preset.label}
                  accessibilityRole="button"
                  accessibilityLabel={preset.label}
                  aria-selected={active}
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
