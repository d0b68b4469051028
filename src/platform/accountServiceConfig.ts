// The account service's build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle
// time, so each one must be read by its literal name.
import { DEV_MACHINE_HOST } from './devMachine';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Firebase project. The defaults target the local Auth emulator, so no key is needed. */
export const FIREBASE_CONFIG = {
  apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-key'),
  authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-folvane.firebaseapp.com'),
  projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-folvane'),
  appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'demo-folvane-app'),
};

/**
 * Auth emulator address ("host:port"). Used when set, and by default while no real
 * project key is configured (on the build machine, which an Android emulator calls
 * 10.0.2.2); a build with a real key and no emulator host talks to Firebase. Store builds
 * without a key are refused when the app config is read.
 */
export const AUTH_EMULATOR_HOST: string | null = (() => {
  const configured = process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
  if (configured !== undefined) return configured === '' ? null : configured;
  return process.env.EXPO_PUBLIC_FIREBASE_API_KEY ? null : `${DEV_MACHINE_HOST}:9099`;
})();
