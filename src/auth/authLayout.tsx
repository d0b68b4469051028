import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PRIVACY_POLICY_URL } from '../base/config';
import { useKeyboardInset } from '../platform/keyboardInset';
import { openWebLink } from '../platform/webLinks';
import { theme } from '../theme/theme';
import { TextLink } from '../ui/TextLink';
import { FORM_MAX_WIDTH, useWideLayout } from '../ui/useWideLayout';

const appIcon = require('../../assets/icon.png');

/** Scrolling page of an account screen; taps on its controls work while the keyboard is up. */
export function AuthScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const wide = useWideLayout();
  // The page ends above the keyboard, so the focused field scrolls into view over it.
  const keyboard = useKeyboardInset();
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      <View style={[styles.flex, { paddingBottom: keyboard }]} testID="auth-keyboard-frame">
        <ScrollView
          contentContainerStyle={[styles.content, wide && styles.page]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/** App icon, logo, title and a two-line text. */
export function AuthHeader({ title, lines }: { title: string; lines: [string, string] }) {
  return (
    <View style={styles.header}>
      <Image
        source={appIcon}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.logo}>Folvane</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{lines[0]}</Text>
      <Text style={styles.subtitle}>{lines[1]}</Text>
    </View>
  );
}

/** The column of fields and buttons under the header. */
export function AuthForm({ children }: { children: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

/** Size of the account screens' main button; the kit gives it its colours. */
export const authButtonStyle: ViewStyle = {
  minHeight: 56,
  borderRadius: theme.radius.md,
  ...theme.shadows.sm,
};

/** A plain line of text followed by a link, e.g. "Don't have an account? Sign up". */
export function LinkLine({
  text,
  link,
  onPress,
}: {
  text: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.linkLine}>
      <Text style={styles.muted}>{text} </Text>
      <TextLink onPress={onPress} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </TextLink>
    </View>
  );
}

export function FormError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Text style={styles.formError} accessibilityRole="alert">
      {message}
    </Text>
  );
}

export function PrivacyNote() {
  const open = () => {
    // Nothing useful to tell the user if no browser can open it.
    openWebLink(PRIVACY_POLICY_URL).catch(() => undefined);
  };
  return (
    <Text style={[styles.muted, styles.footer]}>
      By continuing, you acknowledge our{' '}
      <Text style={styles.link} accessibilityRole="link" onPress={open}>
        Privacy Policy
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: theme.colors.background },
  flex: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: theme.spacing.xxl,
    paddingTop: theme.spacing.xl,
    paddingBottom: theme.spacing.xxxl,
  },
  // Desktop windows: the form keeps a readable width in the middle.
  header: { alignItems: 'center' },
  icon: { width: 72, height: 72, borderRadius: 18, marginBottom: theme.spacing.sm },
  logo: { ...theme.typography.h3, color: theme.colors.primary, marginBottom: theme.spacing.lg },
  title: { ...theme.typography.h1, textAlign: 'center', marginBottom: theme.spacing.sm },
  subtitle: { ...theme.typography.bodyLarge, textAlign: 'center' },
  form: { gap: theme.spacing.lg, marginTop: theme.spacing.xxl },
  // Desktop windows: the form keeps a readable width in the middle.
  page: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  muted: { ...theme.typography.body, color: theme.colors.textMuted },
  link: { ...theme.typography.link, fontFamily: theme.fonts.semiBold },
  formError: { ...theme.typography.body, color: theme.colors.dangerStrong, textAlign: 'center' },
  footer: { textAlign: 'center', marginTop: 'auto', paddingTop: theme.spacing.xxxl },
});
