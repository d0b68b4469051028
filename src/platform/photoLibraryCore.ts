// Photo access for the gallery picker: which Android permissions to ask for, and what an
// answer means. Pure: the device calls come in through PhotoPermissionDevice.

export type PhotoPermission = 'granted' | 'denied' | 'blocked';

/** The picker never shows more than this many photos. */
export const PHOTO_LIMIT = 60;

export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
export const READ_MEDIA_VISUAL_USER_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED';
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Runtime permissions that let the app read photos, by Android API level. Below 33
 * expo-media-library lists photos only when the write permission is held too, so both
 * are asked for in one prompt (they share one permission group).
 */
export function readPermissions(apiLevel: number): string[] {
  if (apiLevel >= 34) return [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED];
  if (apiLevel === 33) return [READ_MEDIA_IMAGES];
  return [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];
}

/**
 * Whether these grants open the photo library: from 33 on any one of the media
 * permissions (on 34+ a grant of selected photos only counts), below 33 all of them.
 */
export function readAccessGranted(apiLevel: number, isGranted: (permission: string) => boolean) {
  const permissions = readPermissions(apiLevel);
  return apiLevel >= 33 ? permissions.some(isGranted) : permissions.every(isGranted);
}

export interface PhotoPermissionDevice {
  apiLevel(): number;
  check(permission: string): Promise<boolean>;
  /** Per permission: "granted", "denied" or "never_ask_again". */
  requestMultiple(permissions: string[]): Promise<Record<string, string>>;
}

export async function requestPermission(device: PhotoPermissionDevice): Promise<PhotoPermission> {
  const level = device.apiLevel();
  const permissions = readPermissions(level);
  const held = new Set<string>();
  for (const permission of permissions) {
    if (await device.check(permission)) held.add(permission);
  }
  if (readAccessGranted(level, (p) => held.has(p))) return 'granted';

  // Ask for the whole set: a partial grant below 33 still leaves the library locked.
  const results = await device.requestMultiple(permissions);
  const answer = (p: string) => (held.has(p) ? 'granted' : results[p]);
  if (readAccessGranted(level, (p) => answer(p) === 'granted')) return 'granted';
  if (permissions.some((p) => answer(p) === 'never_ask_again')) return 'blocked';
  return 'denied';
}

/**
 * Whether the app holds only Android 14's "selected photos" access: the library then shows the
 * photos the user chose, and asking again is how they choose more.
 */
export async function hasPartialAccess(device: PhotoPermissionDevice): Promise<boolean> {
  if (device.apiLevel() < 34) return false;
  if (await device.check(READ_MEDIA_IMAGES)) return false;
  return device.check(READ_MEDIA_VISUAL_USER_SELECTED);
}

/** Said when a picked file does not decode as a picture. */
export const NOT_A_PICTURE_MESSAGE = "This file isn't a picture Folvane can open.";

/** What the gallery picker uses. */
export interface PhotoLibrary {
  requestPermission(): Promise<PhotoPermission>;
  /** URIs of the first `limit` photos, in the library's order (newest first). */
  readPhotos(limit?: number): Promise<string[]>;
  openSettings(): Promise<void>;
  /** Android 14+: true while the app may read only the photos the user selected. */
  hasPartialAccess?: () => Promise<boolean>;
  /** Android 14+: opens the system's photo selection again; settles when it closes. */
  selectMorePhotos?: () => Promise<void>;
  /** Web only: lets the user add a picture from the device; its URI, or null when cancelled. */
  pickFromDevice?: () => Promise<string | null>;
  /** Whether the file at the URI decodes as a picture; a name or type alone proves nothing. */
  canOpen?: (uri: string) => Promise<boolean>;
}
