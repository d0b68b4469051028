// Building blocks of the export sheet's bodies.
import { LinearGradient } from 'expo-linear-gradient';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ComponentType, ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the export sheet's format options and share targets are cards in each network's colours.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { SheetBadge, SheetHeader as SharedSheetHeader } from '../ui/SheetHeader';
import { INSTAGRAM_GRADIENT, InstagramMark, LINKEDIN_BLUE, LinkedInMark } from './BrandMarks';

export type IconComponent = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

export function SheetHeader({
  icon: Icon,
  tone = 'brand',
  title,
  hint,
  onClose,
}: {
  icon: IconComponent;
  tone?: 'brand' | 'success' | 'danger';
  title: string;
  hint: string;
  onClose: () => void;
}) {
  const colour =
    tone === 'success'
      ? theme.colors.success
      : tone === 'danger'
        ? theme.colors.danger
        : theme.colors.primary;
  return (
    <SharedSheetHeader
      title={title}
      hint={hint}
      onClose={onClose}
      closeTestID="export-sheet-close"
      leading={
        <SheetBadge color={`${colour}1F`} size={44}>
          <Icon size={22} color={colour} strokeWidth={2.2} />
        </SheetBadge>
      }
    />
  );
}

export function OptionCard({
  icon: Icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: IconComponent;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The browser names the card by all the words it shows, so speech and voice control
      // match what is on screen; phones hear the title with the subtitle as a hint.
      accessibilityLabel={Platform.OS === 'web' ? undefined : title}
      accessibilityHint={subtitle}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.optionIcon}>
        <Icon size={22} color={theme.colors.primary} strokeWidth={2.2} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSubtitle}>{subtitle}</Text>
      </View>
      <ChevronRight size={18} color={theme.colors.textMuted} />
    </Pressable>
  );
}

export function SheetMessage({ children }: { children: ReactNode }) {
  return <Text style={styles.message}>{children}</Text>;
}

/** LinkedIn and Instagram, side by side in their own colours. */
export function ShareTargets({
  onLinkedIn,
  onInstagram,
}: {
  onLinkedIn: () => void;
  onInstagram: () => void;
}) {
  return (
    <View style={styles.targets}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="LinkedIn"
        onPress={onLinkedIn}
        testID="export-share-linkedin"
        style={({ pressed }) => [
          styles.target,
          { backgroundColor: LINKEDIN_BLUE },
          pressed && styles.pressed,
        ]}
      >
        <LinkedInMark />
        <Text style={styles.targetLabel}>LinkedIn</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Instagram"
        onPress={onInstagram}
        testID="export-share-instagram"
        style={({ pressed }) => [styles.targetFrame, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={INSTAGRAM_GRADIENT}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={styles.target}
        >
          <InstagramMark />
          <Text style={styles.targetLabel}>Instagram</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.card,
  },
  optionIcon: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.paper,
  },
  optionText: { flex: 1 },
  optionTitle: { ...theme.typography.labelLarge },
  optionSubtitle: { ...theme.typography.bodySmall },
  message: { ...theme.typography.body },
  targets: { flexDirection: 'row', gap: theme.spacing.md },
  targetFrame: { flex: 1, borderRadius: theme.radius.full, overflow: 'hidden' },
  target: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.full,
    paddingHorizontal: theme.spacing.lg,
  },
  targetLabel: { ...theme.typography.button },
  pressed: { opacity: 0.85 },
});
