// Browser: every file the app writes lives in its IndexedDB file store.
import type { AppFiles } from './appFiles';
import { deleteWebFile, listWebFiles } from './webFileStore';

export type { AppFile, AppFiles } from './appFiles';

// Folders the app writes to: captures (thumbnails, exported slides), cache (PDFs), photos.
const APP_FOLDERS = ['captures/', 'cache/', 'photos/'];

export const appFiles: AppFiles = {
  async list() {
    const files = await listWebFiles('');
    return files
      .filter((file) => APP_FOLDERS.some((folder) => file.name.startsWith(folder)))
      .map((file) => ({
        uri: file.uri,
        createdAt: file.createdAt,
        photo: file.name.startsWith('photos/'),
      }));
  },
  remove: (uri) => deleteWebFile(uri),
};
