import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { IconButton } from './IconButton';

const { colors, spacing, typography } = theme;

/** Title and hint, with an optional badge in front and an X after. */
export function SheetHeader({
  title,
  hint,
  leading,
  onClose,
  closeTestID,
  hintTestID,
  alignTop = false,
}: {
  title: string;
  hint: string;
  leading?: ReactNode;
  /** The X button is drawn only when this is given. */
  onClose?: () => void;
  closeTestID?: string;
  hintTestID?: string;
  alignTop?: boolean;
}) {
  return (
    <View style={[styles.header, alignTop && styles.headerTop]}>
      {leading}
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <Text style={styles.hint} testID={hintTestID}>
          {hint}
        </Text>
      </View>
      {onClose ? <SheetCloseButton onPress={onClose} testID={closeTestID} /> : null}
    </View>
  );
}

/** A round icon button in a sheet's header, such as back. */
export function SheetIconButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <IconButton label={label} onPress={onPress} hitSlop={10} style={styles.round} testID={testID}>
      {children}
    </IconButton>
  );
}

/** The round X in a sheet's header. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <SheetIconButton label="Close" onPress={onPress} testID={testID}>
      <X size={18} color={colors.ink} />
    </SheetIconButton>
  );
}

/** The coloured round badge in front of a sheet's title. */
export function SheetBadge({
  color,
  size = 36,
  children,
}: {
  color: string;
  size?: number;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerTop: { alignItems: 'flex-start' },
  headerText: { flex: 1 },
  title: { ...typography.h3 },
  hint: { ...typography.bodySmall },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paper,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
