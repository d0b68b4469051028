// Android: thumbnails live in a folder of the app's document storage, never the cache, so
// "Clear cache", low storage or the capture library's own clean-up leave them alone. The
// project file clean-up lists this folder (appFiles.native.ts) and removes a deleted
// project's thumbnail with it.
import type { ThumbnailFiles } from './thumbnailFiles';

export const THUMBNAIL_FOLDER = 'thumbnails';

function fileSystem() {
  // Loaded on first use, so that importing this module is safe where the native side is absent.
  return require('expo-file-system') as typeof import('expo-file-system');
}

export const thumbnailFiles: ThumbnailFiles = {
  async keep(captureUri, projectId) {
    const { Directory, File, Paths } = fileSystem();
    const folder = new Directory(Paths.document, THUMBNAIL_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const safeId = projectId.replace(/[^A-Za-z0-9_-]/g, '_');
    const kept = new File(folder, `${safeId}-${Date.now()}.png`);
    const capture = new File(captureUri);
    if (!capture.exists) throw new Error('The capture is gone.');
    // The copy finishes later; the project must not point at a file that is not there yet.
    await capture.copy(kept);
    return kept.uri;
  },
};
