/*
 * Lets the user choose a colour by dragging or by typing, and hands it over only on "Done". Two
 * pieces of state run side by side: `hsv` places the knobs and `hex` holds the field's text. Drags
 * write both through `pick`, while typing always writes `hex` but moves `hsv` only once the text
 * reads as a colour. `done` takes its result from `hex`, so the field has the last word.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  canonicalHex,
  HEX_HINT,
  hexToHsv,
  type Hsv,
  hsvToHex,
  readHexInput,
} from '../document/palette';
import { theme } from '../theme/theme';
import { Button } from './Button';
import { TitledSheet } from './TitledSheet';

const { colors, radius, spacing, typography } = theme;

/**
 * Evenly spaced stops, 60 degrees of hue apart, matching the linear `fx * 360` of the hue bar. Red
 * closes the list as well as opening it because hue is a circle.
 */
const HUES = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'] as const;

interface Props {
  visible: boolean;
  /** The colour the picker starts from each time it opens. */
  value: string | undefined;
  onClose: () => void;
  /** Called once, on "Done", with an upper-case `#RRGGBB`. */
  onDone: (color: string) => void;
}

/**
 * A held drag can leave the area, giving positions below 0 or beyond its size; these settle on the
 * nearest edge.
 */
function clamp01(n: number): number {
  return Math.min(1, Math.max(0, n));
}

/** A press-and-drag area reporting where it is touched as fractions of its size. */
function useDragArea(onPoint: (fx: number, fy: number) => void) {
  // Starts at 1 by 1 so that a touch before the first layout never divides by zero. A ref is
  // enough, since nothing drawn depends on it.
  const size = useRef({ width: 1, height: 1 });
  const point = (e: GestureResponderEvent) => {
    // These are relative to the element touched, which is why the gradients and knobs inside the
    // areas have `pointerEvents="none"`: a touch landing on a knob would otherwise be measured
    // from the knob's corner.
    const { locationX, locationY } = e.nativeEvent;
    onPoint(clamp01(locationX / size.current.width), clamp01(locationY / size.current.height));
  };
  return {
    onLayout: (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      size.current = { width: Math.max(1, width), height: Math.max(1, height) };
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Held for the whole drag, so the sheet's own scrolling does not take it over.
    onResponderTerminationRequest: () => false,
    onResponderGrant: point,
    onResponderMove: point,
  };
}

/** "Custom colour": a shade square, a hue bar and a hex field; "Done" applies the colour. */
export function CustomColourSheet({ visible, value, onClose, onDone }: Props) {
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(canonicalHex(value) ?? '#000000'));
  const [hex, setHex] = useState('');
  const [error, setError] = useState(false);

  // Each opening starts from the current colour. Reset while rendering, not in an effect, so
  // what is typed the moment the sheet shows is never written over by a late reset.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // `openedFor` is null while closed and holds the value, or '' for none, while open. Setting
  // state during render makes React render again at once, so the first branch must record
  // `openedFor` to turn its own condition false; without that it would loop. A `value` that
  // changes while the sheet is open also restarts the picker.
  if (visible && openedFor !== (value ?? '')) {
    const start = canonicalHex(value) ?? '#000000';
    setOpenedFor(value ?? '');
    setHsv(hexToHsv(start));
    setHex(start);
    setError(false);
  } else if (!visible && openedFor !== null) {
    // Forgetting the value on close lets the next opening reset the picker even when the colour is
    // the same, dropping edits that were abandoned.
    setOpenedFor(null);
  }

  // `hsv` is stored as picked, not read back from the hex text. Black and greys carry no hue in
  // hex, so a round trip would lose the hue while dragging through them.
  const pick = (next: Hsv) => {
    setHsv(next);
    setHex(hsvToHex(next));
    setError(false);
  };
  // Saturation grows to the right and brightness upwards: a touch a quarter across and a quarter
  // down gives s 0.25 and v 0.75.
  const shade = useDragArea((fx, fy) => pick({ h: hsv.h, s: fx, v: 1 - fy }));
  // Halfway along gives 180. The right end stops at 359.9, short of 360, which is the same red as
  // 0.
  const hue = useDragArea((fx) => pick({ ...hsv, h: Math.min(359.9, fx * 360) }));

  // Half-typed text stays in the field untouched and raises no error; the knobs wait at the last
  // readable colour.
  const typed = (text: string) => {
    setHex(text);
    const read = readHexInput(text);
    if (read) {
      setHsv(hexToHsv(read));
      setError(false);
    }
  };

  const done = () => {
    // Unreadable text, an empty field included, keeps the sheet open with the hint shown, and
    // neither callback runs.
    const read = readHexInput(hex);
    if (!read) {
      setError(true);
      return;
    }
    onDone(read);
    onClose();
  };

  // While the text is unreadable, the preview falls back to the colour at the knobs.
  const shown = readHexInput(hex) ?? hsvToHex(hsv);
  // The square's base layer: the hue at full strength. White fading out to the right and black
  // deepening downwards are laid over it, so the colour under the knob matches its `s` and `v`.
  const pureHue = hsvToHex({ h: hsv.h, s: 1, v: 1 });

  return (
    <TitledSheet
      visible={visible}
      title="Custom colour"
      hint="Drag to pick, or type a hex value"
      onClose={onClose}
      testID="custom-colour-sheet"
    >
      <View
        {...shade}
        style={[styles.shade, { backgroundColor: pureHue }]}
        accessibilityLabel="Shade"
        testID="custom-colour-shade"
      >
        <LinearGradient
          pointerEvents="none"
          colors={['#FFFFFF', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0)', '#000000']}
          style={StyleSheet.absoluteFill}
        />
        <View
          pointerEvents="none"
          style={[styles.knob, { left: `${hsv.s * 100}%`, top: `${(1 - hsv.v) * 100}%` }]}
        />
      </View>
      <View {...hue} style={styles.hue} accessibilityLabel="Hue" testID="custom-colour-hue">
        <LinearGradient
          pointerEvents="none"
          colors={HUES}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.hueBar]}
        />
        <View pointerEvents="none" style={[styles.hueKnob, { left: `${(hsv.h / 360) * 100}%` }]} />
      </View>
      <View style={styles.hexRow}>
        <View style={[styles.preview, { backgroundColor: shown }]} />
        <View style={styles.hexField}>
          <Text style={styles.label}>Hex</Text>
          <TextInput
            value={hex}
            onChangeText={typed}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={9}
            returnKeyType="done"
            onSubmitEditing={done}
            style={[styles.input, error ? styles.inputError : null]}
            accessibilityLabel="Hex"
            testID="custom-colour-hex"
          />
        </View>
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {HEX_HINT}
        </Text>
      ) : null}
      <Button label="Done" onPress={done} testID="custom-colour-done" />
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  shade: {
    height: 160,
    borderRadius: radius.md,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  knob: {
    position: 'absolute',
    width: 22,
    height: 22,
    marginLeft: -11,
    marginTop: -11,
    borderRadius: 11,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: 'transparent',
  },
  hue: { height: 28, marginBottom: spacing.md, justifyContent: 'center' },
  hueBar: { borderRadius: radius.sm },
  hueKnob: {
    position: 'absolute',
    top: 0,
    width: 12,
    height: 28,
    marginLeft: -6,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  hexRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  preview: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  hexField: { flex: 1, gap: spacing.xs },
  label: { ...typography.labelSmall },
  input: {
    ...typography.input,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputBackground,
  },
  inputError: { borderColor: colors.danger },
  error: { ...typography.bodySmall, color: colors.danger, marginTop: spacing.xs },
});
