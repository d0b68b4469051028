import { StyleSheet, Text } from 'react-native';

import { FONT_OPTIONS } from '../../document/constants';
import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import type { EditorState } from '../../document/types';
import { theme } from '../../theme/theme';
import { Chip, ColorRow, ControlRow, Group } from './controls';
import { fontChipLabel } from './steps';

/** The one font every text of the deck shares, or null when they differ (or there are none). */
function sharedFont(state: EditorState): string | null {
  let font: string | null = null;
  for (const slide of state.slides) {
    for (const layer of slide.layers) {
      if (layer.type !== 'text') continue;
      if (font === null) font = layer.data.fontFamily;
      else if (font !== layer.data.fontFamily) return null;
    }
  }
  return font;
}

/** The one background every slide shares, or undefined when they differ. */
function sharedBackground(state: EditorState): string | undefined {
  const first = state.slides[0]?.background?.color;
  return state.slides.every((slide) => slide.background?.color === first) ? first : undefined;
}

/** Changes that reach every slide at once, each one undo step. */
export function DeckStyle() {
  const actions = useEditorActions();
  const font = useEditorSelector(sharedFont);
  const background = useEditorSelector(sharedBackground);
  return (
    <Group title="Deck style">
      <Text style={styles.subtitle}>Font for all text</Text>
      <ControlRow>
        {FONT_OPTIONS.map((option) => (
          <Chip
            key={option}
            label={fontChipLabel(option)}
            active={font === option}
            onPress={() => actions.setAllFonts(option)}
          />
        ))}
      </ControlRow>
      <Text style={styles.subtitle}>Background for all slides</Text>
      <ColorRow label="All backgrounds" value={background} onChange={actions.setAllBackgrounds} />
    </Group>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...theme.typography.caption, marginTop: theme.spacing.xs },
});
