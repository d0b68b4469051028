import Check from 'lucide-react-native/icons/check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: Retry is a word inside the save bar, not a button shape.
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SaveStatus } from '../projects/autosaver';
import { theme } from '../theme/theme';
import { LiveText } from '../ui/LiveText';
import { NOT_SAVED_TEXT, RETRY_LABEL, SAVED_LABEL, SAVING_LABEL } from './saveCopy';

const { colors, spacing, typography } = theme;

/**
 * Where the deck stands, quietly: a check mark once saved, a small spinner while saving, a
 * warning mark when a save failed (spelt out below the bar with a way to try again). Projects
 * stay on the device, so nothing here suggests an online copy.
 */
export function SaveStateIcon({ status }: { status: SaveStatus }) {
  const label =
    status === 'saved' ? SAVED_LABEL : status === 'failed' ? NOT_SAVED_TEXT : SAVING_LABEL;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      // Phones announce the changed label; the browser hears SaveStateAnnouncer instead.
      accessibilityLiveRegion={Platform.OS === 'web' ? undefined : 'polite'}
      testID="save-state"
      style={styles.icon}
    >
      {status === 'saved' ? (
        <Check size={16} color={colors.textMuted} strokeWidth={2.5} />
      ) : status === 'failed' ? (
        <TriangleAlert size={16} color={colors.danger} strokeWidth={2.25} />
      ) : (
        // The label above says it; a second, nameless progress bar inside would not.
        <ActivityIndicator
          size="small"
          color={colors.textMuted}
          style={styles.spinner}
          aria-hidden
        />
      )}
    </View>
  );
}

/**
 * The save state in words for screen readers. It stays in the page whatever the state, so
 * each change of its text is announced.
 */
export function SaveStateAnnouncer({ status }: { status: SaveStatus }) {
  const text =
    status === 'failed' ? NOT_SAVED_TEXT : status === 'saved' ? SAVED_LABEL : SAVING_LABEL;
  return <LiveText text={text} urgent={status === 'failed'} />;
}

export function SaveFailedBar({ onRetry }: { onRetry: () => void }) {
  return (
    <View
      style={styles.failed}
      testID="save-state-failed"
      accessibilityLiveRegion={Platform.OS === 'web' ? undefined : 'assertive'}
    >
      <Text style={styles.failedText}>{NOT_SAVED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        hitSlop={8}
        onPress={onRetry}
        testID="save-retry"
      >
        <Text style={styles.retry}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  // The platform's small spinner is 20 points; this one sits beside 16-point icons.
  spinner: { transform: [{ scale: 0.75 }] },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  failedText: { ...typography.labelSmall, color: colors.dangerStrong },
  retry: { ...typography.labelSmall, color: colors.cta, textDecorationLine: 'underline' },
});
