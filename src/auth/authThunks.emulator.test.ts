/** @jest-environment ./src/auth/testing/emulatorEnvironment.js */
import { createAppStore } from '../app/store';
import type { AppStore } from '../base/store';
import { type AccountService, setAccountServiceForTests } from '../platform/accountService';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import {
  login,
  logout,
  refreshAuthUser,
  register,
  requestPasswordReset,
  sendVerificationEmail,
  updateDisplayName,
} from './authSlice';
import { SESSION_KEY } from './session';
import {
  createEmulatorAccountService,
  describeWithEmulator,
  oobCodesFor,
  openOobLink,
  setEnumerationProtection,
  uniqueEmail,
} from './testing/emulator';

// These tests wait on real requests to the emulator, several in a row, which can take longer than
// Jest's default limit of five seconds.
jest.setTimeout(20000);

let store: AppStore;
let service: AccountService;
let disk: ReturnType<typeof createMemoryStore>;

// The storage and the service are replaced before the store is created, so whatever the store
// reaches for from its creation on finds the test ones.
beforeEach(() => {
  disk = createMemoryStore();
  setStorageBackend(disk);
  service = createEmulatorAccountService();
  setAccountServiceForTests(service);
  store = createAppStore();
});

afterEach(() => {
  setAccountServiceForTests();
  setStorageBackend();
});

/**
 * Reads the state anew at each call. A result kept in a variable is a snapshot, which later tests
 * compare with the current state.
 */
const auth = () => store.getState().auth;
/**
 * Gives undefined when no record exists, so a missing record is not confused with a stored null.
 */
