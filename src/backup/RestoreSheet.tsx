/*
 * Turns a restore plan into a sheet with one message and the buttons that fit it. The plan's
 * counts pick one of three cases: newer copies to settle, nothing to add, or a plain restore. The
 * sheet decides nothing itself; it passes the choice to `onRestore` and leaves closing to its
 * owner.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { TitledSheet } from '../ui/TitledSheet';
import type { ConflictChoice, RestorePlan } from './restorePlan';

interface Props {
  /**
   * Null hides the sheet, so the owner closes it by clearing the plan.
   */
  plan: RestorePlan | null;
  busy: boolean;
  onRestore: (choice: ConflictChoice) => void;
  onClose: () => void;
}

/** What a picked backup holds, and the one choice a restore may need. */
export function RestoreSheet({ plan, busy, onRestore, onClose }: Props) {
  const newer = plan?.newer.length ?? 0;
  // With 3 projects in the backup, 3 present and none newer, only Close is offered; with 2
  // present, Restore adds the third.
  const nothingNew = plan !== null && newer === 0 && plan.present === plan.total;
  const message = !plan
    ? ''
    : newer > 0
      ? `${newer === 1 ? '1 of them is' : `${newer} of them are`} newer in the backup than on this device. Keep both copies, or replace the ones here?`
      : nothingNew
        ? 'This device already has every project in this backup, as new or newer.'
        : plan.present > 0
          ? 'Projects already on this device stay as they are; the others are added.'
          : 'The projects are added to your list.';
  // The plain Restore button sends 'keep-both': with nothing newer there is no conflict to settle,
  // and commitRestore reads the list again, so a project that changed meanwhile is not replaced
  // unasked.
  return (
    <TitledSheet
      visible={plan !== null}
      title="Restore from backup"
      hint={plan?.summary ?? ''}
      onClose={onClose}
      testID="restore-sheet"
    >
      <Text style={styles.message}>{message}</Text>
      {newer > 0 ? (
        <>
          <Button
            label="Keep both"
            onPress={() => onRestore('keep-both')}
            loading={busy}
            disabled={busy}
            testID="restore-keep-both"
          />
          <Button
            label="Replace"
            variant="secondary"
            onPress={() => onRestore('replace')}
            disabled={busy}
            testID="restore-replace"
          />
        </>
      ) : nothingNew ? null : (
        <Button
          label="Restore"
          onPress={() => onRestore('keep-both')}
          loading={busy}
          disabled={busy}
          testID="restore-confirm"
        />
      )}
      <Button
        label={nothingNew ? 'Close' : 'Cancel'}
        variant="text"
        onPress={onClose}
        disabled={busy}
        testID="restore-cancel"
      />
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  message: { ...theme.typography.body },
});
