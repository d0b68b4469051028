import type { FirebaseApp } from 'firebase/app';
import { type Auth, initializeAuth, inMemoryPersistence } from 'firebase/auth';

/** What each twin provides: the service's auth, keeping its session where the platform can. */
export type CreatePlatformAuth = (app: FirebaseApp) => Auth;

/** Outside a device or browser (Node tools) the service's session lives only in memory. */
export const createPlatformAuth: CreatePlatformAuth = (app) =>
  initializeAuth(app, { persistence: inMemoryPersistence });
