/*
 * Pins how a thrown value becomes the text shown to a user. Known auth codes get fixed wording,
 * other errors keep their own message, and values without a usable message get a fallback.
 */
import { messageFromError } from './authErrors';

/**
 * Builds an error shaped like the service's, with a code property beside the message. Omitting the
 * message leaves it empty, which triggers the fallback.
 */
const failure = (code?: string, message?: string) =>
  Object.assign(new Error(message ?? ''), { code });

describe('messageFromError', () => {
  test.each([
    ['auth/invalid-email', 'That email address is invalid.'],
    ['auth/user-disabled', 'This account has been disabled.'],
    ['auth/user-not-found', 'Invalid email or password.'],
    ['auth/wrong-password', 'Invalid email or password.'],
    ['auth/invalid-credential', 'Invalid email or password.'],
    ['auth/email-already-in-use', 'An account already exists with that email.'],
    ['auth/weak-password', 'Password should be at least 6 characters.'],
    ['auth/network-request-failed', 'Network error. Please check your connection.'],
    ['auth/too-many-requests', 'Too many attempts. Wait a minute, then try again.'],
  ])('%s → %p, whatever the service said', (code, message) => {
    // The raw service text is passed in so that the test fails if it leaks through.
    expect(messageFromError(failure(code, 'Firebase: raw text'))).toBe(message);
  });

  // The 'constructor' case guards against a plain object lookup, which would find the inherited
  // function and return it as a message.
  test.each([
    [
      'another code keeps its own message',
      failure('auth/internal-error', 'Service hiccup.'),
      'Service hiccup.',
    ],
    ['no code keeps the message', new Error('Disk full.'), 'Disk full.'],
    ['no message falls back', failure('auth/internal-error'), 'Something went wrong.'],
    ['not an error at all', undefined, 'Something went wrong.'],
    ['a table-like key inherited from Object', failure('constructor'), 'Something went wrong.'],
  ])('%s', (_case, error, message) => {
    expect(messageFromError(error)).toBe(message);
  });

  test('the caller’s fallback replaces the generic one', () => {
    expect(messageFromError({}, 'Unable to log in.')).toBe('Unable to log in.');
  });
});
