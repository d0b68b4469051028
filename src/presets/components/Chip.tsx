/*
 * Renders one radio-style option as a bordered tile: optional children on top, then the label,
 * then a smaller hint. It holds no state, so the parent decides which tile is selected and changes
 * that in response to onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../theme/theme';

interface Props {
  label: string;
  /**
   * Undefined and an empty string behave alike: no hint line is drawn, and the spoken label is the
   * bare label. A label "Portrait" with hint "4:5" is announced as "Portrait 4:5".
   */
  hint?: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

export function Chip({ label, hint, selected, onPress, testID, children }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={hint ? `${label} ${hint}` : label}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      {children}
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
      {hint ? <Text style={[styles.hint, selected && styles.hintSelected]}>{hint}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.paper,
    gap: 2,
  },
  selected: { borderColor: theme.colors.cta, backgroundColor: '#FDEAE4' },
  label: { ...theme.typography.label },
  labelSelected: { color: theme.colors.cta },
  hint: { ...theme.typography.caption },
  hintSelected: { color: theme.colors.cta },
});
