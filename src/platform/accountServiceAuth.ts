import type { FirebaseApp } from 'firebase/app';
import { type Auth, initializeAuth, inMemoryPersistence } from 'firebase/auth';

/** Outside a device or browser (Node tools) the service's session lives only in memory. */
export function createPlatformAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: inMemoryPersistence });
}
