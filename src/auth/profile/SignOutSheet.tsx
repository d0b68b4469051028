import { StyleSheet, Text } from 'react-native';

import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';
import { TitledSheet } from '../../ui/TitledSheet';

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function SignOutSheet({ visible, onClose, onConfirm }: Props) {
  return (
    <TitledSheet
      visible={visible}
      title="Sign out?"
      hint="You can sign back in anytime"
      onClose={onClose}
      testID="sign-out-sheet"
    >
      <Text style={styles.message}>
        Your projects stay saved on this device and will be here when you come back.
      </Text>
      <Button label="Sign out" variant="danger" onPress={onConfirm} testID="sign-out-confirm" />
      <Button
        label="Cancel"
        variant="secondary"
        onPress={onClose}
        style={styles.cancel}
        testID="sign-out-cancel"
      />
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  message: { ...theme.typography.body },
  // Sits closer to the button above than the sheet's gap.
  cancel: { marginTop: -theme.spacing.sm },
});
