/*
 * Lists facts for the user to verify, each with a button that leads to its slide. The list itself
 * controls visibility: the sheet is open while `facts` has entries, so the owner has to empty it
 * in `onClose` for the sheet to go away.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { TitledSheet } from '../ui/TitledSheet';
import type { FactToCheck } from './factCheck';

interface Props {
  facts: readonly FactToCheck[];
  /**
   * Receives the zero-based index as stored, whereas the row text adds one: index 0 reads "Slide
   * 1".
   */
  onGoToSlide: (slideIndex: number) => void;
  onClose: () => void;
}

/** After a deck drafted from notes: figures and quotes the notes do not hold, to check by hand. */
export function FactCheckSheet({ facts, onGoToSlide, onClose }: Props) {
  // The row key includes the position because the same fact may occur twice on one slide.
  return (
    <TitledSheet
      visible={facts.length > 0}
      title="Check these facts"
      hint="Not found in your notes"
      onClose={onClose}
      testID="fact-check-sheet"
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {facts.map((item, i) => (
          <View
            key={`${item.slideIndex}-${item.fact}-${i}`}
            style={styles.row}
            testID="fact-check-item"
          >
            <Text style={styles.text} testID="fact-check-text">
              {`Slide ${item.slideIndex + 1}: ${item.fact}`}
            </Text>
            <Button
              label="Go to slide"
              variant="secondary"
              onPress={() => {
                // Moves to the slide first and then closes, so choosing one fact dismisses the
                // whole list.
                onGoToSlide(item.slideIndex);
                onClose();
              }}
              style={styles.button}
            />
          </View>
        ))}
      </ScrollView>
      <Button label="Done" onPress={onClose} style={styles.done} testID="fact-check-done" />
    </TitledSheet>
  );
}

/**
 * The list scrolls beyond 360 points, which keeps Done below it in view. `flex: 1` makes long
 * facts wrap instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  content: { gap: theme.spacing.sm, paddingBottom: theme.spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  text: { ...theme.typography.body, flex: 1, color: theme.colors.ink },
  button: { paddingHorizontal: theme.spacing.md },
  done: { marginTop: theme.spacing.sm },
});
