// Android: captures and PDFs land in the app's cache folder. Only names the app itself gives
// are listed, so a gallery photo (referenced in place) or another library's file is never touched.
import type { AppFiles } from './appFiles';

export type { AppFile, AppFiles } from './appFiles';

// react-native-view-shot's temporary files, and the PDFs written by the file adapter.
const APP_FILE_NAME = /^(ReactNative-snapshot-image.*\.(png|jpg)|folvane-\d+\.pdf)$/;

function fileSystem() {
  // Loaded on first use, so that importing this module is safe where the native side is absent.
  return require('expo-file-system') as typeof import('expo-file-system');
}

export const appFiles: AppFiles = {
  async list() {
    const { Directory, File, Paths } = fileSystem();
    return new Directory(Paths.cache)
      .list()
      .filter((entry): entry is InstanceType<typeof File> => entry instanceof File)
      .filter((file) => APP_FILE_NAME.test(file.name))
      .map((file) => {
        const info = file.info();
        return {
          uri: file.uri,
          createdAt: info.creationTime ?? info.modificationTime ?? 0,
          photo: false,
        };
      });
  },
  async remove(uri) {
    const { File } = fileSystem();
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
