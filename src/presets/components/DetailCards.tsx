/*
 * Provides the three cards that collect a carousel's title, slide count and format, plus the card
 * frame they share with the AI card. They are controlled components: a value comes in as a prop, a
 * user action is turned into an acceptable new value, and a callback passes that to the parent,
 * which renders the card again. Limits are applied here before the callback runs, so the title is
 * already cut and the count already in range when the parent stores them.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { type ReactNode, useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the detail card focuses its text field and is hidden from screen readers.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_SLIDE_COUNT, MIN_SLIDE_COUNT } from '../../ai/themePresets';
import { SLIDE_SIZE_OPTIONS } from '../../document/constants';
import type { Corners } from '../../document/types';
import { radioGroupKeys } from '../../platform/radioKeys';
import { theme } from '../../theme/theme';
import { NO_TAB_STOP } from '../../ui/Backdrop';
import { Chip } from '../../ui/Chip';
import { IconButton } from '../../ui/IconButton';
import { clampTitle, TITLE_MAX_LENGTH, titleLength } from '../newCarousel';

/**
 * The whole card is a touch target for the field: a press on the label, the counter or the padding
 * moves focus into the input. The counter and clampTitle both count code points, so an emoji made
 * of two UTF-16 units adds 1 to the number shown.
 */
export function TitleCard({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  // Null until the input has mounted, hence the optional call in onPress.
  const input = useRef<TextInput>(null);
  // A Pressable is by default one accessible element that swallows its children. With
  // accessible={false} and no tab stop, screen readers and the keyboard reach the text input
  // directly and do not stop at the card first.
  return (
    <Pressable
      style={styles.card}
      onPress={() => input.current?.focus()}
      accessible={false}
      {...NO_TAB_STOP}
    >
      <View style={theme.global.rowBetween}>
        <Text style={styles.label}>Title</Text>
        <Text style={styles.counter} testID="title-counter">
          {`${titleLength(value)}/${TITLE_MAX_LENGTH}`}
        </Text>
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(clampTitle(text))}
        placeholder="Enter carousel title"
        placeholderTextColor={theme.colors.placeholder}
        maxLength={TITLE_MAX_LENGTH}
        style={styles.input}
        returnKeyType="done"
        accessibilityLabel="Title"
        testID="title-input"
      />
    </Pressable>
  );
}

/**
 * One end of the slide stepper. The icon comes in as children and says nothing to a screen reader,
 * so label has to carry the meaning.
 */
function StepButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // The drawn circle is 36 across; a hitSlop of 6 on each side widens the touch area to 48. The
  // disabled flag is passed on as behaviour, as announced state and as the dimmed look.
  return (
    <IconButton
      label={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.stepButton, disabled && styles.dimmed]}
    >
      {children}
    </IconButton>
  );
}

/**
 * Moves the count one step at a time between MIN_SLIDE_COUNT and MAX_SLIDE_COUNT. The range in the
 * subtitle is built from the same constants, so the text follows when a limit changes.
 */
export function SlidesCard({
  count,
  onChange,
}: {
  count: number;
  onChange: (count: number) => void;
}) {
  // The comparisons use <= and >=, not equality, so a count that starts outside the range still
  // disables the button that would take it further away.
  const atMin = count <= MIN_SLIDE_COUNT;
  const atMax = count >= MAX_SLIDE_COUNT;
  // The handlers clamp as well as the buttons being disabled: a press at MAX_SLIDE_COUNT that
  // still got through would give Math.min(MAX, MAX + 1), which is MAX again.
  return (
    <View style={[styles.card, theme.global.rowBetween]}>
      <View style={styles.flex}>
        <Text style={styles.title}>Slides</Text>
        <Text
          style={styles.subtitle}
        >{`Number of slides (${MIN_SLIDE_COUNT}\u2013${MAX_SLIDE_COUNT})`}</Text>
      </View>
      <View style={styles.stepper}>
        <StepButton
          label="Fewer slides"
          disabled={atMin}
          onPress={() => onChange(Math.max(MIN_SLIDE_COUNT, count - 1))}
        >
          <Minus size={18} color={theme.colors.ink} />
        </StepButton>
        <Text style={styles.count} testID="slide-count">
          {count}
        </Text>
        <StepButton
          label="More slides"
          disabled={atMax}
          onPress={() => onChange(Math.min(MAX_SLIDE_COUNT, count + 1))}
        >
          <Plus size={18} color={theme.colors.ink} />
        </StepButton>
      </View>
    </View>
  );
}

/**
 * The ids are the stored Corners values and the labels are what the user reads, so a label can be
 * reworded without touching saved projects.
 */
const CORNER_CHIPS: readonly { id: Corners; label: string }[] = [
  { id: 'rounded', label: 'Rounded corners' },
  { id: 'sharp', label: 'Sharp corners' },
];

/**
 * Offers two independent choices, size and corners. Picking one reports only that one and leaves
 * the other as it was.
 */
export function FormatCard({
  sizeId,
  corners,
  onSize,
  onCorners,
}: {
  sizeId: string;
  corners: Corners;
  onSize: (id: string) => void;
  onCorners: (corners: Corners) => void;
}) {
  // Each row is its own radiogroup with its own key handlers, so moving through the sizes does not
  // run on into the corner choices. A sizeId that matches no option simply leaves the size row
  // without an active chip.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Slide format</Text>
      <Text style={styles.subtitle}>Size and shape of every slide</Text>
      <View
        style={styles.chipRow}
        accessibilityRole="radiogroup"
        accessibilityLabel="Slide size"
        {...radioGroupKeys()}
      >
        {SLIDE_SIZE_OPTIONS.map((option) => (
          <Chip
            key={option.id}
            label={option.label}
            hint={option.hint}
            look="tile"
            role="radio"
            active={option.id === sizeId}
            onPress={() => onSize(option.id)}
            testID={`size-${option.id}`}
          />
        ))}
      </View>
      <View
        style={styles.chipRow}
        accessibilityRole="radiogroup"
        accessibilityLabel="Corners"
        {...radioGroupKeys()}
      >
        {CORNER_CHIPS.map((chip) => (
          <Chip
            key={chip.id}
            label={chip.label}
            look="tile"
            role="radio"
            active={chip.id === corners}
            onPress={() => onCorners(chip.id)}
            testID={`corners-${chip.id}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Exported so that the AI card gets the same frame as the cards here; a change to it shows in both
 * places.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.card,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
  },
});

/**
 * card copies the shared frame, so the cards here can be adjusted without altering the exported
 * one. The stepper circles need a borderRadius of half their size, 18 for 36. minWidth on count
 * gives narrow numbers a common width and centres them, which keeps the buttons from shifting
 * between such values.
 */
const styles = StyleSheet.create({
  card: { ...cardStyles.card },
  flex: { flex: 1 },
  label: { ...theme.typography.label },
  counter: { ...theme.typography.caption },
  input: {
    ...theme.typography.input,
    marginTop: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.inputBorder,
    backgroundColor: theme.colors.paper,
  },
  title: { ...theme.typography.h5, fontFamily: theme.fonts.semiBold },
  subtitle: { ...theme.typography.bodySmall },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.paper,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  dimmed: { opacity: 0.4 },
  count: { ...theme.typography.h4, minWidth: 20, textAlign: 'center' },
  chipRow: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.md },
});
