/*
 * Draws the save status in one of two forms: a small cloud, or a bar with a message and a retry
 * button. The icon yields on 'failed', while the bar checks no status, so whoever renders them
 * decides when the bar is mounted. Neither keeps state; the status and the retry callback come in
 * as props.
 */
import CloudCheck from 'lucide-react-native/icons/cloud-check';
import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SaveStatus } from '../projects/autosaver';
import { theme } from '../theme/theme';
import { NOT_SAVED_TEXT, RETRY_LABEL, SAVED_LABEL, SAVING_LABEL } from './saveCopy';

const { colors, spacing, typography } = theme;

/** A quiet cloud while all is well; a failure is spelt out with a way to try again. */
export function SaveStateIcon({ status }: { status: SaveStatus }) {
  // Has to come before the two-way choice below, which treats whatever is not 'saved' as still
  // saving and would give a failed save the wrong label.
  if (status === 'failed') return null;
  const saved = status === 'saved';
  const Icon = saved ? CloudCheck : CloudUpload;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={saved ? SAVED_LABEL : SAVING_LABEL}
      accessibilityLiveRegion="polite"
      testID="save-state"
      style={styles.icon}
    >
      <Icon size={16} color={colors.textMuted} />
    </View>
  );
}

/**
 * The live region is assertive where the icon's is polite, so a screen reader may break off what
 * it is saying to announce a failed save.
 */
export function SaveFailedBar({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="save-state-failed" accessibilityLiveRegion="assertive">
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
  icon: { width: 20, alignItems: 'center' },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  failedText: { ...typography.labelSmall, color: colors.danger },
  retry: { ...typography.labelSmall, color: colors.cta, textDecorationLine: 'underline' },
});
