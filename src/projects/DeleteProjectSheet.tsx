import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';
import { Backdrop } from '../ui/Backdrop';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';

export interface DeleteProjectSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  onConfirm: () => void;
}

export function DeleteProjectSheet({
  visible,
  title,
  onClose,
  onConfirm,
}: DeleteProjectSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Backdrop
          style={styles.backdrop}
          onPress={onClose}
          label="Close"
          testID="delete-sheet-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: theme.spacing.xl + insets.bottom }]}
          testID="delete-project-sheet"
        >
          <View style={styles.header}>
            <View style={styles.badge}>
              <Trash2 size={20} color={theme.colors.danger} />
            </View>
            <View style={styles.heading}>
              <Text style={styles.title}>Delete project?</Text>
              <Text style={styles.name} numberOfLines={1}>
                {title}
              </Text>
            </View>
            <IconButton label="Close" hitSlop={10} onPress={onClose} testID="delete-sheet-close">
              <X size={20} color={theme.colors.textMuted} />
            </IconButton>
          </View>
          <Text style={styles.body}>
            This removes the project from this device. Exported images in your gallery are not
            affected.
          </Text>
          <Button
            label="Delete"
            variant="danger"
            onPress={onConfirm}
            style={styles.button}
            testID="delete-sheet-confirm"
          />
          <Button
            label="Cancel"
            variant="secondary"
            onPress={onClose}
            style={[styles.button, styles.cancel]}
            testID="delete-sheet-cancel"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.colors.overlay,
  },
  sheet: {
    backgroundColor: theme.colors.card,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    padding: theme.spacing.xl,
    gap: theme.spacing.md,
    ...theme.shadows.lg,
  },
  header: { ...theme.global.row, gap: theme.spacing.md },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(239,68,68,0.12)',
    ...theme.global.centered,
  },
  heading: { flex: 1 },
  title: { ...theme.typography.h4 },
  name: { ...theme.typography.bodySmall },
  body: { ...theme.typography.body },
  button: { minHeight: 50, borderRadius: theme.radius.md },
  cancel: { borderWidth: 0 },
});
