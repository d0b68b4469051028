/*
 * Offers the controls that restyle the whole deck. Two helpers boil the slides down to one shared
 * font and one shared background, with null or undefined standing for disagreement, and the
 * component hands these to the chips and the colour row as the current value. Presses go to the
 * editor's actions, and the changed state comes back through the selectors.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { isKitEmpty } from '../../document/brandKit';
import { FONT_OPTIONS } from '../../document/constants';
import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import type { EditorState } from '../../document/types';
import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';
import { useBrandKit } from '../brandKitContext';
import { Chip, ColorRow, ControlRow, Group } from './controls';
import { fontChipLabel } from './steps';

/** The one font every text of the deck shares, or null when they differ (or there are none). */
function sharedFont(state: EditorState): string | null {
  // Null also means that no text has been met yet: the first text layer sets the font, and the
  // first one that differs ends the search.
  let font: string | null = null;
  for (const slide of state.slides) {
    for (const layer of slide.layers) {
      if (layer.type !== 'text') continue;
      if (font === null) font = layer.data.fontFamily;
      else if (font !== layer.data.fontFamily) return null;
    }
  }
  // Layers without text are skipped, so a deck of pictures and shapes alone still gives null here.
  return font;
}

/** The one background every slide shares, or undefined when they differ. */
function sharedBackground(state: EditorState): string | undefined {
  // Without slides this is undefined, and `every` holds on an empty list, so the result is
  // undefined too. Backgrounds #111111 and #222222 also give undefined, so callers cannot tell the
  // two cases apart.
  const first = state.slides[0]?.background?.color;
  return state.slides.every((slide) => slide.background?.color === first) ? first : undefined;
}

/** Changes that reach every slide at once, each one undo step. */
export function DeckStyle() {
  const actions = useEditorActions();
  const font = useEditorSelector(sharedFont);
  const background = useEditorSelector(sharedBackground);
  const kit = useBrandKit();
  const frame = useEditorSelector((s) => s.frame);
  // One flag both disables the button and shows the hint, so the two cannot disagree.
  const noKit = isKitEmpty(kit);
  return (
    <Group title="Deck style">
      <Button
        label="Apply brand kit"
        variant="secondary"
        disabled={noKit}
        onPress={() => actions.applyBrandKit(kit)}
        testID="apply-brand-kit"
      />
      {noKit ? <Text style={styles.hint}>Set up your brand kit in Profile.</Text> : null}
      {(['author', 'swipeCue'] as const).map((key) => (
        <View key={key} style={styles.switchRow}>
          <Text style={styles.switchLabel}>{key === 'author' ? 'Author' : 'Swipe cue'}</Text>
          <Switch
            accessibilityLabel={key === 'author' ? 'Author' : 'Swipe cue'}
            value={frame[key]}
            onValueChange={(on) => actions.setFrame({ [key]: on })}
            trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
          />
        </View>
      ))}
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
  hint: { ...theme.typography.bodySmall },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...theme.typography.label },
});
