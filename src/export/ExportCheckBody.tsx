// "Check before exporting": what was found on the slides being exported, each with a way to
// it, before the user lets the export go on or stops it.
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import type { CheckItem } from './exportChecks';
import { SheetHeader } from './sheetParts';

export interface ExportCheckBodyProps {
  /**
   * Shown in the order given. The length also sets the header's hint: one item reads "One thing to
   * look at", three read "3 things to look at".
   */
  items: readonly CheckItem[];
  /**
   * Shared by the header and the Cancel button, so the parent can't tell which one was used.
   */
  onClose: () => void;
  onExportAnyway: () => void;
  /**
   * Gets no count, so the parent has to keep to the 20 slides the button's label promises.
   */
  onExportFirstSlides: () => void;
  /**
   * `layerId` can be undefined; the parent must then manage with the slide alone.
   */
  onGoToSlide: (slideId: string, layerId?: string) => void;
}

/**
 * Keeps no state: every button calls straight back to the parent, which has to close the sheet or
 * carry on with the export. An item's two buttons are decided separately, "Go to slide" by the
 * presence of a `slideId` key and "Export the first 20" by the item's kind, so an item matching
 * neither shows just its message. Row keys join kind and index because kinds can repeat: two items
 * of one kind at the top end in -0 and -1.
 */
export function ExportCheckBody({
  items,
  onClose,
  onExportAnyway,
  onExportFirstSlides,
  onGoToSlide,
}: ExportCheckBodyProps) {
  return (
    <>
      <SheetHeader
        icon={TriangleAlert}
        title="Check before exporting"
        hint={items.length === 1 ? 'One thing to look at' : `${items.length} things to look at`}
        onClose={onClose}
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {items.map((item, i) => (
          <View key={`${item.kind}-${i}`} style={styles.item} testID="export-check-item">
            <Text style={styles.message}>{item.message}</Text>
            {'slideId' in item ? (
              <Button
                label="Go to slide"
                variant="text"
                style={styles.itemButton}
                onPress={() => onGoToSlide(item.slideId, item.layerId)}
              />
            ) : null}
            {item.kind === 'instagram-limit' ? (
              <Button
                label="Export the first 20"
                variant="text"
                style={styles.itemButton}
                onPress={onExportFirstSlides}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.column}>
        <Button
          label="Export anyway"
          variant="primary"
          style={styles.button}
          onPress={onExportAnyway}
        />
        <Button label="Cancel" variant="secondary" style={styles.button} onPress={onClose} />
      </View>
    </>
  );
}

/**
 * `flex: 1` on the message gives it the width its row's buttons leave, so long text wraps beside
 * them.
 */
const styles = StyleSheet.create({
  // Long decks can list many slides; the buttons stay in reach below the list.
  list: { maxHeight: 320, marginBottom: theme.spacing.md },
  listContent: { gap: theme.spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.borderLight,
  },
  message: { ...theme.typography.body, flex: 1 },
  itemButton: { minHeight: 44, paddingHorizontal: theme.spacing.sm },
  column: { gap: theme.spacing.md },
  button: { minHeight: 50, borderRadius: theme.radius.full, paddingHorizontal: theme.spacing.xl },
});
