// The account service on Firebase Authentication. The app reaches it through
// `getAccountService()`, which fetches this module on first use.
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

import type { AccountService, AccountUser } from './accountService';
import { createPlatformAuth } from './accountServiceAuth';
import { AUTH_EMULATOR_HOST, FIREBASE_CONFIG } from './accountServiceConfig';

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
