import X from 'lucide-react-native/icons/x';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../theme/theme';

const { colors, radius, spacing, typography } = theme;

export interface SheetEntrance {
  /** How far below its resting place the sheet starts. */
  distance: number;
  duration?: number;
  delay?: number;
  /** Fade in while rising. */
  fade?: boolean;
}

const SLIDE_DURATION = 260;

export interface BottomSheetProps {
  visible: boolean;
  /** The system back action. */
  onRequestClose: () => void;
  /** Backdrop taps; none means the backdrop does nothing. */
  onBackdrop?: () => void;
  backdropLabel: string;
  backdropRole?: 'button';
  backdropDisabled?: boolean;
  backdropTestID?: string;
  testID?: string;
  entrance: SheetEntrance;
  /** Lift the sheet above the keyboard where the platform needs it. */
  avoidKeyboard?: boolean;
  /** A grab handle at the top. */
  handle?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame every bottom sheet shares: dimmed backdrop, rise-in, safe-area padding. */
export function BottomSheet({
  visible,
  onRequestClose,
  onBackdrop,
  backdropLabel,
  backdropRole,
  backdropDisabled,
  backdropTestID,
  testID,
  entrance,
  avoidKeyboard = false,
  handle = false,
  style,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const { distance, duration = SLIDE_DURATION, delay, fade = false } = entrance;

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const rise = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    rise.start();
    return () => rise.stop();
  }, [progress, visible, duration, delay]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });

  const content = (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBackdrop}
        disabled={backdropDisabled}
        accessibilityRole={backdropRole}
        accessibilityLabel={backdropLabel}
        testID={backdropTestID}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          style,
          { paddingBottom: Math.max(insets.bottom, spacing.xl) },
          fade
            ? { opacity: progress, transform: [{ translateY }] }
            : { transform: [{ translateY }] },
        ]}
      >
        {handle ? <View style={styles.handle} /> : null}
        {children}
      </Animated.View>
    </>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.root}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.root}>{content}</View>
      )}
    </Modal>
  );
}

/** The round X in a sheet's header. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={10}
      style={styles.close}
      testID={testID}
    >
      <X size={18} color={colors.ink} />
    </Pressable>
  );
}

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
        <Text style={styles.title} accessibilityRole="header">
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

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xl,
    gap: spacing.lg,
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerTop: { alignItems: 'flex-start' },
  headerText: { flex: 1 },
  title: { ...typography.h3 },
  hint: { ...typography.bodySmall },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paper,
  },
});
