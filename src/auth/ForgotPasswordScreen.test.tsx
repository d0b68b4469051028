import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountError } from '../platform/testing/accountServiceDouble';
import { renderAccountScreens, withAccountServiceDouble } from '../testing/renderAccountScreens';

const service = withAccountServiceDouble((double) =>
  double.addAccount('ada@example.com', 'secret123'),
);

const open = (email?: string) =>
  renderAccountScreens([
    { name: 'MainTabs' },
    { name: 'Login' },
    { name: 'ForgotPassword', params: email === undefined ? undefined : { email } },
  ]);

const field = () => screen.getByLabelText('Email address', { includeHiddenElements: false });
const send = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
  });

describe('ForgotPasswordScreen', () => {
  test.each([
    [undefined, ''],
    ['ada@example.com', 'ada@example.com'],
  ])('starts with the email parameter %p', (param, shown) => {
    open(param);
    expect(field().props.value).toBe(shown);
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });

  test.each([
    ['   ', 'Email is required'],
    ['ada@example', 'Enter a valid email address'],
  ])('%p is refused with %p and nothing is sent', async (typed, message) => {
    open();
    fireEvent.changeText(field(), typed);
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(service().calls).toEqual([]);
    fireEvent.changeText(field(), 'ada@example.com');
    expect(screen.queryByText(message)).toBeNull();
  });

  test.each([
    ['an account', ' ada@example.com '],
    ['no account', 'nobody@example.com'],
  ])('for an address with %s it switches to the sent state', async (_case, typed) => {
    open();
    fireEvent.changeText(field(), typed);
    await send();

    expect(screen.getByText('Check your email 📬')).toBeTruthy();
    expect(screen.getByText(typed.trim())).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send reset link' })).toBeNull();

    // "Send again" shows the form again with the address still typed in.
    await act(async () => {
      fireEvent.press(screen.getByText('Send again'));
    });
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    expect(field().props.value).toBe(typed);
  });

  test('the keyboard’s send key submits like the button', async () => {
    open('ada@example.com');
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(service().sentResets).toEqual(['ada@example.com']);
  });

  test('a failed send shows its message and keeps the form; typing clears it', async () => {
    service().failNext('sendPasswordResetEmail', accountError('auth/network-request-failed'));
    open('ada@example.com');
    await send();
    expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    fireEvent.changeText(field(), 'ada@example.co');
    expect(screen.queryByText('Network error. Please check your connection.')).toBeNull();
  });

  test('"Back to log in" returns to the sign-in screen; "Log in" and the back button go back', async () => {
    const first = open('ada@example.com');
    await send();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
    });
    expect(first.routeNames()).toEqual(['MainTabs', 'Login']);
    first.unmount();

    for (const control of [
      () => screen.getByText('Log in'),
      () => screen.getByLabelText('Go back'),
    ]) {
      const view = open();
      await act(async () => {
        fireEvent.press(control());
      });
      expect(view.routeNames()).toEqual(['MainTabs', 'Login']);
      view.unmount();
    }
  });
});
