import Mail from 'lucide-react-native/icons/mail';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the welcome sheet's call to action in its own colour, and its quiet Later.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { BottomSheet } from '../ui/BottomSheet';
import { firstName } from './greeting';

interface Props {
  visible: boolean;
  name: string;
  onCreate: () => void;
  onDismiss: () => void;
}

const CHIPS = ['AI drafts', 'Full editor', 'Export'];

// A short fade-and-rise rather than the full slide the other sheets use.
const ENTRANCE = { distance: 28, duration: 420, delay: 60, fade: true };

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
  const first = firstName(name);
  const title = first ? `You're in, ${first}` : "You're in";

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onDismiss}
      onBackdrop={onDismiss}
      label={title}
      backdropTestID="welcome-backdrop"
      testID="welcome-sheet"
      entrance={ENTRANCE}
      handle
      style={styles.sheet}
    >
      <View style={styles.fan}>
        <MockSlide tilt={-8} />
        <MockSlide tilt={0} large />
        <MockSlide tilt={8} />
      </View>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.body}>
        Carousels for LinkedIn and Instagram. Start from a topic, shape it in the editor, export as
        images.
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
      <Pressable accessibilityRole="button" onPress={onDismiss} hitSlop={8} testID="welcome-later">
        <Text style={styles.link}>Look around first</Text>
      </Pressable>
      <View style={styles.note}>
        <Mail size={14} color={theme.colors.textMuted} />
        <Text style={styles.noteText}>
          Verification link sent — check spam if it is not in your inbox.
        </Text>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: theme.spacing.md, alignItems: 'center', gap: theme.spacing.md },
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
