export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
}

export type AuthStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

export interface AuthState {
  user: AuthUser | null;
  status: AuthStatus;
  error: string | null;
  welcomePending: boolean;
  initializing: boolean;
}
