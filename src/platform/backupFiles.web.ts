// Browser backups: pictures come from the file store, the backup leaves as a download and
// comes back through a file input.
import type { BackupFiles, PickedBackup } from './backupFilesCore';
import { pictureExtension, RESTORED_FOLDER } from './backupFilesCore';
import { downloadBlob } from './webDownload';
import { putWebFile, readAnyAsBlob, uniqueWebFileName } from './webFileStore';

export type { BackupFiles, PickedBackup } from './backupFilesCore';

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.folvane,application/zip';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'restore-file-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const backupFiles: BackupFiles = {
  async readFile(uri) {
    try {
      return new Uint8Array(await (await readAnyAsBlob(uri)).arrayBuffer());
    } catch {
      return null;
    }
  },
  async deliver(bytes, fileName) {
    downloadBlob(new Blob([bytes as BlobPart], { type: 'application/zip' }), fileName);
  },
  async pickBackup(): Promise<PickedBackup | null> {
    const file = await pickFile();
    if (!file) return null;
    return {
      name: file.name,
      size: file.size,
      read: async () => new Uint8Array(await file.arrayBuffer()),
    };
  },
  savePicture(bytes, type) {
    const name = uniqueWebFileName(RESTORED_FOLDER, pictureExtension(type));
    return putWebFile(name, new Blob([bytes as BlobPart], { type }));
  },
};
