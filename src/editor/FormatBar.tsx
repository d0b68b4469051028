/*
 * Draws a row of style chips and, below it, a row of colours while one of the two palettes is
 * open. What is on comes from the parent through `active`, and each press is reported back through
 * a callback, so the bar itself remembers nothing but the open palette. The same colour row serves
 * text colour and highlight, and the open palette decides which callback a press reaches.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLOR_SWATCHES } from '../document/constants';
import { theme } from '../theme/theme';
import { Chip } from '../ui/Chip';

export type FormatFlag = 'bold' | 'italic' | 'underline' | 'strikethrough';

const FLAGS: { flag: FormatFlag; label: string }[] = [
  { flag: 'bold', label: 'Bold' },
  { flag: 'italic', label: 'Italic' },
  { flag: 'underline', label: 'Underline' },
  { flag: 'strikethrough', label: 'Strikethrough' },
];

/** A soft yellow first: the highlight most carousels use. */
const HIGHLIGHTS = ['#FFE066', ...COLOR_SWATCHES];

interface Props {
  /** Which flags the selection (or the next typed letters) has on. */
  active: Partial<Record<FormatFlag, boolean>>;
  /**
   * Carries the flag that was pressed, not its new state; the parent works out whether that turns
   * it on or off.
   */
  onFlag: (flag: FormatFlag) => void;
  onColour: (colour: string) => void;
  /** null takes the highlight away. */
  onHighlight: (colour: string | null) => void;
}

/** Styles for the selected words, or for the next ones typed when nothing is selected. */
export function FormatBar({ active, onFlag, onColour, onHighlight }: Props) {
  // One value for both palettes, so they cannot be open together: pressing Highlight while
  // 'colour' is open switches to it, and pressing the open one's chip again gives null and closes
  // it. Picking a colour leaves the palette open.
  const [palette, setPalette] = useState<'colour' | 'highlight' | null>(null);
  // Each colour is also the key and label of its chip, so a list must not hold the same colour
  // twice.
  const colours = palette === 'highlight' ? HIGHLIGHTS : COLOR_SWATCHES;
  // With keyboardShouldPersistTaps set to "always", a chip gets its press while the keyboard is
  // up. By default the first tap would just close the keyboard.
  return (
    <View style={styles.root} testID="format-bar">
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        {FLAGS.map(({ flag, label }) => (
          <Chip key={flag} label={label} active={!!active[flag]} onPress={() => onFlag(flag)} />
        ))}
        <Chip
          label="Text colour"
          active={palette === 'colour'}
          onPress={() => setPalette((p) => (p === 'colour' ? null : 'colour'))}
        />
        <Chip
          label="Highlight"
          active={palette === 'highlight'}
          onPress={() => setPalette((p) => (p === 'highlight' ? null : 'highlight'))}
        />
      </ScrollView>
      {palette ? (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.row}
        >
          {palette === 'highlight' ? (
            <Chip label="No highlight" active={false} onPress={() => onHighlight(null)} />
          ) : null}
          {colours.map((colour) => (
            <Chip
              key={colour}
              label={colour}
              active={false}
              onPress={() => (palette === 'colour' ? onColour(colour) : onHighlight(colour))}
              icon={<View style={[styles.dot, { backgroundColor: colour }]} />}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: theme.spacing.xs },
  row: { gap: theme.spacing.xs, alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
});
