// Backup file rules shared by every platform's twin.

export interface PickedBackup {
  name: string;
  /** Bytes, as the system reports them, so a huge file can be refused before it is read. */
  size: number;
  read(): Promise<Uint8Array>;
}

export interface BackupFiles {
  /** The file's bytes, or null when it cannot be read. */
  readFile(uri: string): Promise<Uint8Array | null>;
  /** The share sheet on Android, a download in the browser. */
  deliver(bytes: Uint8Array, fileName: string): Promise<void>;
  /** Lets the user choose a backup; null when they cancel. Call straight from a tap. */
  pickBackup(): Promise<PickedBackup | null>;
  /** Writes a restored picture as a file the app owns; gives its location. */
  savePicture(bytes: Uint8Array, type: string): Promise<string>;
}

// Restored pictures may be shared by several projects (and lists), so the file clean-up, which
// only sees one list at a time, is not given this folder.
export const RESTORED_FOLDER = 'restored';

export function pictureExtension(type: string): string {
  switch (type) {
    case 'image/jpeg':
      return '.jpg';
    case 'image/gif':
      return '.gif';
    case 'image/webp':
      return '.webp';
    case 'image/bmp':
      return '.bmp';
    case 'image/avif':
      return '.avif';
    default:
      return '.png';
  }
}
