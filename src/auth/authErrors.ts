/**
 * Turns whatever a failed account operation threw into one sentence for the user. A known string
 * code picks a fixed text; otherwise the error's own trimmed message is used, and when that is
 * empty, the caller's fallback.
 */
export const GENERIC_ERROR_MESSAGE = 'Something went wrong.';

const MESSAGES_BY_CODE: Record<string, string> = {
  'auth/invalid-email': 'That email address is invalid.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/user-not-found': 'Invalid email or password.',
  'auth/wrong-password': 'Invalid email or password.',
  'auth/invalid-credential': 'Invalid email or password.',
  'auth/email-already-in-use': 'An account already exists with that email.',
  'auth/weak-password': 'Password should be at least 6 characters.',
  'auth/network-request-failed': 'Network error. Please check your connection.',
  'auth/too-many-requests': 'Too many attempts. Wait a minute, then try again.',
};

/** The account service's error code, when the failure carries one. */
export function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

function ownMessage(error: unknown): string {
  if (typeof error === 'string') return error.trim();
  if (typeof error !== 'object' || error === null) return '';
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message.trim() : '';
}

/** A ready-to-show message for a failed account operation. */
export function messageFromError(error: unknown, fallback: string = GENERIC_ERROR_MESSAGE): string {
  const code = errorCode(error);
  // The own-property test matters: a code such as 'constructor' would otherwise find a function
  // inherited by the table and return that instead of text.
  if (code !== null && Object.prototype.hasOwnProperty.call(MESSAGES_BY_CODE, code)) {
    return MESSAGES_BY_CODE[code];
  }
  // `||` rather than `??`, because a missing or blank message comes back as '' and must still give
  // way to the fallback.
  return ownMessage(error) || fallback;
}
