// Browser backups: pictures come from the file store, the backup leaves as a download and
// comes back through a file input. Files are read a slice at a time.
import type {
  BackupFiles,
  BackupFileWriter,
  PickedBackup,
  PictureStaging,
} from './backupFilesCore';
import { pictureExtension, RESTORED_FOLDER } from './backupFilesCore';
import type { ByteSource } from './byteStream';
import { downloadBlob } from './webDownload';
import { putWebFile, readAnyAsBlob, uniqueWebFileName, webFileUri } from './webFileStore';

const ZIP_TYPE = 'application/zip';

function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) =>
      new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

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
  async openFile(uri) {
    try {
      return blobSource(await readAnyAsBlob(uri));
    } catch {
      return null;
    }
  },
  async createBackup(fileName): Promise<BackupFileWriter> {
    // Each piece becomes a Blob at once, which the browser may keep out of the script's memory.
    let parts: Blob[] = [];
    return {
      async write(bytes) {
        parts.push(new Blob([bytes as BlobPart]));
      },
      async finish() {
        downloadBlob(new Blob(parts, { type: ZIP_TYPE }), fileName);
        parts = [];
      },
      async abort() {
        parts = [];
      },
    };
  },
  async pickBackup(): Promise<PickedBackup | null> {
    const file = await pickFile();
    if (!file) return null;
    return {
      name: file.name,
      size: file.size,
      open: async () => blobSource(file),
      // The browser made no copy.
      discard: async () => undefined,
    };
  },
  async stagePictures(): Promise<PictureStaging> {
    // Staged as Blobs; a picture enters the file store only when placed.
    const staged = new Map<string, { name: string; blob: Blob }>();
    return {
      async add(type, write) {
        const parts: Blob[] = [];
        await write({ write: async (bytes) => void parts.push(new Blob([bytes as BlobPart])) });
        const name = uniqueWebFileName(RESTORED_FOLDER, pictureExtension(type));
        const location = webFileUri(name);
        staged.set(location, { name, blob: new Blob(parts, { type }) });
        return location;
      },
      async place(locations) {
        for (const location of locations) {
          const picture = staged.get(location);
          if (!picture) continue;
          await putWebFile(picture.name, picture.blob);
          staged.delete(location);
        }
      },
      async discard() {
        staged.clear();
      },
    };
  },
};
