// Android backups through expo-file-system, read and written a piece at a time: the share sheet
// hands a backup on and the document picker brings one back.
import type {
  BackupFiles,
  BackupFileWriter,
  PickedBackup,
  PictureStaging,
} from './backupFilesCore';
import { pictureExtension, RESTORE_STAGING_FOLDER, RESTORED_FOLDER } from './backupFilesCore';
import { type ByteSource, bytesSource } from './byteStream';

// Loaded on first use, so that importing this module is safe where the native side is absent.
function fileSystem() {
  return require('expo-file-system') as typeof import('expo-file-system');
}

type FsFile = InstanceType<ReturnType<typeof fileSystem>['File']>;

/** Reads by position through one handle, opened on the first read. */
function fileSource(file: FsFile, size: number): ByteSource & { close(): void } {
  let handle: ReturnType<FsFile['open']> | null = null;
  return {
    size,
    async read(offset, length) {
      handle ??= file.open();
      handle.offset = offset;
      return handle.readBytes(Math.max(0, Math.min(length, size - offset)));
    },
    close() {
      handle?.close();
      handle = null;
    },
  };
}

let sequence = 0;
const uniqueName = (extension: string) => {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence}${extension}`;
};

export const backupFiles: BackupFiles = {
  async openFile(uri) {
    const { File } = fileSystem();
    try {
      const file = new File(uri);
      if (file.exists) return fileSource(file, file.size);
    } catch {
      // Read whole below.
    }
    try {
      // A location the file handle cannot open (some content:// providers) is read in one go;
      // pictures are at most 50 MB.
      return bytesSource(await new File(uri).bytes());
    } catch {
      return null;
    }
  },

  async createBackup(fileName): Promise<BackupFileWriter> {
    const { File, Paths } = fileSystem();
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    const handle = file.open();
    let open = true;
    const close = () => {
      if (open) handle.close();
      open = false;
    };
    return {
      async write(bytes) {
        handle.writeBytes(bytes);
      },
      async finish() {
        close();
        const Share = (require('react-native-share') as typeof import('react-native-share'))
          .default;
        await Share.open({
          url: file.uri,
          type: 'application/zip',
          filename: fileName,
          failOnCancel: false,
        });
      },
      async abort() {
        close();
        if (file.exists) file.delete();
      },
    };
  },

  async pickBackup(): Promise<PickedBackup | null> {
    const picker = require('expo-document-picker') as typeof import('expo-document-picker');
    const result = await picker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const { File } = fileSystem();
    const file = new File(asset.uri);
    const size = asset.size ?? file.size;
    let source: ReturnType<typeof fileSource> | null = null;
    return {
      name: asset.name,
      size,
      async open() {
        source ??= fileSource(file, size);
        return source;
      },
      async discard() {
        source?.close();
        source = null;
        // The picker's copy in the cache; a backup may be a gigabyte.
        if (file.exists) file.delete();
      },
    };
  },

  async stagePictures(): Promise<PictureStaging> {
    const { Directory, File, Paths } = fileSystem();
    // The documents folder, not the cache: the system may clear the cache, and these are the
    // only copy of the pictures once restored.
    const finalFolder = new Directory(Paths.document, RESTORED_FOLDER);
    const staging = new Directory(Paths.document, RESTORE_STAGING_FOLDER);
    // Left by a restore that was cut short.
    if (staging.exists) staging.delete();
    staging.create({ intermediates: true });
    if (!finalFolder.exists) finalFolder.create({ intermediates: true });
    const staged = new Map<string, FsFile>();
    return {
      async add(type, write) {
        const name = uniqueName(pictureExtension(type));
        const file = new File(staging, name);
        file.create();
        const handle = file.open();
        try {
          await write({ write: async (bytes) => handle.writeBytes(bytes) });
        } finally {
          handle.close();
        }
        const location = new File(finalFolder, name).uri;
        staged.set(location, file);
        return location;
      },
      async place(locations) {
        for (const location of locations) {
          const file = staged.get(location);
          if (!file) continue;
          await file.move(new File(location));
          staged.delete(location);
        }
      },
      async discard() {
        staged.clear();
        if (staging.exists) staging.delete();
      },
    };
  },
};
