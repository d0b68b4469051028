// Android backups: expo-file-system reads and writes, the share sheet hands the backup on and
// the document picker brings one back.
import type { BackupFiles, PickedBackup } from './backupFilesCore';
import { pictureExtension, RESTORED_FOLDER } from './backupFilesCore';

export type { BackupFiles, PickedBackup } from './backupFilesCore';

// Loaded on first use, so that importing this module is safe where the native side is absent.
function fileSystem() {
  return require('expo-file-system') as typeof import('expo-file-system');
}

let sequence = 0;

export const backupFiles: BackupFiles = {
  async readFile(uri) {
    try {
      const { File } = fileSystem();
      return await new File(uri).bytes();
    } catch {
      return null;
    }
  },
  async deliver(bytes, fileName) {
    const { File, Paths } = fileSystem();
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    const Share = (require('react-native-share') as typeof import('react-native-share')).default;
    await Share.open({
      url: file.uri,
      type: 'application/zip',
      filename: fileName,
      failOnCancel: false,
    });
  },
  async pickBackup(): Promise<PickedBackup | null> {
    const picker = require('expo-document-picker') as typeof import('expo-document-picker');
    const result = await picker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const { File } = fileSystem();
    const file = new File(asset.uri);
    return { name: asset.name, size: asset.size ?? file.size, read: () => file.bytes() };
  },
  async savePicture(bytes, type) {
    const { Directory, File, Paths } = fileSystem();
    // The documents folder, not the cache: the system may clear the cache, and these are the
    // only copy of the pictures once restored.
    const folder = new Directory(Paths.document, RESTORED_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    sequence += 1;
    const file = new File(
      folder,
      `${Date.now().toString(36)}-${sequence}${pictureExtension(type)}`,
    );
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
