// The open deck's saving: autosave, what a save refused by another tab means here, and the
// ways out of the editor, which save first. Failures end up as state for the dialogs.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../base/hooks';
import { loadProjects } from '../projects/projectsSlice';
import { projectRepository } from '../projects/repository';
import {
  type ProjectAutosave,
  SaveRefusedError,
  useProjectAutosave,
} from '../projects/useProjectAutosave';
import { type EditorLeave, useEditorLeave } from './useEditorLeave';
import { type SaveRefusal, type TabConflict, useTabConflict } from './useTabConflict';

export interface EditorSavingOptions {
  /** The deck was saved as a new project, which the editor now saves to. */
  onProjectReplaced?: (id: string) => void;
  /** The top bar's back does nothing (an AI draft is being set up). */
  leaveBlocked: boolean;
  /** True while no way out may be taken at all (an AI run is going). */
  heldBy: () => boolean;
}

export interface EditorSaving {
  status: ProjectAutosave['status'];
  saveNow: ProjectAutosave['saveNow'];
  /** Writes what is not saved yet, at once (nothing when all is saved). */
  flushPending: ProjectAutosave['flushPending'];
  conflict: TabConflict;
  leave: EditorLeave;
  /** A save failed (the first of a series): the user is told once. */
  saveAlert: boolean;
  closeSaveAlert(): void;
  /** The close-time safety copy could not be kept: told once per run of failures. */
  noteAlert: boolean;
  closeNoteAlert(): void;
  /** The browser cleared the storage and the open deck was written again. */
  clearedAlert: boolean;
  closeClearedAlert(): void;
}

export function useEditorSaving(
  projectId: string | null,
  { onProjectReplaced, leaveBlocked, heldBy }: EditorSavingOptions,
): EditorSaving {
  const [saveAlert, setSaveAlert] = useState(false);
  // Filled in below: the failure handler is made before the hooks it reports to.
  const leavingNow = useRef<() => boolean>(() => false);
  const refuse = useRef<(reason: SaveRefusal) => void>(() => undefined);
  const autosave = useProjectAutosave(projectId, {
    onFailure: (error, firstOfSeries) => {
      // While leaving, the leave question says it instead.
      if (leavingNow.current()) return;
      if (error instanceof SaveRefusedError) refuse.current(error.reason);
      else if (firstOfSeries) setSaveAlert(true);
    },
  });
  const { abandon, discardNote } = autosave;
  const conflict = useTabConflict(
    projectId,
    autosave.listId,
    useCallback(
      (copy) => {
        // From now on this deck saves to its copy; the other tab's project is left alone, and
        // the refused edit, now stored in the copy, needs no replay.
        void discardNote();
        abandon();
        onProjectReplaced?.(copy.id);
      },
      [abandon, discardNote, onProjectReplaced],
    ),
  );
  refuse.current = conflict.refuse;
  const leave = useEditorLeave(
    {
      save: autosave.flushPending,
      hasUnsaved: autosave.hasUnsaved,
      refusal: autosave.refusal,
      keepMine: autosave.keepMine,
      saveAsNew: conflict.saveAsCopy,
      discard: autosave.discardNote,
    },
    leaveBlocked,
    heldBy,
  );
  leavingNow.current = leave.leaving;
  const closeSaveAlert = useCallback(() => setSaveAlert(false), []);
  const [noteAlert, setNoteAlert] = useState(false);
  useEffect(() => projectRepository.onNoteTrouble(() => setNoteAlert(true)), []);
  const closeNoteAlert = useCallback(() => setNoteAlert(false), []);
  const [clearedAlert, setClearedAlert] = useState(false);
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      projectRepository.onSavedAgain((change) => {
        if (change.projectId !== projectId) return;
        setClearedAlert(true);
        // The list still shows what was cleared away.
        void dispatch(loadProjects());
      }),
    [dispatch, projectId],
  );
  const closeClearedAlert = useCallback(() => setClearedAlert(false), []);
  return {
    clearedAlert,
    closeClearedAlert,
    noteAlert,
    closeNoteAlert,
    status: autosave.status,
    saveNow: autosave.saveNow,
    flushPending: autosave.flushPending,
    conflict,
    leave,
    saveAlert,
    closeSaveAlert,
  };
}

/**
 * The top bar's way out: saves the deck with a fresh thumbnail, then runs `then` (by default
 * `onBack`). A deck without a project has nothing to save.
 */
export function useSaveAndLeave(
  projectId: string | null,
  saving: Pick<EditorSaving, 'leave' | 'saveNow'>,
  captureThumbnail: () => Promise<string | undefined>,
  onBack: () => void,
): (then?: () => void) => Promise<void> {
  const { leaveWith } = saving.leave;
  const { saveNow } = saving;
  return useCallback(
    async (then?: () => void) => {
      let thumbnailUri: string | undefined;
      let captured = false;
      await leaveWith(async () => {
        // A retry after a failed save keeps the picture taken the first time.
        if (!captured) {
          captured = true;
          thumbnailUri = await captureThumbnail();
        }
        return projectId ? saveNow(thumbnailUri ? { thumbnailUri } : undefined) : true;
      }, then ?? onBack);
    },
    [captureThumbnail, leaveWith, onBack, projectId, saveNow],
  );
}
