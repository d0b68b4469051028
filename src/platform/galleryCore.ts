// Saving exported images to the photo gallery: the permission rule and the error kind.
import { freeName } from './appCacheCore';

export const GALLERY_ALBUM = 'Folvane';
export const PERMISSION_DENIED_MESSAGE = 'Gallery permission was denied.';

/** The system dialog shown before asking for storage access on old Android versions. */
export const GALLERY_PERMISSION_DIALOG = {
  title: 'Save to gallery',
  message: 'Folvane needs permission to save your export to your gallery.',
  buttonPositive: 'Allow',
  buttonNegative: 'Cancel',
} as const;

/** From API level 29 on, apps add to the shared gallery without a storage permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

export class PermissionDeniedError extends Error {
  constructor() {
    super(PERMISSION_DENIED_MESSAGE);
    this.name = 'PermissionDeniedError';
    // Keep instanceof working when compiled to ES5 classes.
    Object.setPrototypeOf(this, PermissionDeniedError.prototype);
  }
}

export function isPermissionDeniedError(error: unknown): error is PermissionDeniedError {
  return (
    error instanceof PermissionDeniedError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'PermissionDeniedError')
  );
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface GalleryDevice {
  /** The Android API level; null where there is no Android permission model. */
  apiLevel(): number | null;
  /**
   * The API level from which saving needs no storage permission. Defaults to scoped
   * storage (29); a saving library may need the permission for longer.
   */
  permissionFreeFromApiLevel?: number;
  hasWritePermission(): Promise<boolean>;
  requestWritePermission(
    dialog: typeof GALLERY_PERMISSION_DIALOG,
  ): Promise<PermissionAnswer | string>;
  saveToAlbum(fileUrl: string, album: string): Promise<void>;
  /**
   * A copy of the file under `fileName`, for the gallery to show that name; where absent the
   * file keeps the name it has.
   */
  named?(fileUrl: string, fileName: string): Promise<string>;
  /** The file names already in the album, so a new picture never takes one of them. */
  albumNames?(album: string): Promise<string[]>;
}

export interface Gallery {
  ensureGalleryPermission(): Promise<boolean>;
  /** `fileName` ("Launch week-03.png") is the name the saved picture goes by. */
  saveToGallery(fileUrl: string, fileName?: string): Promise<void>;
}

export function createGallery(device: GalleryDevice): Gallery {
  const ensureGalleryPermission = async (): Promise<boolean> => {
    const level = device.apiLevel();
    const freeFrom = device.permissionFreeFromApiLevel ?? SCOPED_STORAGE_API_LEVEL;
    if (level === null || level >= freeFrom) return true;
    if (await device.hasWritePermission()) return true;
    const answer = await device.requestWritePermission(GALLERY_PERMISSION_DIALOG);
    return answer === 'granted';
  };

  const saveToGallery = async (fileUrl: string, fileName?: string): Promise<void> => {
    if (!(await ensureGalleryPermission())) throw new PermissionDeniedError();
    let saved = fileUrl;
    if (fileName && device.named) {
      try {
        // "Launch week-03 (2).png" beside an earlier export of the same deck, not over it.
        const taken = device.albumNames
          ? await device.albumNames(GALLERY_ALBUM).catch(() => [])
          : [];
        saved = await device.named(fileUrl, freeName(fileName, taken));
      } catch {
        // A picture under the capture's own name is better than no picture.
      }
    }
    await device.saveToAlbum(saved, GALLERY_ALBUM);
  };

  return { ensureGalleryPermission, saveToGallery };
}