const storedSession = () => {
  const text = disk.data.get(SESSION_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Throws when the registration is refused, so a broken set-up fails here with the service's
 * message and not later in an unrelated assertion.
 */
async function registerAccount(email: string, password = 'secret123', displayName = 'Orlen Test') {
  const result = await store.dispatch(register({ email, password, displayName }));
  if (!register.fulfilled.match(result))
    throw new Error(`register failed: ${String(result.payload)}`);
  return result.payload;
}

/** An account that exists at the service, with this store signed out again. */
async function existingAccount(tag: string, password = 'secret123') {
  // Registering signs the store in and writes a session record. The logout undoes both, which
  // callers rely on when they expect a null user or no record.
  const email = uniqueEmail(tag);
  await registerAccount(email, password);
  await store.dispatch(logout());
  return email;
}

describeWithEmulator('auth operations against the Auth emulator', () => {
  test('register creates the account in lower case, names it, sends the verification link and remembers it', async () => {
    const email = uniqueEmail('reg');
    // Blanks on both sides and capitals throughout: the user and the record below must still hold
    // the plain lower-case address.
    const typed = `  ${email.toUpperCase()} `;
    const result = await store.dispatch(
      register({ email: typed, password: 'secret123', displayName: '  Orlen Vale ' }),
    );

    expect(register.fulfilled.match(result)).toBe(true);
    const user = auth().user;
    // toEqual rejects additional keys that have a value, so a fifth field on the user would fail
    // here.
    expect(user).toEqual({
      uid: expect.any(String),
      email,
      displayName: 'Orlen Vale',
      emailVerified: false,
    });
    expect(auth()).toMatchObject({ status: 'succeeded', error: null, welcomePending: true });
    // The list must hold exactly one entry, so a second mail sent by the same registration would
    // fail too.
    expect((await oobCodesFor(email)).map((code) => code.requestType)).toEqual(['VERIFY_EMAIL']);
    // Exactly the four fields, in order; nothing else (no token) is written.
    expect(disk.data.get(SESSION_KEY)).toBe(
      JSON.stringify({ uid: user?.uid, email, displayName: 'Orlen Vale', emailVerified: false }),
    );
  });

  test('a name of only blanks sets no display name', async () => {
    const user = await registerAccount(uniqueEmail('blankname'), 'secret123', '   ');
    expect(user.displayName).toBeNull();
    // Asks the service as well as the slice, since the name could be missing in one and set in the
    // other. The fallback makes an absent name and a null one count the same.
    const current = await service.currentUser();
    expect(current?.displayName ?? null).toBeNull();
  });

  test('sign-in trims the address but keeps its capitals, and clears the welcome flag', async () => {
    const email = uniqueEmail('login');
    await registerAccount(email);
    expect(auth().welcomePending).toBe(true);
    await store.dispatch(logout());
    // The spy is set after the account was made and signed out, so it records the login below. It
    // still calls the real method.
    const signIn = jest.spyOn(service, 'signIn');

    const typed = `  ${email.toUpperCase()}  `;
    const result = await store.dispatch(login({ email: typed, password: 'secret123' }));

    // The capitals reach the service unchanged, while the user that comes back carries the
    // lower-case address.
    expect(signIn).toHaveBeenCalledWith(email.toUpperCase(), 'secret123');
    expect(login.fulfilled.match(result)).toBe(true);
    expect(auth()).toMatchObject({ status: 'succeeded', error: null, welcomePending: false });
    expect(auth().user?.email).toBe(email);
    expect(storedSession()).toMatchObject({ email, emailVerified: false });
  });

  // The second column is either a keyword or the address itself: 'taken' registers an account
  // first, 'fresh' makes a new address, and 'not-an-address' is passed on as it stands. The
  // password '12345' has five characters, one short of the six the message asks for.
  test.each([
    ['email in use', 'taken', 'secret123', 'An account already exists with that email.'],
    ['weak password', 'fresh', '12345', 'Password should be at least 6 characters.'],
    ['bad address', 'not-an-address', 'secret123', 'That email address is invalid.'],
  ])('register refuses: %s', async (_case, kind, password, message) => {
    const email =
      kind === 'taken'
        ? await existingAccount('taken')
        : kind === 'fresh'
          ? uniqueEmail('weak')
          : kind;
    const result = await store.dispatch(register({ email, password, displayName: 'X' }));

    expect(result.payload).toBe(message);
    expect(auth()).toMatchObject({
      status: 'failed',
      error: message,
      user: null,
      welcomePending: false,
    });
    // For the 'taken' row this also depends on the logout in existingAccount, which removed the
    // record of the first registration.
    expect(disk.data.has(SESSION_KEY)).toBe(false);
  });

  test('refresh after opening the verification link reports the address as verified', async () => {
    const email = uniqueEmail('verify');
    await registerAccount(email);
    const [link] = await oobCodesFor(email);
    await openOobLink(link);

    // Opening the link changes the account at the service, while the slice still holds the user
    // from the registration. The refresh brings the new value into both the slice and the session
    // record.
    const result = await store.dispatch(refreshAuthUser());

    expect(refreshAuthUser.fulfilled.match(result)).toBe(true);
    expect(auth().user?.emailVerified).toBe(true);
    expect(storedSession().emailVerified).toBe(true);
    // Already verified: refused, and no further link goes out.
    const pending = (await oobCodesFor(email)).length;
    const again = await store.dispatch(sendVerificationEmail());
    expect(again.payload).toBe('Your email is already verified.');
    // Compares with the count taken just before, so the test does not depend on whether an opened
    // link stays in the list.
    expect(await oobCodesFor(email)).toHaveLength(pending);
  });

  test('resending the verification link sends another one, and leaves the slice alone', async () => {
    const email = uniqueEmail('resend');
    await registerAccount(email);
    const before = auth();

    const result = await store.dispatch(sendVerificationEmail());

    expect(sendVerificationEmail.fulfilled.match(result)).toBe(true);
    // One link comes from the registration and one from the resend.
    expect(await oobCodesFor(email)).toHaveLength(2);
    // Compares by identity: Redux Toolkit returns the same state object when no reducer changes
    // it, so this covers all fields at once.
    expect(auth()).toBe(before);
  });

  test('renaming updates the user and the session record', async () => {
    await registerAccount(uniqueEmail('rename'));
    const result = await store.dispatch(updateDisplayName('  River Stone  '));

    // The blanks around the typed name must be gone in the slice and in the record alike.
    expect(updateDisplayName.fulfilled.match(result)).toBe(true);
    expect(auth()).toMatchObject({ status: 'succeeded', user: { displayName: 'River Stone' } });
    expect(storedSession().displayName).toBe('River Stone');
  });

  test('logout signs out, deletes the session record and clears the welcome flag', async () => {
    await registerAccount(uniqueEmail('logout'));
    expect(disk.data.has(SESSION_KEY)).toBe(true);

    const result = await store.dispatch(logout());

    expect(logout.fulfilled.match(result)).toBe(true);
    expect(auth()).toMatchObject({
      user: null,
      status: 'idle',
      error: null,
      welcomePending: false,
    });
    expect(disk.data.has(SESSION_KEY)).toBe(false);
    // The service must have forgotten the user as well; a cleared slice alone would not prove a
    // sign-out.
    expect(await service.currentUser()).toBeNull();
  });

  test.each(['sendVerificationEmail', 'refreshAuthUser', 'updateDisplayName'] as const)(
    '%s without a signed-in user says so',
    async (name) => {
      // Holds functions and not started thunks, so just the named one is dispatched.
      const run = {
        sendVerificationEmail: () => store.dispatch(sendVerificationEmail()),
        refreshAuthUser: () => store.dispatch(refreshAuthUser()),
        updateDisplayName: () => store.dispatch(updateDisplayName('Someone')),
      }[name];
      const result = await run();
      expect(result.payload).toBe('You are not signed in.');
      // Status is not checked because the three differ: a refused rename sets it to failed, while
      // the other two leave it as it was.
      expect(auth().user).toBeNull();
    },
  );

  test('a reset link goes to an address that has an account', async () => {
    const email = await existingAccount('reset');
    const result = await store.dispatch(requestPasswordReset(`  ${email.toUpperCase()} `));

    expect(requestPasswordReset.fulfilled.match(result)).toBe(true);
    // Uses toContain because the registration in existingAccount has already sent a VERIFY_EMAIL
    // code to the same address.
    expect((await oobCodesFor(email)).map((code) => code.requestType)).toContain('PASSWORD_RESET');
  });

  // Toggles project-wide emulator config, so these run one after another and restore it.
  describe.each([
    ['off', false],
    ['on', true],
  ])('with email-enumeration protection %s', (_label, protection) => {
    let restore: () => Promise<void>;
    // Runs once per setting, not per test, since the switch applies to the whole emulator project.
    beforeAll(async () => {
      restore = await setEnumerationProtection(protection);
    });
    afterAll(async () => {
      // If the set-up failed, restore was never assigned; the optional call avoids a second error
      // that would hide the first.
      await restore?.();
    });

    test('wrong password, unknown address and bad address give their messages', async () => {
      const email = await existingAccount('wrongpw');
      // The same texts are expected under both settings. A wrong password and an unknown address
      // share one message, so the answer does not tell which addresses have an account.
      const cases = [
        [{ email, password: 'not-the-password' }, 'Invalid email or password.'],
        [{ email: uniqueEmail('nobody'), password: 'secret123' }, 'Invalid email or password.'],
        [{ email: 'nobody-at-all', password: 'secret123' }, 'That email address is invalid.'],
      ] as const;
      // The attempts share one store, so each must replace the error left by the one before.
      for (const [credentials, message] of cases) {
        const result = await store.dispatch(login(credentials));
        expect(result.payload).toBe(message);
        expect(auth()).toMatchObject({ status: 'failed', error: message, user: null });
      }
    });

    test('a reset for an address without an account reports success', async () => {
      // Expected under both settings, so the result does not tell the caller whether the address
      // has an account.
      const result = await store.dispatch(requestPasswordReset(uniqueEmail('noaccount')));
      expect(requestPasswordReset.fulfilled.match(result)).toBe(true);
    });
  });
});
