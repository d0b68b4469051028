/*
 * Draws one selectable preset as a small sketch of a slide with its name and description below.
 * The sketch is made of plain views coloured from the preset's preview data, so no real slides are
 * built to show it. A press reports the preset's id, and the parent decides what is selected and
 * passes that back in.
 */
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: a preset card is a radio choice.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import type { PresetDescriptor } from '../presets';

/**
 * Widths of the text lines in the sketch, as shares of its inner width. They also serve as React
 * keys, so the values must stay distinct.
 */
const LINE_WIDTHS = ['82%', '58%', '68%'] as const;

interface Props {
  preset: PresetDescriptor;
  selected: boolean;
  /**
   * Takes the id, so a parent can pass one function to the whole row. An inline closure per card
   * would be a new prop on each render and defeat memo.
   */
  onSelect: (id: string) => void;
}

/** A preset with a miniature drawing of its deck. */
export const PresetCard = memo(function PresetCard({ preset, selected, onSelect }: Props) {
  // The name is cut to one line and the description to two, which limits how far a long text can
  // stretch a card.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      // The group is one Tab stop, on its checked choice; arrows move within it.
      tabIndex={selected ? 0 : -1}
      accessibilityLabel={preset.name}
      testID={`preset-${preset.id}`}
      onPress={() => onSelect(preset.id)}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={[styles.mini, { backgroundColor: preset.preview.bg }]}>
        <View style={[styles.bar, { backgroundColor: preset.preview.bar }]} />
        {LINE_WIDTHS.map((width) => (
          <View
            key={width}
            style={[styles.line, { width, backgroundColor: preset.preview.line }]}
          />
        ))}
        {selected ? (
          <View style={styles.badge} testID={`preset-${preset.id}-check`}>
            <Check size={12} color={theme.colors.white} strokeWidth={3} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {preset.name}
      </Text>
      <Text style={styles.desc} numberOfLines={2}>
        {preset.desc}
      </Text>
    </Pressable>
  );
});

/**
 * The border is 2 wide whether selected or not and only its colour changes, so choosing a card
 * does not move its content. The badge is positioned absolutely for the same reason: it lies over
 * the sketch and does not push the lines. The sketch keeps its 4:5 shape whichever slide size the
 * form has chosen.
 */
const styles = StyleSheet.create({
  card: {
    width: 124,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.card,
  },
  cardSelected: { borderColor: theme.colors.cta },
  mini: {
    aspectRatio: 4 / 5,
    borderRadius: theme.radius.xs,
    padding: 10,
    gap: 6,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
    overflow: 'hidden',
  },
  bar: { width: '34%', height: 6, borderRadius: 3, marginBottom: 4 },
  line: { height: 5, borderRadius: 2.5 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.cta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...theme.typography.label, marginTop: theme.spacing.sm },
  desc: { ...theme.typography.caption },
});
