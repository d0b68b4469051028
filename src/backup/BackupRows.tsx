/*
 * Draws the rows and the notice from the object that useBackupRestore returns, keeping no state
 * here. Pressing a row calls `backUp` or `pickRestore` on that object; its `busy`, `pending` and
 * `notice` then come back as new wording, disabled rows or a line of text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { ListRow } from '../ui/ListRow';
import type { useBackupRestore } from './useBackupRestore';

type BackupRestore = ReturnType<typeof useBackupRestore>;

/** The profile's storage, back-up and restore rows; the notice goes under the list. */
export function BackupRows({
  backup,
  storageLines,
}: {
  backup: BackupRestore;
  storageLines: readonly string[];
}) {
  // Any `busy` value disables both action rows, so neither job can be started from here while the
  // other runs. The reading text also needs `pending` to be unset: once it is set, the row goes
  // back to its usual wording but stays disabled while `busy` lasts.
  return (
    <>
      <ListRow
        label="Storage"
        value="Projects are saved on this device"
        extra={storageLines}
        testID="profile-storage"
      />
      <View style={theme.global.divider} />
      <ListRow
        label="Back up projects"
        value={backup.busy === 'backup' ? 'Backing up\u2026' : 'Save every project to one file'}
        onPress={backup.backUp}
        disabled={backup.busy !== null}
        testID="profile-backup"
      />
      <View style={theme.global.divider} />
      <ListRow
        label="Restore from backup"
        value={
          backup.busy === 'restore' && !backup.pending
            ? 'Reading the backup\u2026'
            : 'Bring projects back from a backup file'
        }
        onPress={backup.pickRestore}
        disabled={backup.busy !== null}
        testID="profile-restore"
      />
    </>
  );
}

/** What the last back-up or restore came to, read out as it appears. */
export function BackupNoticeText({ backup }: { backup: BackupRestore }) {
  // Without a notice no element is rendered at all, so the margin above the text goes too.
  if (!backup.notice) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      accessibilityRole={backup.notice.error ? 'alert' : undefined}
      style={[styles.notice, backup.notice.error && styles.noticeError]}
      testID="backup-notice"
    >
      {backup.notice.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { ...theme.typography.bodySmall, marginTop: theme.spacing.sm },
  noticeError: { color: theme.colors.dangerStrong },
});
