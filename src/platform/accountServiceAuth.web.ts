import type { FirebaseApp } from 'firebase/app';
import type { Auth, Persistence } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';

// The browser build exports this; the type declarations in use are the React Native ones.
const { browserLocalPersistence } = firebaseAuth as unknown as {
  browserLocalPersistence: Persistence;
};

/** In the browser the service keeps its session in localStorage, so a reload stays signed in. */
export function createPlatformAuth(app: FirebaseApp): Auth {
  return firebaseAuth.initializeAuth(app, { persistence: browserLocalPersistence });
}
