import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
} from 'firebase/auth';

import { createPlatformAuth } from './accountServiceAuth';
import { AUTH_EMULATOR_HOST, FIREBASE_CONFIG } from './accountServiceConfig';

/** The account service's user record, as far as the app reads it. */
export interface AccountUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
}

/**
 * Email-and-password accounts. Failures reject with the service's error (carrying its
 * "auth/..." code); the slice turns them into messages. Users passed back in are the
 * records this same service handed out.
 */
export interface AccountService {
  signIn(email: string, password: string): Promise<AccountUser>;
  createAccount(email: string, password: string): Promise<AccountUser>;
  setDisplayName(user: AccountUser, displayName: string): Promise<void>;
  sendVerificationEmail(user: AccountUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reloadUser(user: AccountUser): Promise<void>;
  /** The signed-in user once the service has restored its own session, or null. */
  currentUser(): Promise<AccountUser | null>;
  signOut(): Promise<void>;
  /** Calls back with the signed-in user (or null) now and on every sign-in change. */
  subscribe(listener: (user: AccountUser | null) => void): () => void;
}

export interface FirebaseAccountOptions {
  config?: FirebaseOptions;
  /** Firebase app name; tests use their own so they never share a session. */
  appName?: string;
  /** "host:port" of the Auth emulator, or null for the real service. */
  emulatorHost?: string | null;
  /** Builds the Auth instance with the platform's persistence. */
  createAuth?: (app: FirebaseApp) => Auth;
}

export function createFirebaseAccountService(options: FirebaseAccountOptions = {}): AccountService {
  let instance: Auth | null = null;

  // Created on first use, so importing the app never touches Firebase.
  function auth(): Auth {
    if (instance) return instance;
    const name = options.appName ?? '[DEFAULT]';
    const app =
      getApps().find((candidate) => candidate.name === name) ??
      initializeApp(options.config ?? FIREBASE_CONFIG, name);
    const host = options.emulatorHost === undefined ? AUTH_EMULATOR_HOST : options.emulatorHost;
    try {
      instance = (options.createAuth ?? createPlatformAuth)(app);
      // Must happen before any other call on this instance.
      if (host) connectAuthEmulator(instance, `http://${host}`, { disableWarnings: true });
    } catch (error) {
      // A reloaded bundle finds the Auth instance it made before, already connected.
      if ((error as { code?: unknown }).code !== 'auth/already-initialized') throw error;
      instance = getAuth(app);
    }
    return instance;
  }

  // Only users this service returned come back in, and those are Firebase users.
  const asFirebaseUser = (user: AccountUser) => user as User;

  return {
    signIn: async (email, password) =>
      (await signInWithEmailAndPassword(auth(), email, password)).user,
    createAccount: async (email, password) =>
      (await createUserWithEmailAndPassword(auth(), email, password)).user,
    setDisplayName: (user, displayName) => updateProfile(asFirebaseUser(user), { displayName }),
    sendVerificationEmail: (user) => sendEmailVerification(asFirebaseUser(user)),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth(), email),
    reloadUser: (user) => reload(asFirebaseUser(user)),
    currentUser: async () => {
      const current = auth();
      await current.authStateReady();
      return current.currentUser;
    },
    signOut: () => signOut(auth()),
    subscribe: (listener) => onAuthStateChanged(auth(), listener),
  };
}

let override: AccountService | null = null;
let fallback: AccountService | null = null;

/** The service every account operation goes through. */
export function getAccountService(): AccountService {
  if (override) return override;
  fallback ??= createFirebaseAccountService();
  return fallback;
}

/** Tests put a double (or an emulator-backed service) in place; no argument restores the default. */
export function setAccountServiceForTests(service?: AccountService): void {
  override = service ?? null;
}
