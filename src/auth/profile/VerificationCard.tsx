import { useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the card's resend and check buttons sit side by side in the card's colours.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../base/hooks';
import { theme } from '../../theme/theme';
import { refreshAuthUser, sendVerificationEmail } from '../authSlice';

type Running = 'none' | 'resend' | 'check';

function failureText(error: unknown, fallback: string): string {
  return typeof error === 'string' && error ? error : fallback;
}

/** Resend and check the verification link, one action at a time. */
export function VerificationCard({ email }: { email: string }) {
  const dispatch = useAppDispatch();
  const [running, setRunning] = useState<Running>('none');
  const [note, setNote] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A second tap can arrive before the disabled buttons render.
  const busy = useRef(false);

  const run = async (action: Exclude<Running, 'none'>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(action);
    setNote(null);
    setError(null);
    try {
      if (action === 'resend') {
        await dispatch(sendVerificationEmail()).unwrap();
        setNote(
          email
            ? `Check ${email} for a verification link, including spam or junk.`
            : 'Check your inbox, including spam or junk, for the verification link.',
        );
      } else {
        const user = await dispatch(refreshAuthUser()).unwrap();
        if (!user.emailVerified) {
          setNote('Still unverified. Check spam or junk too, open the link, then tap Check again.');
        }
      }
    } catch (failure) {
      setError(
        failureText(
          failure,
          action === 'resend'
            ? 'Could not send verification email.'
            : 'Could not refresh verification status.',
        ),
      );
    } finally {
      busy.current = false;
      setRunning('none');
    }
  };

  const disabled = running !== 'none';
  return (
    <View style={styles.card} testID="verification-card">
      <Text style={styles.title}>Verify your email</Text>
      <Text style={styles.body}>
        We sent a link when you signed up. Resend it if you need another, check your spam or junk
        folder too, then tap Check after you open it.
      </Text>
      {note ? (
        <Text style={styles.note} testID="verification-note">
          {note}
        </Text>
      ) : null}
      {error ? (
        <Text style={styles.error} testID="verification-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resend email"
          accessibilityState={{ disabled, busy: running === 'resend' }}
          disabled={disabled}
          onPress={() => run('resend')}
          style={[styles.button, styles.primary, disabled && styles.dimmed]}
          testID="verification-resend"
        >
          {running === 'resend' ? (
            <ActivityIndicator color={theme.colors.white} />
          ) : (
            <Text style={styles.primaryText}>Resend email</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Check"
          accessibilityState={{ disabled, busy: running === 'check' }}
          disabled={disabled}
          onPress={() => run('check')}
          style={[styles.button, styles.secondary, disabled && styles.dimmed]}
          testID="verification-check"
        >
          {running === 'check' ? (
            <ActivityIndicator color={theme.colors.cta} />
          ) : (
            <Text style={styles.secondaryText}>Check</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...theme.global.card,
    borderWidth: 1,
    borderColor: theme.colors.warning,
    backgroundColor: '#FFF8E8',
    gap: theme.spacing.sm,
  },
  title: { ...theme.typography.h5, fontFamily: theme.fonts.semiBold },
  body: { ...theme.typography.body },
  note: { ...theme.typography.bodySmall, color: theme.colors.textSecondary },
  error: { ...theme.typography.bodySmall, color: theme.colors.dangerStrong },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.xs },
  button: {
    flex: 1,
    height: 44,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.colors.cta },
  secondary: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.cta },
  dimmed: { opacity: 0.6 },
  primaryText: { ...theme.typography.buttonSmall },
  secondaryText: { ...theme.typography.buttonSmall, color: theme.colors.cta },
});
