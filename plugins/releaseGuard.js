// A store build must not fall back to the local Auth emulator: on a phone 127.0.0.1 is the
// phone itself, so sign-in would fail for every user. Checked when the app config is read.

const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

const set = (value) => typeof value === 'string' && value.trim() !== '';

/** The production profile of eas.json, or any build run with FOLVANE_RELEASE=1. */
function isStoreBuild(env) {
  return (
    ['1', 'true'].includes(env.FOLVANE_RELEASE ?? '') || env.EAS_BUILD_PROFILE === 'production'
  );
}

/** Why this build's settings cannot ship, or null when they can. */
function releaseProblem(env) {
  if (!isStoreBuild(env)) return null;
  // Pointing a release at an emulator is allowed when asked for by name (smoke tests).
  if (set(env.EXPO_PUBLIC_AUTH_EMULATOR_HOST)) return null;
  const missing = FIREBASE_SETTINGS.filter((name) => !set(env[name]));
  if (missing.length === 0) return null;
  return (
    `Release build without a Firebase project: set ${missing.join(', ')} ` +
    `(or EXPO_PUBLIC_AUTH_EMULATOR_HOST to build against an Auth emulator on purpose).`
  );
}

function assertReleaseSettings(env) {
  const problem = releaseProblem(env);
  if (problem) throw new Error(problem);
}

module.exports = { FIREBASE_SETTINGS, assertReleaseSettings, isStoreBuild, releaseProblem };
