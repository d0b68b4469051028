/**
 * Helpers for tests that talk to the local Auth emulator (started by scripts/with-emulator.mjs).
 * Each test file gets its own Firebase app with an in-memory session.
 */
import { execFileSync } from 'node:child_process';

import { initializeAuth, inMemoryPersistence } from 'firebase/auth';

import type { AccountService } from '../../platform/accountService';
import { createFirebaseAccountService } from '../../platform/firebaseAccountService';

type NodeNetwork = Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;
const nodeNetwork = (globalThis as { __nodeNetwork?: NodeNetwork }).__nodeNetwork;
if (!nodeNetwork) {
  throw new Error(
    'Emulator suites need `@jest-environment ./src/auth/testing/emulatorEnvironment.js`.',
  );
}
Object.assign(globalThis, nodeNetwork);

export const EMULATOR_HOST = '127.0.0.1:9099';
const PROJECT = 'demo-folvane';
const ADMIN = `http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT}`;

// Jest collects tests synchronously, so the probe runs in a short child process.
function probe(): boolean {
  const script = `fetch(${JSON.stringify(`${ADMIN}/config`)}).then(r => process.exit(r.ok ? 0 : 1), () => process.exit(1))`;
  try {
    execFileSync(process.execPath, ['-e', script], { timeout: 20000, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const reachable = probe();

/**
 * `describe` for emulator suites. Without an emulator they fail under CI and are skipped
 * (with a warning) elsewhere.
 */
export function describeWithEmulator(name: string, body: () => void): void {
  if (reachable) {
    describe(name, body);
  } else if (process.env.CI) {
    describe(name, () => {
      test('needs the Auth emulator', () => {
        throw new Error(
          `The Auth emulator is not reachable at ${EMULATOR_HOST}. ` +
            'Run the tests through `npm test` or `node scripts/with-emulator.mjs npx jest …`.',
        );
      });
    });
  } else {
    console.warn(`Skipping "${name}": the Auth emulator is not running at ${EMULATOR_HOST}.`);
    describe.skip(name, body);
  }
}

let apps = 0;

export function createEmulatorAccountService(): AccountService {
  apps += 1;
  return createFirebaseAccountService({
    appName: `emulator-test-${apps}-${Math.random().toString(36).slice(2, 8)}`,
    emulatorHost: EMULATOR_HOST,
    createAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
  });
}

export function uniqueEmail(tag: string): string {
  return `${tag}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

export interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobCode: string;
  oobLink: string;
}

/** The out-of-band codes (verification and reset links) the emulator has sent to `email`. */
export async function oobCodesFor(email: string): Promise<OobCode[]> {
  const response = await fetch(`${ADMIN}/oobCodes`);
  const body = (await response.json()) as { oobCodes?: OobCode[] };
  return (body.oobCodes ?? []).filter((code) => code.email === email.toLowerCase());
}

/** Opens an emailed link, as the user would. */
export async function openOobLink(code: OobCode): Promise<void> {
  const response = await fetch(code.oobLink);
  if (!response.ok) throw new Error(`Opening ${code.requestType} link failed: ${response.status}`);
}

/** Turns email-enumeration protection on or off; returns a function that restores the old value. */
export async function setEnumerationProtection(enabled: boolean): Promise<() => Promise<void>> {
  const current = (await (await fetch(`${ADMIN}/config`)).json()) as {
    emailPrivacyConfig?: { enableImprovedEmailPrivacy?: boolean };
  };
  const before = current.emailPrivacyConfig?.enableImprovedEmailPrivacy === true;
  const patch = (value: boolean) =>
    fetch(`${ADMIN}/config`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: value } }),
    }).then((response) => {
      if (!response.ok) throw new Error(`Emulator config update failed: ${response.status}`);
    });
  await patch(enabled);
  return () => patch(before);
}
