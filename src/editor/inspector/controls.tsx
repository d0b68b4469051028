/*
 * Supplies the building blocks of the inspector panels: titled groups, rows that wrap or scroll,
 * and controls for toggling, stepping and picking colours. The controls hold no value of their
 * own: the caller passes in the current one, and a press is reported back through a callback. The
 * colour row also gathers its choices from three sources, the fixed swatches, the colours used in
 * the deck and the brand kit, and passes whichever is picked to the same onChange. Its local state
 * is limited to whether the custom colour sheet is open.
 */
import { type ComponentType, type ReactNode, useMemo, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the inspector's toggles and colour swatches are pressed-or-not choices.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kitColours as kitColoursOf } from '../../document/brandKit';
import { COLOR_SWATCHES } from '../../document/constants';
import { useEditorSelector } from '../../document/EditorProvider';
import { deckColours } from '../../document/palette';
import { theme } from '../../theme/theme';
import { Chip as KitChip } from '../../ui/Chip';
import { CustomColourSheet } from '../../ui/CustomColourSheet';
import { tooltipRef } from '../../ui/hover';
import { IconButton } from '../../ui/IconButton';
import { useWideLayout } from '../../ui/useWideLayout';
import { useBrandKit } from '../brandKitContext';
import { sameColor } from './steps';

const { colors, radius, spacing, typography } = theme;

/**
 * The heading is left out when the title is missing or blank, so a group can also serve purely for
 * spacing.
 */
export function Group({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <View style={styles.group}>
      {title ? (
        <Text style={styles.groupTitle} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function ControlRow({ children }: { children?: ReactNode }) {
  // The side panel of a wide window has no sideways swipe: its rows wrap, so no control sits
  // past the panel's edge. Phones scroll a row sideways.
  const wide = useWideLayout();
  if (wide) return <View style={[styles.row, styles.rowWrap]}>{children}</View>;
  // With "handled", a tap on a control while the keyboard is up reaches that control; by default
  // the first tap would just close the keyboard. The row style goes on the content container,
  // because that is what lays out a ScrollView's children.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The inspector's chip: the kit's pill at the height of the other controls in a row. */
export function Chip(props: { label: string; active: boolean; onPress: () => void }) {
  // The style comes after the spread, so it holds whatever the props contain.
  return <KitChip {...props} style={styles.chip} />;
}

/**
 * What an icon must accept to be used in IconToggle, which sets both: the colour switches to white
 * on the filled background, so an icon that ignores it would not follow the active state.
 */
export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * onPress carries no value; the caller decides what the next state is and passes it back as
 * active.
 */
export function IconToggle({
  active,
  onPress,
  icon: Icon,
  label,
}: {
  active: boolean;
  onPress: () => void;
  icon: ComponentType<IconProps>;
  /** What a screen reader announces; the button has no visible text. */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      onPress={onPress}
      style={[styles.toggle, active && styles.toggleActive]}
    >
      <Icon size={18} color={active ? colors.white : colors.icon} />
    </Pressable>
  );
}

/**
 * Does no arithmetic and knows no limits: the caller computes the next value and stops at its own
 * minimum or maximum. The value may be a string, for settings that are not shown as a plain
 * number.
 */
export function Stepper({
  label,
  value,
  onDecrement,
  onIncrement,
  suffix,
}: {
  label: string;
  value: number | string;
  onDecrement: () => void;
  onIncrement: () => void;
  suffix?: string;
}) {
  // One string for both the accessibility label and the visible text, so they cannot differ. A
  // value of 24 with the suffix "%" reads "24%", and without a suffix nothing is added.
  const shown = `${value}${suffix ?? ''}`;
  return (
    <View style={styles.stepper} accessibilityLabel={`${label} ${shown}`}>
      <IconButton
        label={`Decrease ${label}`}
        onPress={onDecrement}
        style={styles.stepButton}
        hitSlop={4}
      >
        <Text style={styles.stepSign}>−</Text>
      </IconButton>
      <View style={styles.stepValue}>
        <Text style={styles.stepLabel}>{label}</Text>
        <Text style={styles.stepNumber} testID={`stepper-${label}`}>
          {shown}
        </Text>
      </View>
      <IconButton
        label={`Increase ${label}`}
        onPress={onIncrement}
        style={styles.stepButton}
        hitSlop={4}
      >
        <Text style={styles.stepSign}>+</Text>
      </IconButton>
    </View>
  );
}

// Joined to one string so the row redraws only when the deck's colours change, not on every edit.
const selectDeckColours = (state: { slides: Parameters<typeof deckColours>[0] }) =>
  deckColours(state.slides).join(' ');

function Swatch({
  color,
  active,
  label,
  onPress,
}: {
  color: string;
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  // A colour is named only by its tooltip for a pointer user.
  const tooltip = useMemo(() => tooltipRef(label), [label]);
  return (
    <Pressable
      ref={tooltip}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      // A toggle on the web: aria-selected is not allowed on a button.
      aria-pressed={active}
      onPress={onPress}
      style={[styles.swatch, { backgroundColor: color }, active && styles.swatchActive]}
    />
  );
}

/**
 * Offers the fixed swatches first, then the deck's colours, then the kit's, with a divider before
 * each of the last two groups when it has entries. A colour found in more than one group is shown
 * in each, and each swatch is compared with the value separately, so several can be lit together.
 */
export function ColorRow({
  value,
  onChange,
  label = 'Color',
  kitColours,
}: {
  value: string | undefined;
  onChange: (color: string) => void;
  /** Prefix of each swatch's accessibility label, so two rows on one panel stay apart. */
  label?: string;
  /** The brand kit's colours, shown after the deck's own. */
  kitColours?: readonly string[];
}) {
  const inDeck = useEditorSelector(selectDeckColours);
  const kit = useBrandKit();
  // An explicit kitColours prop wins over the kit from context, even as an empty list, which hides
  // the group; only null or undefined falls back.
  const fromKit = useMemo(() => kitColours ?? kitColoursOf(kit), [kit, kitColours]);
  const [custom, setCustom] = useState(false);
  // Splitting an empty string would give one blank entry, and with it a divider and a swatch
  // without a colour. Splitting on spaces also means that no deck colour may contain one: "rgb(1,
  // 2, 3)" would fall into three pieces.
  const deck = inDeck === '' ? NO_COLOURS : inDeck.split(' ');
  // Kit keys include the index, so a kit that lists the same colour twice still gives distinct
  // keys. Deck keys use the colour alone and rely on the deck list having no repeats.
  return (
    <>
      <ControlRow>
        {COLOR_SWATCHES.map((swatch) => (
          <Swatch
            key={swatch}
            color={swatch}
            active={sameColor(value, swatch)}
            label={`${label} ${swatch}`}
            onPress={() => onChange(swatch)}
          />
        ))}
        {deck.length > 0 ? <View style={styles.divider} /> : null}
        {deck.map((colour) => (
          <Swatch
            key={`deck-${colour}`}
            color={colour}
            active={sameColor(value, colour)}
            label={`${label} ${colour} in this deck`}
            onPress={() => onChange(colour)}
          />
        ))}
        {fromKit.length > 0 ? <View style={styles.divider} /> : null}
        {fromKit.map((colour, i) => (
          <Swatch
            key={`kit-${i}-${colour}`}
            color={colour}
            active={sameColor(value, colour)}
            label={`${label} ${colour} from brand kit`}
            onPress={() => onChange(colour)}
          />
        ))}
        <Chip label="Custom colour" active={false} onPress={() => setCustom(true)} />
      </ControlRow>
      <CustomColourSheet
        visible={custom}
        value={value}
        onClose={() => setCustom(false)}
        onDone={onChange}
      />
    </>
  );
}

/**
 * Declared below its use, which works because ColorRow reads it while rendering, after the module
 * has finished loading.
 */
const NO_COLOURS: readonly string[] = [];

/**
 * An active swatch thickens its border from 1 to 3 inside a fixed 40 by 40 box, so its neighbours
 * do not shift. rowWrap is meant to be added to row, not used alone, as it sets nothing but the
 * wrapping.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm, marginBottom: spacing.lg },
  groupTitle: { ...typography.labelSmall },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingRight: spacing.sm },
  rowWrap: { flexWrap: 'wrap' },
  chip: {
    minWidth: 56,
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    width: 44,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  stepButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepSign: { ...typography.h4, color: colors.text },
  stepValue: { minWidth: 52, alignItems: 'center', paddingHorizontal: spacing.xs },
  stepLabel: { ...typography.caption },
  stepNumber: { ...typography.label },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  swatchActive: { borderWidth: 3, borderColor: colors.primaryLight },
  divider: { width: 1, height: 28, backgroundColor: colors.border },
});
