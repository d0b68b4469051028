import { StyleSheet } from 'react-native';

import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';

/** A compact labelled button for the inspector's tool rows. */
export function ToolButton({
  label,
  onPress,
  disabled = false,
  active = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shown filled while a mode it turns on is on. */
  active?: boolean;
  testID?: string;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      variant={active ? 'primary' : 'secondary'}
      testID={testID}
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.full,
  },
  label: { fontSize: 13, lineHeight: 16 },
});
