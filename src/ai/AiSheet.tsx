/*
 * Provides the shared frame, field label, palette picker and styles for sheets that start a model
 * run. `AiSheet` passes visibility and closing on to the bottom sheet and places the caller's
 * content in a scrolling area under the header. None of the components keeps state: selection and
 * open or closed belong to the caller, which gets presses back through callbacks.
 */
import { type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: each palette choice is a card of its swatches over its label.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetHeader } from '../ui/SheetHeader';

const { colors, radius, spacing, typography } = theme;

export interface AiSheetProps {
  visible: boolean;
  title: string;
  /**
   * Short status line in the header; callers change it as a run moves on.
   */
  hint: string;
  /** Badge or back button in front of the title. */
  leading: ReactNode;
  /** The X button is drawn only when this is given. */
  onClose?: () => void;
  /** Backdrop taps; none means the backdrop does nothing. */
  onBackdrop?: () => void;
  /** The system back action. */
  onRequestClose: () => void;
  /**
   * Also the stem for the ids of the parts: "ai-edit-sheet" gives "ai-edit-sheet-backdrop",
   * "ai-edit-sheet-close" and "ai-edit-sheet-hint". Renaming it breaks tests that look those up.
   */
  testID: string;
  children: ReactNode;
}

/** The bottom sheet frame the AI screens share: dimmed backdrop, header, scrolling body. */
export function AiSheet({
  visible,
  title,
  hint,
  leading,
  onClose,
  onBackdrop,
  onRequestClose,
  testID,
  children,
}: AiSheetProps) {
  // The backdrop is disabled exactly when no handler is given, so the two cannot drift apart. The
  // body sets `keyboardShouldPersistTaps` to "handled" so that a button under an open keyboard
  // reacts to the first tap; by default that tap would just dismiss the keyboard.
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onRequestClose}
      onBackdrop={onBackdrop}
      backdropDisabled={!onBackdrop}
      label={title}
      backdropTestID={`${testID}-backdrop`}
      testID={testID}
      entrance={{ distance: 420 }}
      avoidKeyboard
      style={styles.sheet}
    >
      <SheetHeader
        title={title}
        hint={hint}
        leading={leading}
        onClose={onClose}
        closeTestID={`${testID}-close`}
        hintTestID={`${testID}-hint`}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
      >
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Takes a plain string, not nodes, so a label stays a single text element.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface PaletteChoice {
  /**
   * Must be unique within one list: it serves as the React key, as the test id and as the value
   * given to `onSelect`.
   */
  id: string;
  label: string;
  /**
   * Drawn in this order, and each entry must be a colour React Native can parse.
   */
  swatches: readonly string[];
}

/** One card per palette: its swatches over its label. */
export function PaletteCards({
  choices,
  selectedId,
  onSelect,
}: {
  choices: readonly PaletteChoice[];
  selectedId: string;
  onSelect: (id: string) => void;
}) {
  // Cards wrap onto further rows as needed. The swatch keys join colour and position because a
  // palette may hold the same colour twice, and the colour alone would then give duplicate keys.
  return (
    <View style={styles.palettes}>
      {choices.map((choice) => {
        // An id that matches no choice simply leaves every card unselected. Pressing the selected
        // card calls `onSelect` with the same id again; there is no way to deselect.
        const selected = choice.id === selectedId;
        return (
          <Pressable
            key={choice.id}
            accessibilityRole="button"
            accessibilityLabel={`${choice.label} palette`}
            accessibilityState={{ selected }}
            onPress={() => onSelect(choice.id)}
            style={[styles.palette, selected && styles.paletteOn]}
            testID={`palette-${choice.id}`}
          >
            <View style={styles.swatches}>
              {choice.swatches.map((swatch, index) => (
                <View
                  key={`${swatch}-${index}`}
                  testID={`palette-${choice.id}-swatch-${index}`}
                  style={[styles.swatch, { backgroundColor: swatch }]}
                />
              ))}
            </View>
            <Text style={[styles.paletteText, selected && styles.paletteTextOn]} numberOfLines={1}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Exported so that the form fields and buttons of the different sheets look alike; a change here
 * shows in each of them.
 */
export const sheetStyles = StyleSheet.create({
  input: {
    ...typography.input,
    minHeight: 96,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radius.lg,
    backgroundColor: colors.inputBackground,
    padding: spacing.md,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  hint: { ...typography.bodySmall },
  topic: { ...typography.h5 },
  /** The sheet's main button, a little shorter than the kit's. */
  button: { minHeight: 0, paddingVertical: spacing.md + 2, marginTop: spacing.sm },
});

/**
 * Three cards of 31% take 93% of a row, which leaves 7% for the two gaps, and `flexGrow` shares
 * out what remains. A last row with fewer cards is therefore stretched to full width. The border
 * is equally wide in both states and just its colour changes, so selecting a card does not shift
 * the layout.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '92%' },

  body: { gap: spacing.md, paddingBottom: spacing.sm },
  label: { ...typography.label, marginTop: spacing.xs },

  palettes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  palette: {
    width: '31%',
    flexGrow: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  paletteOn: { borderColor: colors.primary, backgroundColor: colors.paper },
  paletteTextOn: { color: colors.primary },
  swatches: { flexDirection: 'row', gap: 4 },
  swatch: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.08)',
  },
  paletteText: { ...typography.labelSmall, color: colors.text },
});
