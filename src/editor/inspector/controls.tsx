import type { ComponentType, ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the inspector's toggles and colour swatches are pressed-or-not choices.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLOR_SWATCHES } from '../../document/constants';
import { theme } from '../../theme/theme';
import { Chip as KitChip } from '../../ui/Chip';
import { IconButton } from '../../ui/IconButton';
import { sameColor } from './steps';

const { colors, radius, spacing, typography } = theme;

export function Group({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <View style={styles.group}>
      {title ? (
        <Text style={styles.groupTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function ControlRow({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The inspector's chip: the kit's pill at the height of the other controls in a row. */
export function Chip(props: { label: string; active: boolean; onPress: () => void }) {
  return <KitChip {...props} style={styles.chip} />;
}

export interface IconProps {
  size?: number;
  color?: string;
}

export function IconToggle({
  active,
  onPress,
  icon: Icon,
  label,
}: {
  active: boolean;
  onPress: () => void;
  icon: ComponentType<IconProps>;
  /** What a screen reader announces; the button has no visible text. */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      onPress={onPress}
      style={[styles.toggle, active && styles.toggleActive]}
    >
      <Icon size={18} color={active ? colors.white : colors.icon} />
    </Pressable>
  );
}

export function Stepper({
  label,
  value,
  onDecrement,
  onIncrement,
  suffix,
}: {
  label: string;
  value: number | string;
  onDecrement: () => void;
  onIncrement: () => void;
  suffix?: string;
}) {
  const shown = `${value}${suffix ?? ''}`;
  return (
    <View style={styles.stepper} accessibilityLabel={`${label} ${shown}`}>
      <IconButton
        label={`Decrease ${label}`}
        onPress={onDecrement}
        style={styles.stepButton}
        hitSlop={4}
      >
        <Text style={styles.stepSign}>−</Text>
      </IconButton>
      <View style={styles.stepValue}>
        <Text style={styles.stepLabel}>{label}</Text>
        <Text style={styles.stepNumber} testID={`stepper-${label}`}>
          {shown}
        </Text>
      </View>
      <IconButton
        label={`Increase ${label}`}
        onPress={onIncrement}
        style={styles.stepButton}
        hitSlop={4}
      >
        <Text style={styles.stepSign}>+</Text>
      </IconButton>
    </View>
  );
}

export function ColorRow({
  value,
  onChange,
  label = 'Color',
}: {
  value: string | undefined;
  onChange: (color: string) => void;
  /** Prefix of each swatch's accessibility label, so two rows on one panel stay apart. */
  label?: string;
}) {
  return (
    <ControlRow>
      {COLOR_SWATCHES.map((swatch) => {
        const active = sameColor(value, swatch);
        return (
          <Pressable
            key={swatch}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${swatch}`}
            accessibilityState={{ selected: active }}
            // A toggle on the web: aria-selected is not allowed on a button.
            aria-pressed={active}
            onPress={() => onChange(swatch)}
            style={[styles.swatch, { backgroundColor: swatch }, active && styles.swatchActive]}
          />
        );
      })}
    </ControlRow>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm, marginBottom: spacing.lg },
  groupTitle: { ...typography.labelSmall },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingRight: spacing.sm },
  chip: {
    minWidth: 56,
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    width: 44,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  stepButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepSign: { ...typography.h4, color: colors.text },
  stepValue: { minWidth: 52, alignItems: 'center', paddingHorizontal: spacing.xs },
  stepLabel: { ...typography.caption },
  stepNumber: { ...typography.label },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  swatchActive: { borderWidth: 3, borderColor: colors.primaryLight },
});
