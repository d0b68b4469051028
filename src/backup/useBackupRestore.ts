// Profile's back up and restore: runs the flows with the device's adapters and keeps what the
// rows and the restore sheet show.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import { backupFiles } from '../platform/backupFiles';
import type { PickedBackup } from '../platform/backupFilesCore';
import { storagePersistence } from '../platform/storagePersistence';
import { loadBrandKit, selectBrandKit } from '../projects/brandKitSlice';
import { loadProjects } from '../projects/projectsSlice';
import { projectRepository } from '../projects/repository';
import { GUEST_USER_ID } from '../projects/types';
import { APP_VERSION } from './appVersion';
import {
  backUpProjects,
  commitRestore,
  openPicked,
  type PreparedRestore,
  prepareRestore,
  repositoryBackupProjects,
  repositoryRestoreTarget,
} from './backupFlow';
import { BackupError } from './backupFormat';
import { type ConflictChoice, countText } from './restorePlan';
import { backupNotice } from './writeBackup';

export interface BackupNotice {
  text: string;
  error: boolean;
}

/**
 * Built once when the module loads, so preparing and committing a restore share one target and the
 * callbacks need not list it as a dependency.
 */
const target = repositoryRestoreTarget(projectRepository);

function failure(error: unknown, fallback: string): BackupNotice {
  if (error instanceof BackupError) return { text: error.message, error: true };
  // The browser's own wording means nothing to the user; it is kept for whoever debugs.
  console.warn(fallback, error);
  return { text: fallback, error: true };
}

/**
 * The clock in base 36 plus up to six random characters: a random value of 0.5 is "0.i" in base
 * 36, so the suffix is "i". Two ids can still match in principle; `restoreWrites` draws again
 * while an id is taken. The result must also fit `PROJECT_ID`, or a later backup of the copy would
 * be refused on reading.
 */
function newProjectId(): string {
  const suffix = Math.random().toString(36).split('.')[1] ?? '';
  return `proj-${Date.now().toString(36)}-${suffix.slice(0, 6)}`;
}

export function useBackupRestore() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.user?.uid || GUEST_USER_ID);
  const brandKit = useAppSelector(selectBrandKit);
  const [busy, setBusy] = useState<'backup' | 'restore' | null>(null);
  const [notice, setNotice] = useState<BackupNotice | null>(null);
  const [pending, setPending] = useState<PreparedRestore | null>(null);
  const running = useRef(false);
  // The file being restored from; the picker's copy goes once the restore is over.
  const picked = useRef<PickedBackup | null>(null);
  const dropPicked = useCallback(() => {
    const file = picked.current;
    picked.current = null;
    void file?.discard().catch(() => undefined);
  }, []);
  // Leaving Profile with the restore sheet open ends that restore too.
  useEffect(() => dropPicked, [dropPicked]);

  const backUp = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy('backup');
    setNotice(null);
    try {
      // Whole records with their slides, read one at a time as the file is written.
      const projects = await repositoryBackupProjects(projectRepository, userId);
      const built = await backUpProjects(projects, backupFiles, {
        appVersion: APP_VERSION,
        brandKit,
      });
      setNotice({ text: backupNotice(built, projects.unreadable()), error: false });
    } catch (error) {
      setNotice(failure(error, "Couldn't back up your projects."));
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, [brandKit, userId]);

  const pickRestore = useCallback(async () => {
    if (running.current) return;
    setNotice(null);
    try {
      // The file chooser must open within the tap, before anything else waits. Not guarded:
      // a chooser closed without a word from the browser must not block the next try.
      const file = await backupFiles.pickBackup();
      if (!file) return;
      if (running.current) {
        void file.discard().catch(() => undefined);
        return;
      }
      dropPicked();
      picked.current = file;
      running.current = true;
      setBusy('restore');
      setPending(await prepareRestore(await openPicked(file), target, userId));
    } catch (error) {
      dropPicked();
      setNotice(failure(error, "Couldn't read this backup."));
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, [dropPicked, userId]);

  const restore = useCallback(
    async (choice: ConflictChoice) => {
      if (!pending || running.current) return;
      running.current = true;
      setBusy('restore');
      try {
        const written = await commitRestore(
          pending,
          target,
          userId,
          choice,
          backupFiles,
          newProjectId,
        );
        setPending(null);
        if (written > 0) void storagePersistence.requestPersistence();
        setNotice({
          text:
            written === 0
              ? 'Nothing to restore: this device already has these projects.'
              : `Restored ${countText(written, 0)}.`,
          error: false,
        });
        await dispatch(loadProjects());
        await dispatch(loadBrandKit());
      } catch (error) {
        setPending(null);
        setNotice(failure(error, "Couldn't restore this backup."));
      } finally {
        dropPicked();
        running.current = false;
        setBusy(null);
      }
    },
    [dispatch, dropPicked, pending, userId],
  );

  const cancelRestore = useCallback(() => {
    setPending(null);
    dropPicked();
  }, [dropPicked]);

  return { busy, notice, pending, backUp, pickRestore, restore, cancelRestore };
}
