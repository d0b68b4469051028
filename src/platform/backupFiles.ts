// Backup files: reading pictures to put in a backup, writing the backup and handing it to the
// user, picking one to restore and staging restored pictures. Android: backupFiles.native.ts;
// browser: backupFiles.web.ts. This file is what TypeScript and plain Node see: nothing is
// reachable.

import type { BackupFiles } from './backupFilesCore';

export type { BackupFiles } from './backupFilesCore';

const unavailable = async (): Promise<never> => {
  throw new Error('Backups are not available here.');
};

export const backupFiles: BackupFiles = {
  openFile: async () => null,
  createBackup: unavailable,
  pickBackup: unavailable,
  stagePictures: unavailable,
};
