/*
 * Checks the profile screen for guests and signed-in users: identity, statistics, email
 * verification, renaming and signing out. Every test goes through `renderProfile`, which seeds the
 * storage, signs in when asked, loads the projects and renders the screen over a real store. The
 * account service is a double that records calls and can be told to fail the next one, so tests
 * can check both what the user sees and what was requested.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { setAccountServiceForTests } from '../platform/accountService';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import {
  accountError,
  type AccountServiceDouble,
  createAccountServiceDouble,
} from '../platform/testing/accountServiceDouble';
import { loadProjects } from '../projects/projectsSlice';
import { GUEST_USER_ID, type Project, projectsKey } from '../projects/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { login } from './authSlice';
import { ProfileScreen } from './ProfileScreen';

// A bare mock here; `beforeEach` gives it its return value, so that tests can inspect the shared
// `navigate`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const navigate = jest.fn();
let service: AccountServiceDouble;

// Each test gets a new service double and an empty storage, so accounts, queued failures and
// recorded calls do not carry over. The double must be installed before `renderProfile` signs in
// through it.
beforeEach(() => {
  navigate.mockReset();
  jest.mocked(useNavigation).mockReturnValue({ navigate });
  setStorageBackend(createMemoryStore());
  service = createAccountServiceDouble();
  setAccountServiceForTests(service);
});
// Both settings are global to their modules, so they are reset once the last test has run.
afterAll(() => {
  setStorageBackend();
  setAccountServiceForTests();
});

const EMAIL = 'ada@example.com';

/**
 * Renders the screen for a guest, or for a signed-in user when `account` is given. The order
 * matters: storage is seeded before the projects load, sign-in comes before loading, and the call
 * log is emptied last so that tests see only what the screen itself requests.
 */
async function renderProfile({
  account,
  projects = [],
}: {
  account?: { displayName?: string | null; emailVerified?: boolean };
  projects?: Partial<Project>[];
} = {}) {
  // Replaces the empty storage from `beforeEach`. The projects go under the guest key even when an
  // account follows, and being partial they are stored with the omitted fields simply missing.
  setStorageBackend(createMemoryStore({ [projectsKey(GUEST_USER_ID)]: JSON.stringify(projects) }));
  const store = createAppStore();
  if (account) {
    service.addAccount(EMAIL, 'secret1', account);
    await store.dispatch(login({ email: EMAIL, password: 'secret1' }));
  }
  // Guest projects move into a signed-in user's list on load.
  await store.dispatch(loadProjects());
  // Empties the array in place, which removes the calls made by the sign-in above and keeps the
  // same array for later ones.
  service.calls.length = 0;
  return renderWithProviders(<ProfileScreen />, { store });
}

const callsOf = (operation: string) => service.calls.filter((c) => c.operation === operation);

