import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { Backdrop } from '../ui/Backdrop';
import { Button } from '../ui/Button';
import { DialogModal } from '../ui/DialogModal';
import { ModalScroll } from '../ui/ModalScroll';

const { colors, radius, spacing, typography } = theme;

export interface DialogChoice {
  label: string;
  onPress: () => void;
  /** The choice most people want: drawn filled. */
  primary?: boolean;
}

export interface EditorDialogProps {
  visible: boolean;
  message: string;
  choices: DialogChoice[];
  /** The backdrop and the system back: the dialog closes and nothing else happens. */
  onDismiss: () => void;
  testID?: string;
}

/** A small centred question over the editor (browsers have no native alert to lean on). */
export function EditorDialog({ visible, message, choices, onDismiss, testID }: EditorDialogProps) {
  return (
    // The question is all the dialog says: it names it too.
    <DialogModal visible={visible} label={message} onRequestClose={onDismiss}>
      <ModalScroll centred style={styles.root}>
        <Backdrop
          style={styles.backdrop}
          onPress={onDismiss}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={styles.card} accessibilityRole="alert" testID={testID}>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.choices}>
            {choices.map((choice) => (
              <Button
                key={choice.label}
                label={choice.label}
                onPress={choice.onPress}
                variant={choice.primary ? 'primary' : 'secondary'}
                style={styles.choice}
                labelStyle={styles.choiceLabel}
              />
            ))}
          </View>
        </View>
      </ModalScroll>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.xl },
  backdrop: { backgroundColor: colors.overlay },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    gap: spacing.lg,
  },
  message: { ...typography.bodyLarge, color: colors.text },
  choice: { minHeight: 44, minWidth: 96, paddingHorizontal: spacing.lg },
  choiceLabel: {
    fontSize: typography.buttonSmall.fontSize,
    lineHeight: typography.buttonSmall.lineHeight,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
});
