// Files the app itself wrote (captures, exported files, the browser's copies of pictures).
// Android: appFiles.native.ts; browser: appFiles.web.ts. This file is what TypeScript and plain
// Node see: there are none.

export interface AppFile {
  uri: string;
  /** Milliseconds since the epoch; 0 when the platform cannot tell. */
  createdAt: number;
  /** A picture the user added to the browser's own photo list. */
  photo: boolean;
}

export interface AppFiles {
  list(): Promise<AppFile[]>;
  /** Removes the file; one already gone is not an error. */
  remove(uri: string): Promise<void>;
}

export const appFiles: AppFiles = {
  list: async () => [],
  remove: async () => undefined,
};