describe('ProfileScreen', () => {
  it('shows a guest the way to an account and nothing of one', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('G');
    for (const text of ['Guest creator', 'Not signed in', 'Guest', 'Create a free account']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('verification-card')).toBeNull();
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.queryByTestId('profile-sign-out')).toBeNull();
    fireEvent.press(screen.getByText('Create free account'));
    fireEvent.press(screen.getByText('Sign in'));
    fireEvent.press(screen.getByText('Notifications'));
    // Comparing the whole call list checks the order too, and that each call passed a route name
    // and nothing else.
    expect(navigate.mock.calls).toEqual([['Register'], ['Login'], ['Notifications']]);
  });

  it('shows zero statistics and no "since" line without projects', async () => {
    await renderProfile({ account: { displayName: 'Ada' } });
    // The children are read as numbers, so the expected value is 0 and not the text "0".
    expect(
      ['Projects', 'Slides', 'Exported'].map((l) => screen.getByTestId(`stat-${l}`).props.children),
    ).toEqual([0, 0, 0]);
    expect(screen.queryByText(/Creating carousels since/)).toBeNull();
  });

  it('sums the project list and names the first month', async () => {
    await renderProfile({
      projects: [
        {
          id: 'a',
          slideCount: 4,
          createdAt: '2025-05-02T10:00:00.000Z',
          exportedAt: '2025-05-03T10:00:00.000Z',
        },
        { id: 'b', slideCount: 3, createdAt: '2025-03-20T10:00:00.000Z' },
      ],
    });
    // 4 + 3 = 7 slides, and only project `a` has an `exportedAt`, so the export count is 1. The
    // March project comes second in the list, which shows that the earliest date is used and not
    // the first entry.
    expect(
      ['Projects', 'Slides', 'Exported'].map((l) => screen.getByTestId(`stat-${l}`).props.children),
    ).toEqual([2, 7, 1]);
    expect(screen.getByText('Creating carousels since March 2025')).toBeTruthy();
  });

  it('names a signed-in user without a name and email', async () => {
    await renderProfile({ account: { displayName: null, emailVerified: true } });
    expect(screen.getByText('Add your name')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Not set')).toBeTruthy();
    // With no display name to use, the initials are the first two letters of the email address, in
    // capitals.
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('AD');
    expect(screen.queryByTestId('verification-card')).toBeNull();
  });

  it('keeps the card with a note when Check finds the address unverified', async () => {
    await renderProfile({ account: { displayName: 'Ada' } });
    expect(screen.getByText('Unverified')).toBeTruthy();
    // The account was added without `emailVerified` and nothing verifies it before the press, so
    // the check finds it as it was.
    await act(async () => fireEvent.press(screen.getByTestId('verification-check')));
    expect(screen.getByTestId('verification-note')).toHaveTextContent(
      'Still unverified. Check spam or junk too, open the link, then tap Check again.',
    );
    expect(screen.getByTestId('verification-card')).toBeTruthy();
  });

  it('drops the card once Check sees the opened link', async () => {
    await renderProfile({ account: { displayName: 'Ada' } });
    // Changes the account in the service alone, after the screen was rendered, so the screen can
    // only learn of it through the press below.
    service.verify(EMAIL);
    await act(async () => fireEvent.press(screen.getByTestId('verification-check')));
    expect(screen.queryByTestId('verification-card')).toBeNull();
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  it.each([
    [
      'a resend',
      'verification-resend',
      'sendVerificationEmail',
      'Too many attempts. Wait a minute, then try again.',
    ],
    ['check', 'verification-check', 'reloadUser', 'Network error. Please check your connection.'],
  ])('shows the message of a failed %s', async (_case, button, operation, message) => {
    await renderProfile({ account: { displayName: 'Ada' } });
    // The error code is worked out from the expected text: the row whose message starts with "Too"
    // fails with the rate-limit code, the other with the network code.
    const code = message.startsWith('Too')
      ? 'auth/too-many-requests'
      : 'auth/network-request-failed';
    // The cast only satisfies the type checker; at run time the row's own operation is the one
    // that fails, so the first row makes `sendVerificationEmail` fail.
    service.failNext(operation as 'reloadUser', accountError(code));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(screen.getByTestId('verification-error')).toHaveTextContent(message);
    // The button has to work again after a failure, or the user could not retry.
    expect(screen.getByTestId(button)).toBeEnabled();
  });

  it('resends once with a note naming the address, one action at a time', async () => {
    await renderProfile({ account: { displayName: 'Ada' } });
    // All three presses happen within one `act`, before the first request is awaited. The first
    // one wins and the other two are ignored, which gives one sent email and no `reloadUser` call.
    await act(async () => {
      fireEvent.press(screen.getByTestId('verification-resend'));
      fireEvent.press(screen.getByTestId('verification-check'));
      fireEvent.press(screen.getByTestId('verification-resend'));
    });
    expect(service.sentVerifications).toEqual([EMAIL]);
    expect(callsOf('reloadUser')).toHaveLength(0);
    expect(screen.getByTestId('verification-note')).toHaveTextContent(
      `Check ${EMAIL} for a verification link, including spam or junk.`,
    );
  });

  describe('name sheet', () => {
    const openSheet = () => fireEvent.press(screen.getByTestId('profile-name-row'));
    const input = () => screen.getByTestId('edit-name-input');

    it('refuses a blank name without calling the service', async () => {
      await renderProfile({ account: { displayName: 'Ada' } });
      openSheet();
      expect(input().props.value).toBe('Ada');
      // Three spaces are not an empty string, so this passes only if the name is trimmed before it
      // is checked.
      fireEvent.changeText(input(), '   ');
      await act(async () => fireEvent.press(screen.getByTestId('edit-name-save')));
      expect(screen.getByText('Name cannot be empty')).toBeTruthy();
      expect(callsOf('setDisplayName')).toHaveLength(0);
      // The message goes on the next edit, without another attempt to save.
      fireEvent.changeText(input(), 'A');
      expect(screen.queryByText('Name cannot be empty')).toBeNull();
    });

    it('does not take a 41st character', async () => {
      await renderProfile({ account: { displayName: 'Ada' } });
      openSheet();
      // Fills the field to its limit of 40 and then tries one more; the value must stay at 40.
      fireEvent.changeText(input(), 'n'.repeat(40));
      fireEvent.changeText(input(), 'n'.repeat(41));
      expect(input().props.value).toHaveLength(40);
    });

    it('saves the trimmed name and closes', async () => {
      await renderProfile({ account: { displayName: 'Ada' } });
      openSheet();
      fireEvent.changeText(input(), '  Ada King ');
      // Submits from the keyboard, where the other tests of this sheet press the save button, so
      // both ways are covered.
      await act(async () => fireEvent(input(), 'submitEditing'));
      // `args[1]` is the name handed to the service: the outer spaces are gone and the one between
      // the words stays.
      expect(callsOf('setDisplayName').map((c) => c.args[1])).toEqual(['Ada King']);
      await waitFor(() => expect(screen.queryByTestId('edit-name-input')).toBeNull());
      // The name may appear in more than one place on the screen, so one match or more is
      // accepted.
      expect(screen.getAllByText('Ada King').length).toBeGreaterThan(0);
    });

    it('stays open when the rename fails', async () => {
      await renderProfile({ account: { displayName: 'Ada' } });
      openSheet();
      // Queued just before saving, so the rename is the call that meets the failure.
      service.failNext('setDisplayName', accountError('auth/network-request-failed'));
      fireEvent.changeText(input(), 'Grace');
      await act(async () => fireEvent.press(screen.getByTestId('edit-name-save')));
      // Finding the input with the typed text shows that the sheet is still open and that nothing
      // has to be entered again.
      expect(input().props.value).toBe('Grace');
    });
  });

  it('signs out to the guest view after confirming', async () => {
    const { store } = await renderProfile({ account: { displayName: 'Ada' } });
    // This press only opens the question; the sign-out itself waits for the confirm button.
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));
    expect(store.getState().auth.user).toBeNull();
    expect(screen.getByText('Guest creator')).toBeTruthy();
    expect(screen.queryByText('Sign out?')).toBeNull();
  });
});
