import type { ComponentType } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: a toolbox item is an icon over its word.
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../theme/theme';

export interface ToolIconProps {
  size?: number;
  color?: string;
}

export function ToolItem({
  label,
  icon: Icon,
  onPress,
  highlighted = false,
}: {
  label: string;
  icon: ComponentType<ToolIconProps>;
  onPress: () => void;
  /** Draws the label in the primary colour (the main tool). */
  highlighted?: boolean;
}) {
  const color = highlighted ? theme.colors.primary : theme.colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <Icon size={22} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
  },
  label: { ...theme.typography.caption },
});
