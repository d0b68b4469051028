import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';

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
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close"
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
              testID="delete-sheet-close"
            >
              <X size={20} color={theme.colors.textMuted} />
            </Pressable>
          </View>
          <Text style={styles.body}>
            This removes the project from this device. Exported images in your gallery are not
            affected.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={({ pressed }) => [styles.button, styles.danger, pressed && styles.pressed]}
            testID="delete-sheet-confirm"
          >
            <Text style={styles.dangerText}>Delete</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            testID="delete-sheet-cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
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
  button: {
    height: 50,
    borderRadius: theme.radius.md,
    ...theme.global.centered,
  },
  danger: { backgroundColor: theme.colors.danger },
  dangerText: { ...theme.typography.button },
  cancel: { backgroundColor: theme.colors.buttonSecondary },
  cancelText: { ...theme.typography.button, color: theme.colors.text },
  pressed: { opacity: 0.85 },
});
