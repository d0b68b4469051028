// Photo access for the gallery picker: which Android permissions to ask for, and what an
// answer means. Pure: the device calls come in through PhotoPermissionDevice.

export type PhotoPermission = 'granted' | 'denied' | 'blocked';

/** The picker never shows more than this many photos. */
export const PHOTO_LIMIT = 60;

export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
export const READ_MEDIA_VISUAL_USER_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED';
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** Runtime permissions that let the app read photos, by Android API level. */
export function readPermissions(apiLevel: number): string[] {
  if (apiLevel >= 34) return [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED];
  if (apiLevel === 33) return [READ_MEDIA_IMAGES];
  return [READ_EXTERNAL_STORAGE];
}

export interface PhotoPermissionDevice {
  apiLevel(): number;
  check(permission: string): Promise<boolean>;
  /** Per permission: "granted", "denied" or "never_ask_again". */
  requestMultiple(permissions: string[]): Promise<Record<string, string>>;
}

export async function requestPermission(device: PhotoPermissionDevice): Promise<PhotoPermission> {
  const permissions = readPermissions(device.apiLevel());
  for (const permission of permissions) {
    // On 34+ a grant of only some photos shows up as the second permission: it counts.
    if (await device.check(permission)) return 'granted';
  }
  const results = Object.values(await device.requestMultiple(permissions));
  if (results.includes('granted')) return 'granted';
  if (results.includes('never_ask_again')) return 'blocked';
  return 'denied';
}

/** Said when a picked file does not decode as a picture. */
export const NOT_A_PICTURE_MESSAGE = "This file isn't a picture Folvane can open.";

/** What the gallery picker uses. */
export interface PhotoLibrary {
  requestPermission(): Promise<PhotoPermission>;
  /** URIs of the first `limit` photos, in the library's order (newest first). */
  readPhotos(limit?: number): Promise<string[]>;
  openSettings(): Promise<void>;
  /** Web only: lets the user add a picture from the device; its URI, or null when cancelled. */
  pickFromDevice?: () => Promise<string | null>;
  /** Whether the file at the URI decodes as a picture; a name or type alone proves nothing. */
  canOpen?: (uri: string) => Promise<boolean>;
}
