import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';
import { Backdrop } from '../ui/Backdrop';
import { Button } from '../ui/Button';
import { DialogModal } from '../ui/DialogModal';
import { IconButton } from '../ui/IconButton';
import { ModalScroll } from '../ui/ModalScroll';
import { SHEET_MAX_WIDTH, useWideLayout } from '../ui/useWideLayout';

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
  // A desktop window asks in a dialog in the middle, as every other sheet does there.
  const wide = useWideLayout();
  return (
    <DialogModal
      visible={visible}
      label={DELETE_TITLE}
      animationType={wide ? 'fade' : 'slide'}
      onRequestClose={onClose}
    >
      <ModalScroll centred={wide}>
        <Backdrop style={styles.backdrop} onPress={onClose} testID="delete-sheet-backdrop" />
        <View
          style={[
            styles.sheet,
            wide ? styles.sheetWide : { paddingBottom: theme.spacing.xl + insets.bottom },
          ]}
          testID="delete-project-sheet"
        >
          <View style={styles.header}>
            <View style={styles.badge}>
              <Trash2 size={20} color={theme.colors.danger} />
            </View>
            <View style={styles.heading}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {DELETE_TITLE}
              </Text>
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
      </ModalScroll>
    </DialogModal>
  );
}

const DELETE_TITLE = 'Delete project?';

const styles = StyleSheet.create({
  backdrop: { backgroundColor: theme.colors.overlay },
  sheet: {
    backgroundColor: theme.colors.card,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    padding: theme.spacing.xl,
    gap: theme.spacing.md,
    ...theme.shadows.lg,
  },
  sheetWide: { width: '100%', maxWidth: SHEET_MAX_WIDTH, borderRadius: theme.radius.xl },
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
