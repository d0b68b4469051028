/*
 * Turns the save state held by the caller into modal questions. It keeps no state of its own, so a
 * dialog closes only when the owner of its flag clears that flag. Each dialog except the leave
 * question also requires leave.asking to be false, so the leave question never competes with
 * another one. Answers go back through the callbacks in the props, and the saving and leaving
 * happen behind them.
 */
import { EditorDialog } from './EditorDialog';
import {
  CHANGED_ELSEWHERE_MESSAGE,
  DELETED_ELSEWHERE_MESSAGE,
  KEEP_MINE_LABEL,
  LEAVE_ANYWAY_LABEL,
  LEAVE_UNSAVED_MESSAGE,
  NOTE_FAILED_MESSAGE,
  RELOAD_LABEL,
  RETRY_LABEL,
  SAVE_AS_NEW_LABEL,
  SAVE_FAILED_MESSAGE,
  STORAGE_CLEARED_MESSAGE,
} from './saveCopy';
import type { EditorLeave } from './useEditorLeave';
import type { TabConflict } from './useTabConflict';

/**
 * An alert that is left out counts as not visible. The conflict and leave objects each carry a
 * refusal: conflict.refusal opens one of the two tab dialogs, while leave.refusal only changes the
 * words and choices of the leave question.
 */
export interface SaveDialogsProps {
  /**
   * While true this also holds back the note alert, which can show once this one is closed.
   */
  saveAlert: boolean;
  onCloseSaveAlert: () => void;
  /** The close-time safety copy could not be kept; left out, nothing is said. */
  noteAlert?: { visible: boolean; close: () => void };
  /** The browser cleared the storage and the open deck was saved again. */
  clearedAlert?: { visible: boolean; close: () => void };
  /**
   * A refusal of 'conflict' or 'deleted' picks the tab dialog; with neither value, both stay
   * hidden.
   */
  conflict: TabConflict;
  /**
   * While asking is true the other dialogs are hidden, not dismissed: one whose flag is still set
   * shows again when asking turns false.
   */
  leave: EditorLeave;
  /** Opens the project afresh, as the other tab left it. */
  onReload: () => void;
}

/** Every question the editor asks about saving; the leave question wins over the others. */
export function SaveDialogs({
  saveAlert,
  onCloseSaveAlert,
  noteAlert,
  clearedAlert,
  conflict,
  leave,
  onReload,
}: SaveDialogsProps) {
  // Serves both tab dialogs, where keeping this deck means saving it as a copy. The leave
  // question's button with the same label calls leave.keepMine instead.
  const keepMine = () => void conflict.saveAsCopy();
  return (
    <>
      <EditorDialog
        visible={saveAlert && !leave.asking}
        message={SAVE_FAILED_MESSAGE}
        choices={[{ label: 'OK', primary: true, onPress: onCloseSaveAlert }]}
        onDismiss={onCloseSaveAlert}
        testID="save-failed-alert"
      />
      <EditorDialog
        visible={Boolean(clearedAlert?.visible) && !leave.asking}
        message={STORAGE_CLEARED_MESSAGE}
        choices={[{ label: 'OK', primary: true, onPress: () => clearedAlert?.close() }]}
        onDismiss={() => clearedAlert?.close()}
        testID="storage-cleared-alert"
      />
      <EditorDialog
        visible={Boolean(noteAlert?.visible) && !saveAlert && !leave.asking}
        message={NOTE_FAILED_MESSAGE}
        choices={[{ label: 'OK', primary: true, onPress: () => noteAlert?.close() }]}
        onDismiss={() => noteAlert?.close()}
        testID="note-failed-alert"
      />
      <EditorDialog
        visible={conflict.refusal === 'conflict' && !leave.asking}
        message={CHANGED_ELSEWHERE_MESSAGE}
        choices={[
          {
            label: RELOAD_LABEL,
            // The refusal is dismissed before leaving starts, and onReload is handed to
            // leaveWithout rather than called here, so the reload goes through the leave logic.
            onPress: () => {
              conflict.dismiss();
              // The deck is read afresh: nothing of this tab's is written on the way out.
              leave.leaveWithout(onReload);
            },
          },
          { label: KEEP_MINE_LABEL, primary: true, onPress: keepMine },
        ]}
        onDismiss={conflict.dismiss}
        testID="tab-conflict"
      />
      <EditorDialog
        visible={conflict.refusal === 'deleted' && !leave.asking}
        message={DELETED_ELSEWHERE_MESSAGE}
        choices={[{ label: SAVE_AS_NEW_LABEL, primary: true, onPress: keepMine }]}
        onDismiss={conflict.dismiss}
        testID="tab-deleted"
      />
      <EditorDialog
        visible={leave.asking}
        message={
          leave.refusal === 'conflict'
            ? `${CHANGED_ELSEWHERE_MESSAGE} ${LEAVE_UNSAVED_MESSAGE}`
            : leave.refusal === 'deleted'
              ? `${DELETED_ELSEWHERE_MESSAGE} ${LEAVE_UNSAVED_MESSAGE}`
              : LEAVE_UNSAVED_MESSAGE
        }
        choices={
          leave.refusal
            ? [
                // "Retry" could never succeed here: the other tab's deck is newer.
                ...(leave.refusal === 'conflict'
                  ? [{ label: KEEP_MINE_LABEL, primary: true, onPress: leave.keepMine }]
                  : []),
                {
                  label: SAVE_AS_NEW_LABEL,
                  primary: leave.refusal === 'deleted',
                  onPress: leave.saveAsNew,
                },
                { label: LEAVE_ANYWAY_LABEL, onPress: leave.leaveAnyway },
              ]
            : [
                { label: LEAVE_ANYWAY_LABEL, onPress: leave.leaveAnyway },
                { label: RETRY_LABEL, primary: true, onPress: leave.retry },
              ]
        }
        onDismiss={leave.stay}
        testID="leave-unsaved"
      />
    </>
  );
}
