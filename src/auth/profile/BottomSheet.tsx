import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '../../theme/theme';

interface Props {
  visible: boolean;
  title: string;
  hint: string;
  onClose: () => void;
  /** Whether the header carries an X button. */
  closeButton?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A sheet that slides up over a dimmed backdrop; backdrop, back and X close it. */
export function BottomSheet({
  visible,
  title,
  hint,
  onClose,
  closeButton = true,
  testID,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!visible) {
      offset.setValue(1);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, visible]);

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 320] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              paddingBottom: Math.max(insets.bottom, theme.spacing.xl),
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.hint}>{hint}</Text>
            </View>
            {closeButton ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                hitSlop={10}
                style={styles.close}
                testID={testID ? `${testID}-close` : undefined}
              >
                <X size={18} color={theme.colors.ink} />
              </Pressable>
            ) : null}
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.colors.overlay },
  sheet: {
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radius.xxl,
    borderTopRightRadius: theme.radius.xxl,
    paddingHorizontal: theme.spacing.xxl,
    paddingTop: theme.spacing.xl,
    gap: theme.spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.md },
  headerText: { flex: 1 },
  title: { ...theme.typography.h3 },
  hint: { ...theme.typography.bodySmall },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.paper,
  },
});
