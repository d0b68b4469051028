/*
 * Tests registration on a route stack opened from the editor, against a double of the account
 * service that starts without accounts. fill types into the four inputs by label and createAccount
 * presses the button and waits for the request; the checks then look at the messages, the recorded
 * calls, the route names and the auth state. Validation cases must leave the double uncalled,
 * whereas accepted input is checked in the form in which it reaches the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAccountScreens, withAccountServiceDouble } from '../testing/renderAccountScreens';

jest.mock('../platform/webLinks', () => ({ openWebLink: jest.fn(() => Promise.resolve()) }));

const service = withAccountServiceDouble();

// The export sheet opens registration over the editor.
const fromEditor = () =>
  renderAccountScreens([{ name: 'New', params: { projectId: 'p1' } }, { name: 'Register' }]);

/**
 * The keys type the argument of fill, so a test has to give a value for all four inputs, and the
 * labels are what the inputs are found by.
 */
const LABELS = {
  name: 'Name',
  email: 'Email address',
  password: 'Password',
  confirm: 'Confirm password',
} as const;

/**
 * Object.entries widens the keys to string, hence the cast back to the key type.
 */
function fill(fields: Record<keyof typeof LABELS, string>) {
  for (const [field, label] of Object.entries(LABELS)) {
    fireEvent.changeText(screen.getByLabelText(label), fields[field as keyof typeof LABELS]);
  }
}

const createAccount = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
  });

/**
 * This is the full set the validation cases compare with; a case lists what it expects, and the
 * remaining messages must be absent.
 */
const ALL_MESSAGES = [
  'Name is required',
  'Email is required',
  'Enter a valid email address',
  'Password is required',
  'Password should be at least 6 characters',
  'Passwords do not match',
];

describe('RegisterScreen', () => {
  // Six blanks would meet a length of six, yet they are reported as a missing password. In the
  // last case "secret1" and "secret1 " differ by one blank, which shows that the confirmation is
  // compared untrimmed.
  test.each([
    {
      case: 'everything empty',
      fields: { name: '', email: '', password: '', confirm: '' },
      shown: ['Name is required', 'Email is required', 'Password is required'],
    },
    {
      case: 'blanks only, six-blank password, other confirmation',
      fields: { name: '   ', email: '  ', password: '      ', confirm: 'x' },
      shown: [
        'Name is required',
        'Email is required',
        'Password is required',
        'Passwords do not match',
      ],
    },
    {
      case: 'one letter after the last dot, short password',
      fields: { name: 'Ann', email: 'ann@example.c', password: 'abcd', confirm: 'abcd' },
      shown: ['Enter a valid email address', 'Password should be at least 6 characters'],
    },
    {
      case: 'no dot after the at sign, confirmation differs only in a blank',
      fields: { name: 'Ann', email: 'ann@example', password: 'secret1', confirm: 'secret1 ' },
      shown: ['Enter a valid email address', 'Passwords do not match'],
    },
  ])('$case', async ({ fields, shown }) => {
    fromEditor();
    fill(fields);
    await createAccount();
    for (const message of ALL_MESSAGES) {
      // Pairing the message with the result makes a failed comparison name the message it
      // concerns.
      expect([message, screen.queryByText(message) !== null]).toEqual([
        message,
        shown.includes(message),
      ]);
    }
    expect(service().calls).toEqual([]);
  });

  test('five letters and a blank pass the length check; fields are sent trimmed, the password as typed', async () => {
    const { store, routeNames } = fromEditor();
    fill({
      name: '  Bo Rivers ',
      email: ' Bo@Example.com ',
      password: 'abcde ',
      confirm: 'abcde ',
    });
    await createAccount();

    expect(service().calls[0]).toEqual({
      operation: 'createAccount',
      args: ['bo@example.com', 'abcde '],
    });
    // The name goes out in a call of its own. Its place in the list is left open, and the first
    // argument may be anything but null or undefined.
    expect(service().calls).toContainEqual({
      operation: 'setDisplayName',
      args: [expect.anything(), 'Bo Rivers'],
    });
    // Back to the editor that opened the sheet, signed in, with the welcome still to show.
    await waitFor(() => expect(routeNames()).toEqual(['New']));
    expect(store.getState().auth).toMatchObject({
      welcomePending: true,
      user: { email: 'bo@example.com', displayName: 'Bo Rivers' },
    });
  });

  test('typing clears the field’s message', async () => {
    fromEditor();
    await createAccount();
    fireEvent.changeText(screen.getByLabelText('Name'), 'B');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Email is required')).toBeTruthy();
  });

  test('a refused registration stays on the screen with the message until the email changes', async () => {
    // The address is taken before the form is sent, so the refusal comes from the service and not
    // from validation.
    service().addAccount('taken@example.com', 'secret123');
    const { routeNames } = fromEditor();
    fill({ name: 'Bo', email: 'taken@example.com', password: 'secret123', confirm: 'secret123' });
    await createAccount();

    expect(screen.getByText('An account already exists with that email.')).toBeTruthy();
    expect(routeNames()).toEqual(['New', 'Register']);
    fireEvent.changeText(screen.getByLabelText('Email address'), 'other@example.com');
    expect(screen.queryByText('An account already exists with that email.')).toBeNull();
  });

  test('"Log in" opens the sign-in screen', async () => {
    const { routeNames } = fromEditor();
    await act(async () => {
      fireEvent.press(screen.getByText('Log in'));
    });
    // No Login lies below Register here, so a new one is put on top and Register stays in the
    // stack.
    expect(routeNames()).toEqual(['New', 'Register', 'Login']);
  });
});
