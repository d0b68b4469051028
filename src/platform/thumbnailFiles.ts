// Where project thumbnails are kept. Android: thumbnailFiles.native.ts copies each capture out
// of the cache, which the system or the capture library may clear at any time. The browser's
// captures are already in the app's own file store, and stay where they are.

/** What each twin provides. */
export interface ThumbnailFiles {
  /** Keeps a fresh capture as a project's thumbnail; gives the address to record. */
  keep(captureUri: string, projectId: string): Promise<string>;
}

export const thumbnailFiles: ThumbnailFiles = {
  keep: async (captureUri) => captureUri,
};
