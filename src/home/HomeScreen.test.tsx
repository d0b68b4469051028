/*
 * Renders the home screen against a real store, with navigation replaced by a recorder, and checks
 * the greeting, the welcome sheet and where the buttons lead. Signing in and raising the welcome
 * flag go through dispatched actions, so the reducers are exercised along with the screen.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { setUser } from '../auth/authSlice';
import type { AuthUser } from '../auth/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { HomeScreen } from './HomeScreen';

// The rest of the module stays real; just the two hooks the screen calls are replaced. Jest hoists
// this call above the imports, so HomeScreen already receives the mocks.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useIsFocused: jest.fn(() => true),
}));

const navigate = jest.fn();

beforeEach(() => {
  // A reset also drops the implementation that the ordering test installs, not just the recorded
  // calls. Focus is set back to true because one test turns it off.
  navigate.mockReset();
  jest.mocked(useIsFocused).mockReturnValue(true);
  jest.mocked(useNavigation).mockReturnValue({ navigate });
});

const user = (displayName: string | null): AuthUser => ({
  uid: 'u1',
  email: 'ada@example.com',
  displayName,
  emailVerified: false,
});

function renderHome({ name, welcome = false }: { name?: string | null; welcome?: boolean } = {}) {
  const store = createAppStore();
  // Undefined and null differ here: undefined dispatches no user at all, which makes a guest,
  // while null signs in a user who has no display name.
  if (name !== undefined) store.dispatch(setUser(user(name)));
  if (welcome) {
    // The registration outcome is what raises the flag.
    store.dispatch({ type: 'auth/register/fulfilled', payload: user(name ?? null) });
  }
  return renderWithProviders(<HomeScreen />, { store });
}

/**
 * The cast holds as long as the screen renders the greeting as one template string. Several
 * children would arrive as an array.
 */
const greeting = () => screen.getByTestId('home-greeting').props.children as string;

describe('HomeScreen', () => {
  it.each([
    ['a guest', undefined],
    ['a user without a name', null],
    ['a user with a blank name', '   '],
  ])('greets %s with the wave alone', (_who, name) => {
    renderHome({ name });
    // The hour of the run decides the greeting, so all four are accepted. The anchors prove that
    // nothing stands between the comma and the wave, not even the blanks of the third case.
    expect(greeting()).toMatch(/^Good (Morning|Afternoon|Evening|Night), \u{1F44B}$/u);
  });

  it('shows a full display name on the home screen and its first word in the welcome sheet', () => {
    renderHome({ name: '  Ada King Lovelace ', welcome: true });
    expect(greeting()).toMatch(/, Ada King Lovelace \u{1F44B}$/u);
    expect(screen.getByText("You're in, Ada")).toBeTruthy();
  });

  it('clears the welcome flag before leaving for a new carousel', () => {
    const { store } = renderHome({ name: 'Ada', welcome: true });
    // Store updates and navigation write to the same list, so their order can be compared.
    // Navigating first would put the navigate entry ahead of the flag's.
    const events: string[] = [];
    store.subscribe(() => events.push(`welcomePending=${store.getState().auth.welcomePending}`));
    navigate.mockImplementation((route: string) => events.push(`navigate ${route}`));
    fireEvent.press(screen.getByText('Create my first carousel'));
    expect(events).toEqual(['welcomePending=false', 'navigate NewCarousel']);
    expect(screen.queryByText("You're in, Ada")).toBeNull();
  });

  it('keeps the sheet hidden while another screen covers the tab', () => {
    jest.mocked(useIsFocused).mockReturnValue(false);
    renderHome({ name: 'Ada', welcome: true });
    expect(screen.queryByText("You're in, Ada")).toBeNull();
  });

  // The backdrop is a pointer's way out: it has no name and no Tab stop of its own.
  it.each([['Look around first'], ['the backdrop']])('%s only dismisses the sheet', (label) => {
    const { store } = renderHome({ name: '', welcome: true });
    // An empty name drops the comma as well: the default text match is exact, so "You're in, "
    // would not pass.
    expect(screen.getByText("You're in")).toBeTruthy();
    const target =
      label === 'the backdrop' ? screen.getByTestId('welcome-backdrop') : screen.getByText(label);
    fireEvent.press(target);
    expect(store.getState().auth.welcomePending).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The second column holds the whole argument list for navigate, spread into the assertion. Tabs
  // are reached as a nested screen of MainTabs.
  it.each([
    ['home-bell', ['Notifications']],
    ['home-create-card', ['NewCarousel']],
    ['template-Marketing', ['MainTabs', { screen: 'Templates' }]],
    ['home-templates-all', ['MainTabs', { screen: 'Templates' }]],
    ['home-projects-all', ['MainTabs', { screen: 'Projects' }]],
  ])('%s leads to %j', (testID, args) => {
    renderHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(...args);
  });

  it('shows the four template categories with their badges', () => {
    renderHome();
    for (const title of ['Business', 'Marketing', 'Education', 'Minimal']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getAllByText('SOON')).toHaveLength(4);
  });
});
