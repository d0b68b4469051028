// Android: the files the app wrote to its cache folder (captures, exports under their names,
// backups and the picker's copies). Only the app's own folders and names are listed, so a
// gallery photo (referenced in place) or another library's file is never touched.
import { listAppCacheFiles, removeAppCacheFile } from './androidCache';
import type { AppFiles } from './appFiles';

export type { AppFile, AppFiles } from './appFiles';

export const appFiles: AppFiles = {
  list: async () => listAppCacheFiles(),
  remove: async (uri) => removeAppCacheFile(uri),
};
