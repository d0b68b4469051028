import { type AppSession, openApp, storeState, uniqueEmail } from './harness';

interface AuthSlice {
  auth: {
    user: {
      uid: string;
      email: string | null;
      displayName: string | null;
      emailVerified: boolean;
    } | null;
    welcomePending: boolean;
    initializing: boolean;
    error: string | null;
  };
}

const SESSION_KEY = '@pelloro/auth_user';

describe('accounts in the browser, against the Auth emulator', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  const auth = async () => (await storeState<AuthSlice>(app.page)).auth;
  const sessionRecord = () =>
    app.page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);

  test('register, sign out, sign in again and stay signed in across a reload', async () => {
    const { page } = app;
    const email = uniqueEmail('e2e-auth');
    const password = 'secret123';

    // A guest opens registration from the profile tab and comes back to it signed in.
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-register').click();
    const register = page.getByTestId('screen-Register');
    await register.getByLabel('Name', { exact: true }).fill('Orlen Vale');
    await register.getByLabel('Email address', { exact: true }).fill(email);
    await register.getByLabel('Password', { exact: true }).fill(password);
    await register.getByLabel('Confirm password', { exact: true }).fill(password);
    await register.getByRole('button', { name: 'Create account' }).click();

    const identity = page.getByTestId('identity-card');
    await identity.getByText(email).waitFor();
    expect(await auth()).toMatchObject({
      user: { email, displayName: 'Orlen Vale', emailVerified: false },
      welcomePending: true,
    });
    const stored = JSON.parse((await sessionRecord()) ?? 'null');
    expect(Object.keys(stored)).toEqual(['uid', 'email', 'displayName', 'emailVerified']);

    // Sign out from the profile tab.
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('sign-out-confirm').click();
    await page.getByTestId('guest-card').waitFor();
    expect((await auth()).user).toBeNull();
    expect(await sessionRecord()).toBeNull();

    // A wrong password is refused; the right one, typed with blanks and capitals, signs in.
    await page.getByTestId('profile-login').click();
    const login = page.getByTestId('screen-Login');
    await login.getByLabel('Email address', { exact: true }).fill(`  ${email.toUpperCase()} `);
    await login.getByLabel('Password', { exact: true }).fill('not-it');
    await login.getByRole('button', { name: 'Log In' }).click();
    await login.getByText('Invalid email or password.').waitFor();
    await login.getByLabel('Password', { exact: true }).fill(password);
    await login.getByRole('button', { name: 'Log In' }).click();
    await identity.getByText(email).waitFor();
    expect(await auth()).toMatchObject({ user: { email }, welcomePending: false, error: null });

    // A reload starts signed in, and the service agrees.
    await page.reload();
    await page.getByTestId('tab-Profile').click();
    await identity.getByText(email).waitFor();
    expect((await auth()).user).toMatchObject({ email, displayName: 'Orlen Vale' });
    // Checking verification needs the service's own session, so it proves that survived too.
    await page.getByTestId('verification-check').click();
    await page
      .getByTestId('verification-note')
      .getByText('Still unverified.', { exact: false })
      .waitFor();

    expect(app.outsideRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
