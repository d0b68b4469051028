// The brand kit is stored like a project list: one per account, one for the guest.
import { type BrandKit, isKitEmpty, kitFileUris, readBrandKit } from '../document/brandKit';
import { storage } from '../platform/storage';
import { BRAND_KIT_KEY_PREFIX } from '../platform/storageKeys';
import { GUEST_USER_ID } from './types';

const keyOf = (listId: string) => `${BRAND_KIT_KEY_PREFIX}${listId}`;

export async function readKit(listId: string): Promise<BrandKit> {
  const raw = await storage.getItem(keyOf(listId));
  if (raw === null) return readBrandKit(null);
  try {
    return readBrandKit(JSON.parse(raw));
  } catch {
    // A damaged kit reads as none; the next edit writes a whole one again.
    return readBrandKit(null);
  }
}

export async function writeKit(listId: string, kit: BrandKit): Promise<void> {
  if (isKitEmpty(kit)) await storage.removeItem(keyOf(listId));
  else await storage.setItem(keyOf(listId), JSON.stringify(kit));
}

/**
 * The kit an account starts with once a guest signs in: its own, or else the guest's. The
 * guest's kit leaves the guest list either way, as the guest's projects do.
 */
export async function adoptGuestKit(listId: string): Promise<BrandKit> {
  const own = await readKit(listId);
  if (listId === GUEST_USER_ID) return own;
  const guest = await readKit(GUEST_USER_ID);
  if (isKitEmpty(guest)) return own;
  if (isKitEmpty(own)) await writeKit(listId, guest);
  await storage.removeItem(keyOf(GUEST_USER_ID));
  return isKitEmpty(own) ? guest : own;
}

/** Every picture any stored kit on the device holds; throws when the kits cannot be listed. */
export async function allKitFileUris(): Promise<string[]> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(BRAND_KIT_KEY_PREFIX));
  const uris: string[] = [];
  for (const key of keys) {
    uris.push(...kitFileUris(await readKit(key.slice(BRAND_KIT_KEY_PREFIX.length))));
  }
  return uris;
}
