import type { LucideIcon } from 'lucide-react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the whole field box focuses its input and is hidden from screen readers.
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { theme } from '../theme/theme';
import { NO_TAB_STOP } from '../ui/Backdrop';
import { IconButton } from '../ui/IconButton';

export interface AuthInputProps extends Omit<TextInputProps, 'secureTextEntry'> {
  label: string;
  icon: LucideIcon;
  error?: string | null;
  /** Hidden text with an eye button that shows it. */
  password?: boolean;
  ref?: Ref<TextInput>;
}

/** The labelled field of the account screens. */
export function AuthInput({
  label,
  icon: Icon,
  error,
  password = false,
  ref,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: AuthInputProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const ToggleIcon = hidden ? Eye : EyeOff;

  return (
    <View style={styles.wrapper}>
      <Pressable
        accessible={false}
        {...NO_TAB_STOP}
        onPress={() => input.current?.focus()}
        style={[styles.box, focused && styles.boxFocused, error ? styles.boxError : null]}
      >
        <Icon size={20} color={error ? theme.colors.danger : theme.colors.iconSecondary} />
        <View style={styles.fieldColumn}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            ref={input}
            accessibilityLabel={label}
            placeholderTextColor={theme.colors.placeholder}
            secureTextEntry={password && hidden}
            style={[styles.input, style]}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            {...inputProps}
          />
        </View>
        {password ? (
          <IconButton
            label={hidden ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={() => setHidden((value) => !value)}
            style={styles.eye}
          >
            <ToggleIcon size={20} color={theme.colors.iconSecondary} />
          </IconButton>
        ) : null}
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: theme.spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: 60,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.inputBorder,
    backgroundColor: theme.colors.inputBackground,
  },
  boxFocused: { borderColor: theme.colors.inputFocused },
  boxError: { borderColor: theme.colors.danger },
  fieldColumn: { flex: 1 },
  label: { ...theme.typography.labelSmall, marginBottom: 2 },
  // The box shows focus itself; the browser's own outline would double it.
  input: { ...theme.typography.input, paddingVertical: 2, outlineWidth: 0 },
  eye: { padding: theme.spacing.xs },
  error: {
    ...theme.typography.bodySmall,
    color: theme.colors.dangerStrong,
    marginLeft: theme.spacing.xs,
  },
});
