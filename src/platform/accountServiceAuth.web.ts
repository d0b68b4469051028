import type { Persistence } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';

import type { CreatePlatformAuth } from './accountServiceAuth';

// The browser build exports this; the type declarations in use are the React Native ones.
const { browserLocalPersistence } = firebaseAuth as unknown as {
  browserLocalPersistence: Persistence;
};

/** In the browser the service keeps its session in localStorage, so a reload stays signed in. */
export const createPlatformAuth: CreatePlatformAuth = (app) =>
  firebaseAuth.initializeAuth(app, { persistence: browserLocalPersistence });
