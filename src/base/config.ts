/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each one
 * must be read by its literal name.
 */

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (!value) return fallback;
  const items = value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length > 0 ? items : fallback;
}

/** AI drafting is off unless the build turns it on. */
export const AI_DRAFT_ENABLED = flag(process.env.EXPO_PUBLIC_AI_DRAFT_ENABLED, false);

/** Base address of the chat API (ends in "/v2"); point it at a relay that holds the key. */
export const CHAT_API_BASE = text(
  process.env.EXPO_PUBLIC_CHAT_API_BASE,
  'https://api.cohere.com/v2',
);
export const CHAT_API_KEY = text(process.env.EXPO_PUBLIC_CHAT_API_KEY, '');
export const CHAT_MODELS = list(process.env.EXPO_PUBLIC_CHAT_MODELS, ['command-a-plus-05-2026']);

function positiveInt(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value && Number.isInteger(number) && number > 0 ? number : fallback;
}

/** How long one chat request may take before it counts as timed out. */
export const CHAT_TIMEOUT_MS = positiveInt(process.env.EXPO_PUBLIC_CHAT_TIMEOUT_MS, 45000);

export const PRIVACY_POLICY_URL = text(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  'https://folvane.app/pelloro-privacy',
);

/** Example address shown as the placeholder of email fields. */
export const EMAIL_PLACEHOLDER = text(process.env.EXPO_PUBLIC_EMAIL_PLACEHOLDER, 'you@example.com');

export { AUTH_EMULATOR_HOST, FIREBASE_CONFIG } from '../platform/accountServiceConfig';
