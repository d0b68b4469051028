// Building blocks of the export sheet's bodies.
import { LinearGradient } from 'expo-linear-gradient';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetHeader as SharedSheetHeader } from '../app/components/BottomSheet';
import { theme } from '../theme/theme';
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
        <View style={[styles.headerIcon, { backgroundColor: `${colour}1F` }]}>
          <Icon size={22} color={colour} strokeWidth={2.2} />
        </View>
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
      accessibilityLabel={title}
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

type ButtonKind = 'primary' | 'secondary' | 'text';

export function SheetButton({
  label,
  kind,
  onPress,
  testID,
}: {
  label: string;
  kind: ButtonKind;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, buttonStyles[kind], pressed && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, labelStyles[kind]]}>{label}</Text>
    </Pressable>
  );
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
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  button: {
    minHeight: 50,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
  },
  buttonLabel: { ...theme.typography.button },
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

const buttonStyles = StyleSheet.create({
  primary: { backgroundColor: theme.colors.buttonPrimary },
  secondary: {
    backgroundColor: theme.colors.buttonSecondary,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  text: { minHeight: 40 },
});

const labelStyles = StyleSheet.create({
  primary: {},
  secondary: { color: theme.colors.text },
  text: { color: theme.colors.textMuted },
});
