/*
 * Runs the sign-in screen inside a real route stack, with a double in place of the account
 * service. A test mounts its routes, types into inputs found by their labels, presses a button or
 * link, and then checks the visible text, the route names, the auth state in the store or the
 * calls recorded by the double. The account seeded here makes one password right and others wrong,
 * so success and refusal follow from the typed text. Presses that start a request or a navigation
 * run inside an async act, so their promises settle before the checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRIVACY_POLICY_URL } from '../base/config';
import { accountError } from '../platform/testing/accountServiceDouble';
import { openWebLink } from '../platform/webLinks';
import { renderAccountScreens, withAccountServiceDouble } from '../testing/renderAccountScreens';

// The factory keeps the link opener from leaving the test. It returns a resolved promise because
// callers may wait on it, and the jest.fn records the address for the privacy test.
jest.mock('../platform/webLinks', () => ({ openWebLink: jest.fn(() => Promise.resolve()) }));

/**
 * service is a function, called inside a test to reach the double. The successful sign-ins and the
 * "Ada" display name below rely on this account.
 */
const service = withAccountServiceDouble((double) =>
  double.addAccount('ada@example.com', 'secret123', { displayName: 'Ada' }),
);

/**
 * Login lies on top of New, so a successful sign-in or a step back has a screen to return to.
 */
const fromEditor = () =>
  renderAccountScreens([{ name: 'New', params: { projectId: 'p1' } }, { name: 'Login' }]);

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * fireEvent.press does not hand back the promise of the handler, so the async act gives the
 * request time to finish before the next check.
 */
const logIn = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  });

describe('LoginScreen', () => {
  // Three blanks count as empty for both fields, not just a zero-length text.
  test.each([
    ['both empty', '', '', ['Email is required', 'Password is required']],
    ['blank email', '   ', 'secret123', ['Email is required']],
    ['blank password', 'ada@example.com', '   ', ['Password is required']],
  ])('%s: shows the field messages and calls nothing', async (_case, email, password, messages) => {
    fromEditor();
    fill(email, password);
    await logIn();
    // Both messages are looked up in each case, so a message that should be absent fails the test
    // as well as a missing one.
    for (const message of ['Email is required', 'Password is required']) {
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    expect(service().calls).toEqual([]);
  });

  test('typing clears that field’s own message', async () => {
    fromEditor();
    await logIn();
    // One letter is no full address, yet it is enough to remove the message; the password message
    // has to stay because its field was not touched.
    fireEvent.changeText(screen.getByLabelText('Email address'), 'a');
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  test('a wrong password shows the service message until the email is edited', async () => {
    const { store } = fromEditor();
    fill('ada@example.com', 'wrong-one');
    await logIn();
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();

    // A changed password leaves the service message up; the address is the field that clears it.
    fireEvent.changeText(screen.getByLabelText('Password'), 'still-wrong');
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example.co');
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
    // The store is checked too, so the message cannot merely be hidden while the error lives on.
    expect(store.getState().auth.error).toBeNull();
  });

  test('signing in returns to the screen that opened it', async () => {
    const { store, routeNames } = fromEditor();
    // The blanks around the address must not keep the sign-in from matching the seeded account.
    fill('  ada@example.com ', 'secret123');
    await logIn();
    await waitFor(() => expect(routeNames()).toEqual(['New']));
    expect(store.getState().auth.user).toMatchObject({
      email: 'ada@example.com',
      displayName: 'Ada',
    });
  });

  test('with nothing below, signing in lands on the tabs', async () => {
    // Login is the sole route here, so there is no screen to go back to and the stack has to end
    // as MainTabs alone.
    const { routeNames } = renderAccountScreens([{ name: 'Login' }]);
    fill('ada@example.com', 'secret123');
    await logIn();
    await waitFor(() => expect(routeNames()).toEqual(['MainTabs']));
  });

  test('the button is disabled with a spinner while signing in', async () => {
    // finish starts as a no-op and gets its real body when signIn is called, which happens during
    // logIn below. Until finish runs, the promise stays pending and the loading state can be
    // inspected.
    let finish: () => void = () => undefined;
    service().signIn = () =>
      new Promise((_resolve, reject) => {
        finish = () => reject(accountError('auth/network-request-failed'));
      });
    fromEditor();
    fill('ada@example.com', 'secret123');
    await logIn();
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('Log In-spinner')).toBeTruthy();
    // Rejecting inside act lets the store and the screen take in the failure before the button is
    // looked up again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
    expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
  });

  // The first case trims to the bare address and is passed on; the second trims to an empty text,
  // so no params are sent and the reset field starts empty.
  test.each([
    ['  ada@example.com  ', { email: 'ada@example.com' }],
    ['   ', undefined],
  ])(
    '"Forgot password?" with %p in the field opens the reset screen with %p',
    async (typed, params) => {
      const { navigation } = fromEditor();
      fireEvent.changeText(screen.getByLabelText('Email address'), typed);
      await act(async () => {
        fireEvent.press(screen.getByText('Forgot password?'));
      });
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ForgotPassword', params });
      // Login stays mounted beneath the reset screen and has an input with the same label. Leaving
      // out hidden elements makes the query find the one in front.
      expect(
        screen.getByLabelText('Email address', { includeHiddenElements: false }).props.value,
      ).toBe(params?.email ?? '');
    },
  );

  test('"Sign up" opens registration, and a registration from there also returns to the editor', async () => {
    const { routeNames, store } = fromEditor();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign up'));
    });
    expect(routeNames()).toEqual(['New', 'Login', 'Register']);
    // "Log in" on the registration screen goes back to the sign-in screen below, not a new one.
    await act(async () => {
      fireEvent.press(screen.getByText('Log in'));
    });
    expect(routeNames()).toEqual(['New', 'Login']);
    await act(async () => {
      fireEvent.press(screen.getByText('Sign up'));
    });

    fireEvent.changeText(screen.getByLabelText('Name'), 'Bo');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'bo@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret123');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    });

    // Both Register and Login have to go, although Login was the screen that opened registration.
    await waitFor(() => expect(routeNames()).toEqual(['New']));
    expect(store.getState().auth).toMatchObject({
      welcomePending: true,
      user: { displayName: 'Bo' },
    });
  });

  test('leaving the screen clears the sign-in error', async () => {
    const { store, navigation } = fromEditor();
    fill('ada@example.com', 'wrong-one');
    await logIn();
    expect(store.getState().auth.error).toBe('Invalid email or password.');
    // No field is edited here, so the error can be cleared by nothing but leaving.
    await act(async () => navigation.goBack());
    expect(store.getState().auth.error).toBeNull();
  });

  test('the password stays hidden until the eye button shows it', () => {
    fromEditor();
    // field is a function so that each check reads the props of the latest render. The eye button
    // is found by a label that switches between "Show password" and "Hide password".
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('"Privacy Policy" opens the privacy page', () => {
    fromEditor();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(openWebLink).toHaveBeenCalledWith(PRIVACY_POLICY_URL);
    // The check above compares the constant with itself as passed through the screen; this one
    // pins how the address ends.
    expect(PRIVACY_POLICY_URL).toMatch(/\/pelloro-privacy$/);
  });
});
