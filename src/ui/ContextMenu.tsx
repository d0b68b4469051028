/*
 * Shows a list of actions at a given window point, inside a modal layer with a pressable backdrop.
 * The owner holds the open state: a non-null `at` shows the menu, and backdrop presses, close
 * requests and item presses all go back through `onClose`, which is expected to clear it. The
 * position is worked out during render from the window size and the item count.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme } from '../theme/theme';
import { Backdrop } from './Backdrop';
import { Button } from './Button';
import { DialogModal } from './DialogModal';

export interface MenuItem {
  /**
   * Also the React key of its row, so labels within one menu must differ.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

const MENU_WIDTH = 220;
const ITEM_HEIGHT = 36;

/** A small menu at the pointer, as a right-click opens; a choice or a press outside closes it. */
export function ContextMenu({
  at,
  items,
  onClose,
  label = 'Actions',
}: {
  /** Where it opens, in the window; null hides it. */
  at: { x: number; y: number } | null;
  items: readonly MenuItem[];
  onClose: () => void;
  label?: string;
}) {
  const window = useWindowDimensions();
  // Computed rather than measured, so the position is known on the first render; it relies on rows
  // being `ITEM_HEIGHT` tall.
  const height = items.length * ITEM_HEIGHT + 2 * theme.spacing.xs;
  // Kept inside the window, as the system's own menus are.
  const left = at ? Math.max(0, Math.min(at.x, window.width - MENU_WIDTH)) : 0;
  // Pulled up when the menu would cross the bottom edge: in a window 600 high, a menu 116 high
  // asked for at y 550 opens at 484. The outer `Math.max` keeps the top edge visible when the
  // window is shorter than the menu.
  const top = at ? Math.max(0, Math.min(at.y, window.height - height)) : 0;
  return (
    <DialogModal visible={at !== null} label={label} onRequestClose={onClose} animationType="none">
      <Backdrop onPress={onClose} testID="context-menu-backdrop" />
      <View style={[styles.menu, { left, top }]} testID="context-menu">
        {items.map((item) => (
          <Button
            key={item.label}
            label={item.label}
            variant="text"
            disabled={item.disabled}
            onPress={() => {
              // Closing comes first, so an action that opens something through the same state is
              // not undone by a later `onClose`.
              onClose();
              item.onPress();
            }}
            style={styles.item}
            labelStyle={styles.itemLabel}
          />
        ))}
        {items.length === 0 ? <Text style={styles.empty}>Nothing to do here</Text> : null}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadows.lg,
  },
  item: {
    minHeight: ITEM_HEIGHT,
    justifyContent: 'flex-start',
    paddingHorizontal: theme.spacing.md,
    borderRadius: 0,
  },
  itemLabel: { ...theme.typography.body, color: theme.colors.text },
  empty: { ...theme.typography.bodySmall, padding: theme.spacing.md },
});
