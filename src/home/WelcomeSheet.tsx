import Mail from 'lucide-react-native/icons/mail';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '../theme/theme';
import { firstName } from './greeting';

interface Props {
  visible: boolean;
  name: string;
  onCreate: () => void;
  onDismiss: () => void;
}

const CHIPS = ['AI drafts', 'Full editor', 'Export'];

function MockSlide({ tilt, large }: { tilt: number; large?: boolean }) {
  return (
    <View
      style={[
        styles.mock,
        large ? styles.mockLarge : null,
        { transform: [{ rotate: `${tilt}deg` }] },
      ]}
    >
      {large ? (
        <>
          <View style={styles.mockBar} />
          <Text style={styles.mockTitle}>5 hooks that stop the scroll</Text>
          <Text style={styles.mockPage}>1 / 5</Text>
        </>
      ) : (
        <>
          <View style={[styles.mockLine, { width: '70%' }]} />
          <View style={[styles.mockLine, { width: '50%' }]} />
        </>
      )}
    </View>
  );
}

/** Shown once after a new account is made. */
export function WelcomeSheet({ visible, name, onCreate, onDismiss }: Props) {
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 420,
      delay: 60,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, visible]);

  const first = firstName(name);
  const title = first ? `You're in, ${first}` : "You're in";
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [28, 0] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss welcome"
          testID="welcome-backdrop"
        />
        <Animated.View
          testID="welcome-sheet"
          style={[
            styles.sheet,
            { paddingBottom: Math.max(insets.bottom, theme.spacing.xl) },
            { opacity: progress, transform: [{ translateY }] },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.fan}>
            <MockSlide tilt={-8} />
            <MockSlide tilt={0} large />
            <MockSlide tilt={8} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body}>
            Carousels for LinkedIn and Instagram. Start from a topic, shape it in the editor, export
            as images.
          </Text>
          <View style={styles.chips}>
            {CHIPS.map((chip) => (
              <View key={chip} style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onCreate}
            style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
            testID="welcome-create"
          >
            <Text style={styles.ctaText}>Create my first carousel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDismiss}
            hitSlop={8}
            testID="welcome-later"
          >
            <Text style={styles.link}>Look around first</Text>
          </Pressable>
          <View style={styles.note}>
            <Mail size={14} color={theme.colors.textMuted} />
            <Text style={styles.noteText}>
              Verification link sent — check spam if it is not in your inbox.
            </Text>
          </View>
        </Animated.View>
      </View>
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
    paddingTop: theme.spacing.md,
    alignItems: 'center',
    gap: theme.spacing.md,
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: theme.colors.line },
  fan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 150,
    marginVertical: theme.spacing.sm,
  },
  mock: {
    width: 78,
    height: 98,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.paper,
    borderWidth: 1,
    borderColor: theme.colors.line,
    padding: 10,
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: -8,
  },
  mockLarge: {
    width: 112,
    height: 140,
    zIndex: 1,
    backgroundColor: theme.colors.white,
    ...theme.shadows.md,
  },
  mockBar: { width: 28, height: 5, borderRadius: 3, backgroundColor: theme.colors.primary },
  mockTitle: { ...theme.typography.label, fontSize: 13, lineHeight: 16 },
  mockPage: { ...theme.typography.caption, fontSize: 9, lineHeight: 12, textAlign: 'center' },
  mockLine: { height: 5, borderRadius: 3, backgroundColor: theme.colors.line },
  title: { ...theme.typography.h2, textAlign: 'center' },
  body: { ...theme.typography.body, textAlign: 'center' },
  chips: { flexDirection: 'row', gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 4,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.paper,
    borderWidth: 1,
    borderColor: theme.colors.line,
  },
  chipText: { ...theme.typography.labelSmall, color: theme.colors.ink },
  cta: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.cta,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.sm,
  },
  ctaPressed: { backgroundColor: theme.colors.ctaHover },
  ctaText: { ...theme.typography.button },
  link: { ...theme.typography.link, fontFamily: theme.fonts.semiBold, paddingVertical: 4 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { ...theme.typography.caption, flexShrink: 1 },
});
