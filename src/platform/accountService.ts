// Placeholder until the account service adapter lands: no account is ever signed in.
import type { AuthUser } from '../auth/types';

export type AuthChangeListener = (user: AuthUser | null) => void;

export function subscribeToAuthChanges(listener: AuthChangeListener): () => void {
  void listener;
  return () => undefined;
}
