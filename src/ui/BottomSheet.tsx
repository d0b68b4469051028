import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from '../platform/keyboardInset';
import { theme } from '../theme/theme';
import { Backdrop } from './Backdrop';
import { DialogModal } from './DialogModal';
import { useReducedMotion } from './useReducedMotion';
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

// In the browser a zoomed page can be shorter than the sheet: the whole sheet then scrolls
// within the window, so every control stays in reach. Phones keep the fixed sheet.
const SCROLLS = Platform.OS === 'web';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's title, which names it for screen readers. */
  label: string;
  /** The system back action, and Escape in the browser. */
  onRequestClose: () => void;
  /** Backdrop taps; none means the backdrop does nothing. */
  onBackdrop?: () => void;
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
  label,
  onRequestClose,
  onBackdrop,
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
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(0)).current;
  const { distance, duration = SLIDE_DURATION, delay, fade = false } = entrance;

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    if (reduced) {
      progress.setValue(1);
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
  }, [progress, visible, duration, delay, reduced]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });

  const backdrop = (
    <Backdrop onPress={onBackdrop} disabled={backdropDisabled} testID={backdropTestID} />
  );
  const sheet = (
    <Animated.View
      testID={testID}
      style={[
        styles.sheet,
        style,
        wide ? styles.sheetWide : { paddingBottom: Math.max(insets.bottom, spacing.xl) },
        wide && !SCROLLS && styles.sheetWideFixed,
        fade ? { opacity: progress, transform: [{ translateY }] } : { transform: [{ translateY }] },
      ]}
    >
      {handle ? <View style={styles.handle} /> : null}
      {children}
    </Animated.View>
  );
  const content = SCROLLS ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.scrollContent, wide && styles.rootWide]}
    >
      {backdrop}
      {sheet}
    </ScrollView>
  ) : (
    <>
      {backdrop}
      {sheet}
    </>
  );

  return (
    <DialogModal
      visible={visible}
      label={label}
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      {/* Edge to edge the keyboard covers the window's bottom: the sheet rises above it. */}
      <View
        style={[
          styles.root,
          wide && !SCROLLS && styles.rootWide,
          avoidKeyboard && keyboard > 0 && { paddingBottom: keyboard },
        ]}
        testID={testID ? `${testID}-frame` : undefined}
      >
        {content}
      </View>
    </DialogModal>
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
  sheetWideFixed: { maxHeight: '100%' },
  fill: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  sheetWide: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    borderRadius: radius.xxl,
    paddingBottom: spacing.xl,
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
});
