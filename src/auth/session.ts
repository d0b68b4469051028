import { storage } from '../platform/storage';
import { SESSION_KEY } from '../platform/storageKeys';
import type { AuthUser } from './types';

export { SESSION_KEY };

/** Only the four user fields are ever stored: no password, no token. */
export function serializeSession(user: AuthUser): string {
  return JSON.stringify({
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    emailVerified: user.emailVerified,
  });
}

/** Parses a stored record; throws when it is not a usable user record. */
export function parseSession(text: string): AuthUser {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null)
    throw new Error('Session record is not an object');
  const record = value as Record<string, unknown>;
  if (typeof record.uid !== 'string' || record.uid === '')
    throw new Error('Session record has no uid');
  const optionalText = (field: unknown) => (typeof field === 'string' ? field : null);
  return {
    uid: record.uid,
    email: optionalText(record.email),
    displayName: optionalText(record.displayName),
    emailVerified: record.emailVerified === true,
  };
}

export async function readSession(): Promise<AuthUser | null> {
  const text = await storage.getItem(SESSION_KEY);
  return text === null ? null : parseSession(text);
}

export function writeSession(user: AuthUser | null): Promise<void> {
  return user
    ? storage.setItem(SESSION_KEY, serializeSession(user))
    : storage.removeItem(SESSION_KEY);
}
