import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from '../platform/keyboardInset';
import { theme } from '../theme/theme';
import { SHEET_MAX_WIDTH, useWideLayout } from './useWideLayout';

const { colors, radius, spacing } = theme;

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
  const keyboard = useKeyboardInset();
  // A desktop window shows the sheet as a dialog in the middle, no wider than a phone sheet.
  const wide = useWideLayout();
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
          wide ? styles.sheetWide : { paddingBottom: Math.max(insets.bottom, spacing.xl) },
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
      {/* Edge to edge the keyboard covers the window's bottom: the sheet rises above it. */}
      <View
        style={[
          styles.root,
          wide && styles.rootWide,
          avoidKeyboard && keyboard > 0 && { paddingBottom: keyboard },
        ]}
        testID={testID ? `${testID}-frame` : undefined}
      >
        {content}
      </View>
    </Modal>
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
  rootWide: { justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  sheetWide: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: '100%',
    borderRadius: radius.xxl,
    paddingBottom: spacing.xl,
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
});
