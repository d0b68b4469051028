import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../theme/theme';
import { ProfileSheet } from './ProfileSheet';

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function SignOutSheet({ visible, onClose, onConfirm }: Props) {
  return (
    <ProfileSheet
      visible={visible}
      title="Sign out?"
      hint="You can sign back in anytime"
      onClose={onClose}
      testID="sign-out-sheet"
    >
      <Text style={styles.message}>
        Your projects stay saved on this device and will be here when you come back.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        style={({ pressed }) => [styles.danger, pressed && styles.pressed]}
        testID="sign-out-confirm"
      >
        <Text style={styles.dangerText}>Sign out</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        testID="sign-out-cancel"
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  message: { ...theme.typography.body },
  danger: {
    height: 52,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerText: { ...theme.typography.button },
  cancel: {
    height: 52,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.buttonSecondary,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -theme.spacing.sm,
  },
  cancelText: { ...theme.typography.button, color: theme.colors.ink },
  pressed: { opacity: 0.85 },
});
