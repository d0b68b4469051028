/*
 * Checks how the auth thunks and the slice handle failures, using a scripted double in place of
 * the service. A test tells the double which call to refuse, dispatches a thunk on a real store,
 * then looks at the returned payload, the slice and the session record on an in-memory disk. All
 * three are made anew before each test, so a refusal or a changed disk does not carry over.
 */
import { createAppStore } from '../app/store';
import type { AppStore } from '../base/store';
import { setAccountServiceForTests } from '../platform/accountService';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import {
  accountError,
  type AccountServiceDouble,
  createAccountServiceDouble,
} from '../platform/testing/accountServiceDouble';
import {
  dismissWelcome,
  login,
  logout,
  register,
  requestPasswordReset,
  updateDisplayName,
} from './authSlice';
import { SESSION_KEY } from './session';

// Cases the emulator cannot produce (rate limits, network loss, disabled accounts, a lost email).

let store: AppStore;
let service: AccountServiceDouble;
let disk: ReturnType<typeof createMemoryStore>;

beforeEach(() => {
  disk = createMemoryStore();
  setStorageBackend(disk);
  service = createAccountServiceDouble();
  // The account exists at the double but nobody is signed in, so tests that need a user log in
  // first.
  service.addAccount('ada@example.com', 'secret123', { displayName: 'Ada' });
  setAccountServiceForTests(service);
  store = createAppStore();
});

afterEach(() => {
  setAccountServiceForTests();
  setStorageBackend();
});

const auth = () => store.getState().auth;
const credentials = { email: 'ada@example.com', password: 'secret123' };

describe('sign-in failures the service reports', () => {
  // The first three rows are codes with a text of their own. The last two share a code and differ
  // in the service's message: a filled one is passed on as it is, an empty one gives way to the
  // login fallback.
  test.each([
    [accountError('auth/too-many-requests'), 'Too many attempts. Wait a minute, then try again.'],
    [accountError('auth/network-request-failed'), 'Network error. Please check your connection.'],
    [accountError('auth/user-disabled'), 'This account has been disabled.'],
    [
      accountError('auth/internal-error', 'The service is unavailable.'),
      'The service is unavailable.',
    ],
    [accountError('auth/internal-error', ''), 'Unable to log in.'],
  ])('%p → %p in the slice and to the caller', async (error, message) => {
    service.failNext('signIn', error);
    const result = await store.dispatch(login(credentials));
    expect(result.payload).toBe(message);
    expect(auth()).toMatchObject({ status: 'failed', error: message, user: null });
    expect(disk.data.has(SESSION_KEY)).toBe(false);
  });

  test('a new attempt clears the old message while it runs', async () => {
    // The refusal applies to a single call, which is why the second login below can succeed.
    service.failNext('signIn', accountError('auth/network-request-failed'));
    await store.dispatch(login(credentials));
    // Deliberately not awaited: the pending action is dispatched before the thunk first waits, so
    // the loading state can be seen on the next line.
    const running = store.dispatch(login(credentials));
    expect(auth()).toMatchObject({ status: 'loading', error: null });
    await running;
    expect(auth().status).toBe('succeeded');
  });
});

describe('register', () => {
  test('succeeds when the verification email cannot be sent', async () => {
    // By the time the mail is sent the account exists, so a lost mail must not turn the result
    // into a failure. The user can ask for another link later.
    service.failNext('sendVerificationEmail', accountError('auth/network-request-failed'));
    const result = await store.dispatch(
      register({ email: 'bo@example.com', password: 'secret123', displayName: 'Bo' }),
    );
    expect(register.fulfilled.match(result)).toBe(true);
    expect(auth()).toMatchObject({
      status: 'succeeded',
      welcomePending: true,
      user: { displayName: 'Bo' },
    });
    // With no record the fallback parses to null, and the match fails as an ordinary assertion
    // instead of a parse error.
    expect(JSON.parse(disk.data.get(SESSION_KEY) ?? 'null')).toMatchObject({
      email: 'bo@example.com',
    });
  });

  test('an account already made is not reported as failed when the current user cannot be read', async () => {
    service.failNext('currentUser', accountError('auth/network-request-failed'));
    const result = await store.dispatch(
      register({ email: 'bo@example.com', password: 'secret123', displayName: 'Bo' }),
    );
    expect(register.fulfilled.match(result)).toBe(true);
    expect(auth()).toMatchObject({ status: 'succeeded', welcomePending: true, error: null });
    expect(auth().user?.email).toBe('bo@example.com');
    // The verification mail must still go out although reading the current user failed.
    expect(service.sentVerifications).toEqual(['bo@example.com']);
  });

  test('a failed name update fails the registration with the fallback message', async () => {
    // Unlike a lost mail, a failed name update does count as a failed registration. The empty
    // message brings out the fallback text.
    service.failNext('setDisplayName', accountError('auth/internal-error', ''));
    const result = await store.dispatch(
      register({ email: 'bo@example.com', password: 'secret123', displayName: 'Bo' }),
    );
    expect(result.payload).toBe('Unable to register.');
    expect(auth()).toMatchObject({
      status: 'failed',
      error: 'Unable to register.',
      welcomePending: false,
    });
  });

  test('the welcome flag stays until dismissed or a later sign-in', async () => {
    await store.dispatch(
      register({ email: 'bo@example.com', password: 'secret123', displayName: '' }),
    );
    expect(auth().welcomePending).toBe(true);
    store.dispatch(dismissWelcome());
    expect(auth().welcomePending).toBe(false);
  });
});

test('a session record that cannot be written does not fail the sign-in', async () => {
  // Replaces the method on this test's disk alone; beforeEach makes a new one, so nothing has to
  // be put back.
  disk.setItem = () => Promise.reject(new Error('disk full'));
  const result = await store.dispatch(login(credentials));
  expect(login.fulfilled.match(result)).toBe(true);
  expect(auth().user?.uid).toBeTruthy();
});

test('a failed sign-out changes nothing and keeps the session record', async () => {
  await store.dispatch(login(credentials));
  // Kept to compare by identity: the slice has no case for a pending or rejected logout, so its
  // state object must be the very same afterwards.
  const before = auth();
  const record = disk.data.get(SESSION_KEY);
  service.failNext('signOut', accountError('auth/network-request-failed'));

  const result = await store.dispatch(logout());

  expect(result.payload).toBe('Network error. Please check your connection.');
  expect(auth()).toBe(before);
  // The record must survive a refused sign-out, or the next start would have no stored user while
  // the service still has one signed in.
  expect(disk.data.get(SESSION_KEY)).toBe(record);
});

test('a failed rename reports the fallback in the slice', async () => {
  await store.dispatch(login(credentials));
  // An error with neither code nor message, so no text can be taken from it and the rename
  // fallback applies.
  service.failNext('setDisplayName', {});
  const result = await store.dispatch(updateDisplayName('New Name'));
  expect(result.payload).toBe('Unable to update your name.');
  // The old name stays, since the rejected case sets status and error without touching the user.
  expect(auth()).toMatchObject({
    status: 'failed',
    error: 'Unable to update your name.',
    user: { displayName: 'Ada' },
  });
});

// An unknown address is reported as success, but a rate limit must reach the caller. The slice has
// no case for resets, so the message travels in the payload alone.
test('a reset refused for another reason than a missing account gives its message, not the slice', async () => {
  service.failNext('sendPasswordResetEmail', accountError('auth/too-many-requests'));
  const before = auth();
  const result = await store.dispatch(requestPasswordReset('ada@example.com'));
  expect(result.payload).toBe('Too many attempts. Wait a minute, then try again.');
  expect(auth()).toBe(before);
});
