/*
 * Draws a horizontally scrolling strip of template category cards. `Templates` maps a fixed list
 * of titles, icons and tints to one `TemplateCard` each and hands them all the same `onOpen`
 * callback, so a press does not tell the caller which category was chosen. Neither component keeps
 * state, and both draw from the style sheet at the end.
 */
import type { LucideIcon } from 'lucide-react-native';
import Briefcase from 'lucide-react-native/icons/briefcase';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Grid3x3 from 'lucide-react-native/icons/grid-3x3';
import Megaphone from 'lucide-react-native/icons/megaphone';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: a template card is a whole card.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

interface TemplateCardProps {
  title: string;
  Icon: LucideIcon;
  /**
   * Has to be a six-digit hex colour, because the card appends `22` to it as the alpha byte of the
   * icon box: `#112233` becomes `#11223322`, about 13% opaque. A colour name or an `rgb()` string
   * would turn into an invalid background.
   */
  tint: string;
  onPress: () => void;
}

export function TemplateCard({ title, Icon, tint, onPress }: TemplateCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`template-${title}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${tint}22` }]}>
        <Icon size={22} color={tint} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {/* After the title, so the card reads "Business SOON"; drawn in the corner. */}
      <View style={styles.badge}>
        <Text style={styles.badgeText}>SOON</Text>
      </View>
    </Pressable>
  );
}

/**
 * Titles must stay unique: each one is the React key and also the end of the card's test id, so
 * `Business` gives `template-Business`.
 */
const TEMPLATES: readonly { title: string; Icon: LucideIcon; tint: string }[] = [
  { title: 'Business', Icon: Briefcase, tint: theme.colors.cta },
  { title: 'Marketing', Icon: Megaphone, tint: theme.colors.brandDeep },
  { title: 'Education', Icon: GraduationCap, tint: theme.colors.info },
  { title: 'Minimal', Icon: Grid3x3, tint: theme.colors.ink },
];

/** The home screen's strip of template categories; every card leads to the Templates tab. */
export function Templates({ onOpen }: { onOpen: () => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bleed}
    >
      {TEMPLATES.map((item) => (
        <TemplateCard
          key={item.title}
          title={item.title}
          Icon={item.Icon}
          tint={item.tint}
          onPress={onOpen}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `bleed` widens the strip by `xl` on both sides and `row` pads its content by the same `xl`, so
 * the first card starts where it would without either, while scrolled cards reach further out.
 * Change the two together.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -theme.spacing.xl },
  row: { paddingHorizontal: theme.spacing.xl, gap: theme.spacing.md },
  card: {
    ...theme.global.templateCard,
    width: 104,
    paddingTop: theme.spacing.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
  },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...theme.typography.label },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: theme.radius.xs,
    backgroundColor: theme.colors.premium,
  },
  badgeText: { ...theme.typography.overline, fontSize: 8, lineHeight: 11, color: theme.colors.ink },
});
