// The account service's users as the app keeps them.
import { type AccountUser, getAccountService } from '../platform/accountService';
import type { AuthUser } from './types';

export type AuthChangeListener = (user: AuthUser | null) => void;

/** Exactly the four fields the app keeps; never a token. */
export function toAuthUser(user: AccountUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    emailVerified: user.emailVerified === true,
  };
}

/**
 * Follows the service's sign-in changes as app users. If the service cannot be set up at
 * all the app carries on as a guest rather than failing to start.
 */
export function subscribeToAuthChanges(listener: AuthChangeListener): () => void {
  try {
    return getAccountService().subscribe((user) => listener(user ? toAuthUser(user) : null));
  } catch {
    return () => undefined;
  }
}
