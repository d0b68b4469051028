// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the AI card is a switch and its themes are radio choices.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_NOTES_LENGTH } from '../../ai/pendingStart';
import { getThemePreset, THEME_PRESETS } from '../../ai/themePresets';
import { radioGroupKeys } from '../../platform/radioKeys';
import { theme } from '../../theme/theme';
import { cardStyles } from './DetailCards';

/**
 * The card keeps no state of its own: what it shows comes from these props, and a change appears
 * once the parent passes the new value back.
 */
interface Props {
  on: boolean;
  /**
   * Compared with the preset ids to mark the checked tile, and looked up for the theme name in the
   * subtitle.
   */
  themeId: string;
  /**
   * Receives the state to switch to, not a bare signal to flip: a press while on is true calls it
   * with false.
   */
  onToggle: (on: boolean) => void;
  onTheme: (id: string) => void;
  notes: string;
  /**
   * Gets text already cut to MAX_NOTES_LENGTH, so the parent need not check the length.
   */
  onNotes: (text: string) => void;
}

/** Offered only in builds with AI drafting. */
export function AiCard({ on, themeId, onToggle, onTheme, notes, onNotes }: Props) {
  // The subtitle doubles as a status line. The theme is looked up only while the switch is on,
  // which is also when the palette below is visible.
  const subtitle = on
    ? `AI will generate your slides \u00B7 ${getThemePreset(themeId).label} theme`
    : 'Let AI generate content and layout based on your title.';
  // The palette and the notes field are mounted only while on is true, so turning the switch off
  // removes them from the layout and from the focus order. The text and the theme choice outlive
  // that because the parent holds them. The notes are cut in onChangeText as well as by maxLength,
  // so the stored value keeps within the limit even if the field reports a longer text.
  return (
    <View style={styles.wrap} testID="ai-card">
      {/* The whole card is the switch: one control, announced with its state. */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Create with AI"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => onToggle(!on)}
        style={[cardStyles.card, theme.global.rowBetween]}
        testID="ai-switch"
      >
        <View style={styles.flex}>
          <View style={theme.global.row}>
            <Text style={styles.title}>Create with AI</Text>
            <View style={styles.pro}>
              <Text style={styles.proText}>PRO</Text>
            </View>
          </View>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <SwitchLook on={on} />
      </Pressable>
      {on ? (
        <View>
          <Text style={styles.section}>Theme palette</Text>
          <View
            style={styles.grid}
            accessibilityRole="radiogroup"
            accessibilityLabel="Theme palette"
            {...radioGroupKeys()}
          >
            {THEME_PRESETS.map((preset) => {
              // One comparison decides the border, the announced state and the tab stop, so the
              // three cannot disagree.
              const selected = preset.id === themeId;
              // The checked tile takes tabIndex 0 and the others -1, which makes the palette a
              // single Tab stop; the handlers spread from radioGroupKeys onto the surrounding
              // group go with this. The swatch dots can use their index as key because they hold
              // no state and are drawn in the preset's fixed order.
              return (
                <Pressable
                  key={preset.id}
                  accessibilityRole="radio"
                  accessibilityState={{ selected, checked: selected }}
                  aria-checked={selected}
                  tabIndex={selected ? 0 : -1}
                  accessibilityLabel={preset.label}
                  testID={`theme-${preset.id}`}
                  onPress={() => onTheme(preset.id)}
                  style={[styles.theme, selected && styles.themeSelected]}
                >
                  <View style={styles.dots}>
                    {preset.swatches.map((colour, i) => (
                      <View key={i} style={[styles.dot, { backgroundColor: colour }]} />
                    ))}
                  </View>
                  <Text style={styles.themeLabel}>{preset.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.section}>Notes or article (optional)</Text>
          {/* Pasted text the deck is drafted from, instead of the title alone. */}
          <TextInput
            value={notes}
            onChangeText={(text) => onNotes(text.slice(0, MAX_NOTES_LENGTH))}
            multiline
            maxLength={MAX_NOTES_LENGTH}
            placeholder="Paste your notes or an article"
            placeholderTextColor={theme.colors.placeholder}
            accessibilityLabel="Notes or article (optional)"
            style={styles.notes}
            testID="ai-notes-input"
          />
        </View>
      ) : null}
    </View>
  );
}

/** Drawn, not a second control: the card around it takes the taps. */
function SwitchLook({ on }: { on: boolean }) {
  // Has no press handler or accessibility role. If it gained them, a tap on it could be handled
  // here and not by the card, and screen readers would meet two switches.
  return (
    <View style={[styles.track, on && styles.trackOn]} testID="ai-switch-look">
      <View style={[styles.thumb, on && styles.thumbOn]} />
    </View>
  );
}

/**
 * The switch sizes depend on each other. The 46 wide track less 3 of padding on both sides leaves
 * 40, and a thumb of 22 then has 18 left to travel, which is the translateX of thumbOn. In height,
 * 28 less 6 gives exactly the 22 of the thumb. Theme tiles are 31% wide so that three make 93% and
 * leave 7% for the two gaps between them; a fourth wraps to the next row. Changing one of these
 * numbers means reworking its partners.
 */
const styles = StyleSheet.create({
  track: {
    width: 46,
    height: 28,
    borderRadius: 14,
    padding: 3,
    backgroundColor: theme.colors.buttonDisabled,
  },
  trackOn: { backgroundColor: theme.colors.cta },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.white,
    ...theme.shadows.sm,
  },
  thumbOn: { transform: [{ translateX: 18 }] },
  wrap: { gap: theme.spacing.md },
  flex: { flex: 1, paddingRight: theme.spacing.md },
  title: { ...theme.typography.h5, fontFamily: theme.fonts.semiBold },
  pro: {
    marginLeft: theme.spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: theme.radius.xs,
    backgroundColor: theme.colors.premium,
  },
  proText: { ...theme.typography.overline, color: theme.colors.ink },
  subtitle: { ...theme.typography.bodySmall },
  section: { ...theme.typography.h6, marginBottom: theme.spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  theme: {
    width: '31%',
    padding: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.card,
    gap: 6,
  },
  themeSelected: { borderColor: theme.colors.cta },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  themeLabel: { ...theme.typography.labelSmall, color: theme.colors.ink },
  notes: {
    ...theme.typography.body,
    minHeight: 120,
    maxHeight: 240,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.card,
    color: theme.colors.ink,
    textAlignVertical: 'top',
  },
});
