// Backup files: reading pictures to put in a backup, handing the backup to the user, picking one
// to restore and writing restored pictures. Android: backupFiles.native.ts; browser:
// backupFiles.web.ts. This file is what TypeScript and plain Node see: nothing is reachable.

import type { BackupFiles } from './backupFilesCore';

export type { BackupFiles } from './backupFilesCore';

const unavailable = async (): Promise<never> => {
  throw new Error('Backups are not available here.');
};

export const backupFiles: BackupFiles = {
  readFile: async () => null,
  deliver: unavailable,
  pickBackup: unavailable,
  savePicture: unavailable,
};
