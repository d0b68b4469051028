/*
 * Draws a label, a value and optional further lines as one row. The content is built once and then
 * wrapped according to `onPress`: a plain view without it, a button with it.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

/** One row of a settings list: a label over its value; a chevron when it can be pressed. */
export function ListRow({
  label,
  value,
  extra = [],
  onPress,
  disabled,
  testID,
}: {
  label: string;
  value: string;
  /** Further lines under the value. */
  extra?: readonly string[];
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  // Each `extra` line is its own React key, so the lines of one row must differ. The value is cut
  // to one line, while extra lines may wrap.
  const content = (
    <>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        {extra.map((line) => (
          <Text key={line} style={styles.value}>
            {line}
          </Text>
        ))}
      </View>
      {onPress ? <ChevronRight size={18} color={theme.colors.iconInactive} /> : null}
    </>
  );
  // Without a handler the row has no button role or press feedback, and `disabled` has no effect.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  // A disabled row is also announced as busy, so `disabled` here suits an action in progress.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
    gap: theme.spacing.md,
  },
  pressed: { backgroundColor: theme.colors.surfaceHover },
  text: { flex: 1 },
  label: { ...theme.typography.labelLarge },
  value: { ...theme.typography.bodySmall },
});
