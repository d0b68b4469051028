// Backup file rules shared by every platform's twin.
import type { ByteSink, ByteSource } from './byteStream';

export interface PickedBackup {
  name: string;
  /** Bytes, as the system reports them, so a huge file can be refused before it is read. */
  size: number;
  /** The file, read by position. */
  open(): Promise<ByteSource>;
  /** Removes the copy the picker made, if it made one; call once the restore is over. */
  discard(): Promise<void>;
}

/** A backup file being written; nothing reaches the user until `finish`. */
export interface BackupFileWriter extends ByteSink {
  /** Closes the file and hands it on: the share sheet on Android, a download in the browser. */
  finish(): Promise<void>;
  /** Closes and removes what was written. */
  abort(): Promise<void>;
}

/**
 * Where a restore writes its pictures until every record is stored. Locations are final from
 * the start; the files appear there only when placed.
 */
export interface PictureStaging {
  /** Writes one picture through `write`; gives the location it will have once placed. */
  add(type: string, write: (sink: ByteSink) => Promise<void>): Promise<string>;
  /** Moves these staged pictures into place. */
  place(locations: readonly string[]): Promise<void>;
  /** Removes every staged picture that was not placed. */
  discard(): Promise<void>;
}

export interface BackupFiles {
  /** A picture to back up, read by position, or null when it cannot be read. */
  openFile(uri: string): Promise<ByteSource | null>;
  /** Starts the backup file under this name. */
  createBackup(fileName: string): Promise<BackupFileWriter>;
  /** Lets the user choose a backup; null when they cancel. Call straight from a tap. */
  pickBackup(): Promise<PickedBackup | null>;
  /** A staging area for one restore's pictures, in files the app owns. */
  stagePictures(): Promise<PictureStaging>;
}

// Restored pictures may be shared by several projects (and lists), so the file clean-up, which
// only sees one list at a time, is not given this folder.
export const RESTORED_FOLDER = 'restored';
/** Pictures of the restore in progress; a new restore clears what an interrupted one left. */
export const RESTORE_STAGING_FOLDER = 'restore-staging';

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
