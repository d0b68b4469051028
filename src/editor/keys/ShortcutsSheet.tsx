import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import { BottomSheet } from '../../ui/BottomSheet';
import { SheetHeader } from '../../ui/SheetHeader';
import { shortcutRows } from './shortcutMap';

const { colors, spacing, typography, radius } = theme;

// Macs name the Command key; everything else uses Ctrl.
export function modifierName(): string {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return 'Ctrl';
  return /Mac|iPhone|iPad/.test(navigator.platform ?? '') ? '⌘' : 'Ctrl';
}

/** Lists every editor shortcut; opened with "?". */
export function ShortcutsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdrop={onClose}
      label="Keyboard shortcuts"
      testID="shortcuts-sheet"
      entrance={{ distance: 480 }}
    >
      <SheetHeader
        title="Keyboard shortcuts"
        hint="Keys are ignored while you type in a field."
        onClose={onClose}
      />
      {/* In the browser the whole sheet scrolls when the window is short, so the list shows
          every row wherever there is room. */}
      <ScrollView style={Platform.OS === 'web' ? undefined : styles.list}>
        {shortcutRows(modifierName()).map((row) => (
          <View key={row.action} style={styles.row}>
            <Text style={styles.action}>{row.action}</Text>
            <Text style={styles.keys}>{row.keys}</Text>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  action: { ...typography.body, flex: 1, color: colors.text },
  keys: {
    ...typography.labelSmall,
    color: colors.text,
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
});
