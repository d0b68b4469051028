import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme/theme';
import { isHovered } from './hover';

const { colors, radius, spacing, typography } = theme;

export interface ChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  /** A second, smaller line under the label; screen readers hear both. */
  hint?: string;
  /** `pill`: a round option in a row of many; `tile`: one of a few equal choices filling a row. */
  look?: 'pill' | 'tile';
  /** `radio` when the chip is one choice of a radiogroup. */
  role?: 'button' | 'radio';
  /** Drawn above the label. */
  icon?: ReactNode;
  testID?: string;
  /** Size and spacing where a screen differs from the look's default. */
  style?: StyleProp<ViewStyle>;
}

/** A selectable option; the active one is filled. */
export function Chip({
  label,
  active,
  onPress,
  hint,
  look = 'pill',
  role = 'button',
  icon,
  testID,
  style,
}: ChipProps) {
  const tile = look === 'tile';
  return (
    <Pressable
      accessibilityRole={role}
      // The browser names the chip by the words it shows, so speech matches them exactly;
      // phones hear both lines through the label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : hint ? `${label} ${hint}` : label}
      accessibilityState={
        role === 'radio' ? { selected: active, checked: active } : { selected: active }
      }
      // The web reads a radio's state from aria-checked and a toggle's from aria-pressed.
      aria-checked={role === 'radio' ? active : undefined}
      aria-pressed={role === 'radio' ? undefined : active}
      // A radio group is one Tab stop, on its checked choice; arrows move within it.
      tabIndex={role === 'radio' && !active ? -1 : undefined}
      onPress={onPress}
      testID={testID}
      style={(state) => [
        tile ? styles.tile : styles.pill,
        !active && isHovered(state) && styles.hovered,
        active && (tile ? styles.tileActive : styles.pillActive),
        style,
      ]}
    >
      {icon}
      <Text
        style={[styles.label, active && (tile ? styles.tileTextActive : styles.pillTextActive)]}
        numberOfLines={tile ? undefined : 1}
      >
        {label}
      </Text>
      {hint ? <Text style={[styles.hint, active && styles.tileTextActive]}>{hint}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillActive: { borderColor: colors.primary, backgroundColor: colors.primary },
  pillTextActive: { color: colors.white },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.paper,
    gap: 2,
  },
  tileActive: { borderColor: colors.cta, backgroundColor: '#FDEAE4' },
  tileTextActive: { color: colors.ctaStrong },
  hovered: { borderColor: colors.cta },
  label: { ...typography.label },
  hint: { ...typography.caption },
});
