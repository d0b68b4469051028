// Android files: the app's cache folder through expo-file-system.
import { exportFolder } from './androidCache';
import { encodeBase64 } from './base64';
import { type CacheFileWriter, createPdfFileWriter, type WritePdfFile } from './filesCore';

const writeCacheFile: CacheFileWriter = async (name, content) => {
  // Loaded on first use, so that importing this module is safe where the native side is absent.
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  // In a folder of its own: the share sheet and the receiving app show the file's own name,
  // and an earlier PDF of the same deck may still be in use.
  const file = new File(exportFolder(), name);
  if (!file.exists) file.create();
  // The file API takes base64 text.
  file.write(typeof content === 'string' ? content : encodeBase64(content), { encoding: 'base64' });
  return file.uri;
};

export const writePdfFile: WritePdfFile = createPdfFileWriter(writeCacheFile);
