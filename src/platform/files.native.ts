// Android files: the app's cache folder through expo-file-system.
import { type CacheFileWriter, createPdfFileWriter, type WritePdfFile } from './filesCore';

const writeCacheFile: CacheFileWriter = async (name, base64) => {
  // Loaded on first use, so that importing this module is safe where the native side is absent.
  const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create();
  file.write(base64, { encoding: 'base64' });
  return file.uri;
};

export const writePdfFile: WritePdfFile = createPdfFileWriter(writeCacheFile);
