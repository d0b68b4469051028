import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme/theme';
import { isHovered } from './hover';

const { colors, radius, spacing, typography } = theme;

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Shows a spinner in place of the label and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  testID?: string;
  /** Size, shape and spacing where a screen differs from the default; colours come from the variant. */
  style?: StyleProp<ViewStyle>;
  /** Type size where a screen differs; colours still come from the variant. */
  labelStyle?: StyleProp<TextStyle>;
}

/** The app's text button: one look per variant, pressed, busy and disabled states. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  testID,
  style,
  labelStyle,
}: ButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={loading ? { disabled: true, busy: true } : { disabled }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={(state) => [
        styles.button,
        variantStyles[variant],
        style,
        !inactive && isHovered(state) && pressedStyles[variant],
        state.pressed && pressedStyles[variant],
        disabled && !loading && styles.disabled,
        loading && styles.busy,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={spinnerColors[variant]} testID={`${label}-spinner`} />
      ) : (
        <>
          {icon}
          <Text
            style={[
              styles.label,
              labelStyle,
              labelStyles[variant],
              disabled && styles.disabledLabel,
            ]}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radius.lg,
  },
  label: { ...typography.button },
  disabled: { backgroundColor: colors.buttonDisabled, borderColor: colors.buttonDisabled },
  disabledLabel: { color: colors.textDisabled },
  busy: { opacity: 0.8 },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.buttonPrimary },
  secondary: {
    backgroundColor: colors.buttonSecondary,
    borderWidth: 1,
    borderColor: colors.border,
  },
  danger: { backgroundColor: colors.dangerStrong },
  text: { minHeight: 40 },
});

const pressedStyles = StyleSheet.create({
  primary: { backgroundColor: colors.ctaHover },
  secondary: { opacity: 0.85 },
  danger: { opacity: 0.85 },
  text: { opacity: 0.85 },
});

const labelStyles = StyleSheet.create({
  primary: {},
  secondary: { color: colors.text },
  danger: {},
  text: { color: colors.textMuted },
});

const spinnerColors: Record<ButtonVariant, string> = {
  primary: colors.white,
  secondary: colors.text,
  danger: colors.white,
  text: colors.textMuted,
};
